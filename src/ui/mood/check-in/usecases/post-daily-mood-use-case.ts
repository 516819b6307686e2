import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerCheckInExtensions } from "../../../../analytics/extensions/analytics-manager-check-in-extensions";
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import type { Emoji } from "../../../../core/models/emoji";
import type { CheckInsRepository } from "../../../../core/repository/check-ins-repository";

export interface PostDailyMoodInput {
  /** The streak day's date text exactly as the home page gave it. */
  readonly date: string;
  readonly emoji: Emoji;
  /** Sent as it is: absent leaves "body" out, "" sends it empty. */
  readonly text?: string;
  /** True when the mood comes from the AI chat. */
  readonly aiMode: boolean;
}

/** The body as the wire takes it: no key for a note never typed. */
export const moodRequestOf = (emoji: Emoji, text: string | undefined) =>
  text === undefined ? { emoji: emoji.value } : { emoji: emoji.value, body: text };

/** Saves the day's mood and counts the check-in as done. */
export class PostDailyMoodUseCase implements InputUseCase<PostDailyMoodInput, DailyMood> {
  constructor(
    private readonly repository: Pick<CheckInsRepository, "saveUserDailyMood">,
    private readonly analytics: AnalyticsManager,
  ) {}

  async run(input: PostDailyMoodInput): Promise<Result<DailyMood>> {
    const resource = await this.repository.saveUserDailyMood(
      input.date,
      moodRequestOf(input.emoji, input.text),
    );
    if (!resource.isSuccess) return Result.error(resource);
    const mood = resource.data as DailyMood;
    AnalyticsManagerCheckInExtensions.trackDailyMoodActivityCompleted(this.analytics, {
      aiMode: input.aiMode,
      emoji: mood.emoji.value,
      label: mood.emoji.label,
      hasContent: (mood.body ?? "").trim() !== "",
    });
    return Result.value(mood);
  }
}

export const PostDailyMoodUseCaseToken = token<PostDailyMoodUseCase>("PostDailyMoodUseCase");
