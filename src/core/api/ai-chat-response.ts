import { z } from "zod";
import { lazySchema } from "../models/lazy-schema";
import { type DailyMoodResponse, dailyMoodResponseSchema } from "./check-in-response";

/** One message of the mood conversation. */
export interface AIChatMessageResponse {
  /** The speaker's display name. */
  readonly username: string;
  readonly avatarUrl: string | null;
  readonly message: string;
  /** True for the assistant. */
  readonly isAi: boolean;
}

const aiChatMessageResponseSchema = lazySchema(
  (): z.ZodType<AIChatMessageResponse, unknown> =>
    z
      .object({
        username: z.string(),
        avatar_url: z.string().nullish(),
        message: z.string(),
        is_ai: z.boolean(),
      })
      .transform(
        (json): AIChatMessageResponse => ({
          username: json.username,
          avatarUrl: json.avatar_url ?? null,
          message: json.message,
          isAi: json.is_ai,
        }),
      ),
);

/** The conversation after the emoji, in display order. */
export interface AIChatEmojiResponse {
  readonly chat: readonly AIChatMessageResponse[];
}

export const aiChatEmojiResponseSchema = lazySchema(
  (): z.ZodType<AIChatEmojiResponse, unknown> =>
    z.object({
      chat: z.array(aiChatMessageResponseSchema.unwrap()),
    }),
);

/** The conversation after the note, and the mood entry it saved. */
export interface AIChatMoodResponse {
  readonly chat: readonly AIChatMessageResponse[];
  readonly mood: DailyMoodResponse;
}

export const aiChatMoodResponseSchema = lazySchema(
  (): z.ZodType<AIChatMoodResponse, unknown> =>
    z.object({
      chat: z.array(aiChatMessageResponseSchema.unwrap()),
      mood: dailyMoodResponseSchema.unwrap(),
    }),
);

/** Whether the assistant's answer helped: 1 when it did, -1 when it did not. */
export interface AIChatHelpfulRequest {
  readonly rating: 1 | -1;
}

/** The emoji the user picked for the day. */
export interface AIChatMoodEmojiRequest {
  readonly emoji: string;
}

/** What the user wrote about the day. */
export interface AIChatMoodBodyRequest {
  readonly body: string;
}
