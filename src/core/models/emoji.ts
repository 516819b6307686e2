import { z } from "zod";

/** An emoji offered by a check-in, with its label. */
export interface Emoji {
  readonly emoji: string;
  readonly label: string;
}

export const emojiSchema = z
  .object({ emoji: z.string(), label: z.string().nullish() })
  .transform((json): Emoji => ({ emoji: json.emoji, label: json.label ?? "" }));
