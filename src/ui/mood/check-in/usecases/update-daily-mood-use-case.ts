/*
 * Sends a changed emoji and note for an existing mood, found by its id, and hands the repository's
 * answer back as a Result. The request body is built by the same function as for a new mood, so
 * both treat a missing note alike.
 */
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../../architecture/use-case";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import type { Emoji } from "../../../../core/models/emoji";
import type { CheckInsRepository } from "../../../../core/repository/check-ins-repository";
import { moodRequestOf } from "./post-daily-mood-use-case";

export interface UpdateMoodInput {
  readonly id: string;
  readonly emoji: Emoji;
  /**
   * Absent leaves the note out of the request; an empty text is sent as the new note.
   */
  readonly text?: string;
}

/** Changes a logged mood's emoji and note; its day stays, and nothing is tracked. */
export class UpdateDailyMoodUseCase implements InputUseCase<UpdateMoodInput, DailyMood> {
  constructor(private readonly repository: Pick<CheckInsRepository, "updateDailyMood">) {}

  async run(input: UpdateMoodInput): Promise<Result<DailyMood>> {
    return resultOf(
      await this.repository.updateDailyMood(input.id, moodRequestOf(input.emoji, input.text)),
    );
  }
}

export const UpdateDailyMoodUseCaseToken = token<UpdateDailyMoodUseCase>("UpdateDailyMoodUseCase");
