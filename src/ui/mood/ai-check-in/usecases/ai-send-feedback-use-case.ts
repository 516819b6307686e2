/*
 * Sends the user's rating of the companion's reply to the repository and tracks it once the server
 * has accepted it. The repository's resource is turned into a Result, so callers handle a failure
 * as a value.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerAIMoodCheckInExtensions } from "../../../../analytics/extensions/analytics-manager-ai-mood-check-in-extensions";
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { AIChatRepository } from "../../../../core/repository/ai-chat-repository";

export interface AISendFeedbackUseCaseInput {
  readonly checkInId: string;
  readonly isHelpful: boolean;
}

/** Rates the companion's reply, once per call. */
export class AISendFeedbackUseCase implements InputUseCase<AISendFeedbackUseCaseInput, string> {
  constructor(
    private readonly repository: Pick<AIChatRepository, "sendAIFeedback">,
    private readonly analytics: AnalyticsManager,
  ) {}

  async run(input: AISendFeedbackUseCaseInput): Promise<Result<string>> {
    // The boolean becomes a signed number for the server: helpful is 1, not helpful is -1.
    const resource = await this.repository.sendAIFeedback(input.checkInId, {
      rating: input.isHelpful ? 1 : -1,
    });
    // Returning here keeps a rating that failed out of the analytics.
    if (!resource.isSuccess) return Result.error(resource);
    // Not awaited, so the caller gets its result without waiting for the tracking.
    void AnalyticsManagerAIMoodCheckInExtensions.trackAIMoodCheckInFeedbackSent(
      this.analytics,
      input.isHelpful,
    );
    // A success without data still has to yield a string, so it gives an empty one.
    return Result.value(resource.data ?? "");
  }
}

export const AISendFeedbackUseCaseToken = token<AISendFeedbackUseCase>("AISendFeedbackUseCase");
