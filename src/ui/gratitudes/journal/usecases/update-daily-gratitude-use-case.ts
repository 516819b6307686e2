/*
 * Overwrites the text of one stored gratitude. The input's id picks the entry, its text goes to
 * the repository as the body field, and resultOf turns the repository's answer into the Result the
 * caller gets.
 */
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../../architecture/use-case";
import type { DailyGratitude } from "../../../../core/models/daily-check-in";
import type { CheckInsRepository } from "../../../../core/repository/check-ins-repository";

export interface UpdateGratitudeInput {
  readonly id: string;
  readonly text: string;
}

/** Changes a written entry's text; its day stays, and nothing is tracked. */
export class UpdateDailyGratitudeUseCase
  implements InputUseCase<UpdateGratitudeInput, DailyGratitude>
{
  /**
   * Narrowed to the one method called, so a test can hand in a small object instead of a whole
   * repository.
   */
  constructor(private readonly repository: Pick<CheckInsRepository, "updateDailyGratitude">) {}

  async run(input: UpdateGratitudeInput): Promise<Result<DailyGratitude>> {
    return resultOf(await this.repository.updateDailyGratitude(input.id, { body: input.text }));
  }
}

export const UpdateDailyGratitudeUseCaseToken = token<UpdateDailyGratitudeUseCase>(
  "UpdateDailyGratitudeUseCase",
);
