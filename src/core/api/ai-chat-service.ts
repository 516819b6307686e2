/*
 * Sends the steps of a mood conversation to the backend and reads the replies. The methods build
 * their path with `apiPath`, then hand the shared client the request and the schema that turns the
 * reply into a typed record. They are not `async`, so an id that `apiPath` refuses throws from the
 * call itself instead of rejecting the promise.
 */
import { token } from "../../architecture/service-locator";
import {
  type AIChatEmojiResponse,
  type AIChatHelpfulRequest,
  type AIChatMoodResponse,
  aiChatEmojiResponseSchema,
  aiChatMoodResponseSchema,
} from "./ai-chat-response";
import { apiPath } from "./api-path";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import type { NetworkingManager } from "./networking-manager";

/**
 * The three steps of a mood check-in with the AI companion. `checkInId` is the
 * streak day's id; a day without one cannot be talked about.
 */
export class AIChatService {
  constructor(private readonly client: NetworkingManager) {}

  sendMoodEmoji(checkInId: string, emoji: string): Promise<AIChatEmojiResponse> {
    return this.client.fetch(
      { method: "POST", path: apiPath`/v1/tovra/check-in/${checkInId}/emoji`, body: { emoji } },
      aiChatEmojiResponseSchema,
    );
  }

  /**
   * The reply has to hold the saved mood entry beside the chat, or the schema refuses it.
   */
  sendMoodBody(checkInId: string, body: string): Promise<AIChatMoodResponse> {
    return this.client.fetch(
      { method: "POST", path: apiPath`/v1/tovra/check-in/${checkInId}/body`, body: { body } },
      aiChatMoodResponseSchema,
    );
  }

  /**
   * Copies `rating` alone into the body, so other fields on the object are not sent.
   */
  sendAIFeedback(checkInId: string, request: AIChatHelpfulRequest): Promise<DefaultResponse> {
    return this.client.fetch(
      {
        method: "POST",
        path: apiPath`/v1/tovra/check-in/${checkInId}/rating`,
        body: { rating: request.rating },
      },
      defaultResponseSchema,
    );
  }
}

export const AIChatServiceToken = token<AIChatService>("AIChatService");
