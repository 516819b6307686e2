/*
 * Sends the written answer of an AI mood check-in and, once it has gone through, records the day's
 * mood activity as completed. The request runs inside retriedWhileOnline, so a failure is repeated
 * while the device is connected, and the last failure comes back as an error Result.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerCheckInExtensions } from "../../../../analytics/extensions/analytics-manager-check-in-extensions";
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { AIChatMood } from "../../../../core/models/ai-chat";
import type { Emoji } from "../../../../core/models/emoji";
import type { AIChatRepository } from "../../../../core/repository/ai-chat-repository";
import { type RetryCollaborators, retriedWhileOnline } from "./retried-while-online";

export interface AISendMoodBodyUseCaseInput {
  readonly checkInId: string;
  /**
   * Read only for the analytics event; the request body carries just the text.
   */
  readonly emoji: Emoji;
  readonly text: string;
}

/** Sends the user's answer; the server saves the day's mood with it and the companion replies. */
export class AISendMoodBodyUseCase implements InputUseCase<AISendMoodBodyUseCaseInput, AIChatMood> {
  constructor(
    private readonly repository: Pick<AIChatRepository, "sendMoodBody">,
    private readonly analytics: AnalyticsManager,
    private readonly retrying: RetryCollaborators,
  ) {}

  async run(input: AISendMoodBodyUseCaseInput): Promise<Result<AIChatMood>> {
    const resource = await retriedWhileOnline("AISendMoodBodyUseCase", this.retrying, () =>
      this.repository.sendMoodBody(input.checkInId, { body: input.text }),
    );
    // Leaving here keeps a failed answer out of the completion count, and the failed resource
    // becomes the error the caller sees.
    if (!resource.isSuccess) return Result.error(resource);
    // Placed after the retries, so an answer that needed three attempts is still counted once.
    AnalyticsManagerCheckInExtensions.trackDailyMoodActivityCompleted(this.analytics, {
      aiMode: true,
      emoji: input.emoji.value,
      label: input.emoji.label,
      hasContent: true,
    });
    return Result.value(resource.data as AIChatMood);
  }
}

export const AISendMoodBodyUseCaseToken = token<AISendMoodBodyUseCase>("AISendMoodBodyUseCase");
