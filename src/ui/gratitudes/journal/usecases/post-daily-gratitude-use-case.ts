/*
 * Saves a gratitude through the repository and, only if that succeeds, tracks the completed
 * activity. A failed save comes back as an error Result built from the repository's resource, with
 * nothing tracked.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerCheckInExtensions } from "../../../../analytics/extensions/analytics-manager-check-in-extensions";
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { DailyGratitude } from "../../../../core/models/daily-check-in";
import type { CheckInsRepository } from "../../../../core/repository/check-ins-repository";

export interface PostDailyGratitudeInput {
  /** The streak day's date text exactly as the home page gave it; absent for today. */
  readonly date?: string;
  /** Sent as typed, blanks and all. */
  readonly text: string;
}

/** Saves the day's gratitude and counts the check-in as done. */
export class PostDailyGratitudeUseCase
  implements InputUseCase<PostDailyGratitudeInput, DailyGratitude>
{
  constructor(
    private readonly repository: Pick<CheckInsRepository, "saveUserDailyGratitude">,
    private readonly analytics: AnalyticsManager,
  ) {}

  async run(input: PostDailyGratitudeInput): Promise<Result<DailyGratitude>> {
    // The repository takes null, not undefined, for an entry without a day.
    const resource = await this.repository.saveUserDailyGratitude(input.date ?? null, {
      body: input.text,
    });
    if (!resource.isSuccess) return Result.error(resource);
    // The cast relies on the success check just above, so keep the two in this order.
    const gratitude = resource.data as DailyGratitude;
    // Not awaited, so the caller gets the saved entry without waiting for analytics.
    void AnalyticsManagerCheckInExtensions.trackDailyGratitudeActivityCompleted(
      this.analytics,
      gratitude,
    );
    return Result.value(gratitude);
  }
}

export const PostDailyGratitudeUseCaseToken = token<PostDailyGratitudeUseCase>(
  "PostDailyGratitudeUseCase",
);
