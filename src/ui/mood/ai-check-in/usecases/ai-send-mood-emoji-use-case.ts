/*
 * Starts an AI mood check-in by sending the chosen emoji's value and returning the companion's
 * reply. Failed calls are repeated through retriedWhileOnline, and the start is tracked only when
 * one of them succeeded.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerAIMoodCheckInExtensions } from "../../../../analytics/extensions/analytics-manager-ai-mood-check-in-extensions";
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { AIChatEmoji } from "../../../../core/models/ai-chat";
import type { Emoji } from "../../../../core/models/emoji";
import type { AIChatRepository } from "../../../../core/repository/ai-chat-repository";
import { type RetryCollaborators, retriedWhileOnline } from "./retried-while-online";

export interface AISendMoodEmojiUseCaseInput {
  readonly checkInId: string;
  readonly emoji: Emoji;
}

/** Tells the companion the day's emoji and gets its opening question. */
export class AISendMoodEmojiUseCase
  implements InputUseCase<AISendMoodEmojiUseCaseInput, AIChatEmoji>
{
  constructor(
    private readonly repository: Pick<AIChatRepository, "sendMoodEmoji">,
    private readonly analytics: AnalyticsManager,
    private readonly retrying: RetryCollaborators,
  ) {}

  async run(input: AISendMoodEmojiUseCaseInput): Promise<Result<AIChatEmoji>> {
    // The name passed here only labels the log line of a retry, as in "[AISendMoodEmojiUseCase]
    // Retrying".
    const resource = await retriedWhileOnline("AISendMoodEmojiUseCase", this.retrying, () =>
      this.repository.sendMoodEmoji(input.checkInId, { emoji: input.emoji.value }),
    );
    // The outcome of the last attempt decides; earlier failures were already logged by the retry
    // helper.
    if (!resource.isSuccess) return Result.error(resource);
    // void drops what the tracker returns, so the companion's reply does not wait for analytics.
    void AnalyticsManagerAIMoodCheckInExtensions.trackAIMoodCheckInStarted(
      this.analytics,
      input.emoji.value,
    );
    return Result.value(resource.data as AIChatEmoji);
  }
}

export const AISendMoodEmojiUseCaseToken = token<AISendMoodEmojiUseCase>("AISendMoodEmojiUseCase");
