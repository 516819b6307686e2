import { z } from "zod";
import { lazySchema } from "./lazy-schema";

/** One emoji with a word for it. */
export interface Emoji {
  /** The emoji itself, one or more code points. */
  readonly value: string;
  readonly label: string;
}

/** "emoji" is required; a missing or null "label" reads as the empty text. */
export const emojiSchema = lazySchema(
  (): z.ZodType<Emoji, unknown> =>
    z
      .object({ emoji: z.string(), label: z.string().nullish() })
      .transform((json): Emoji => ({ value: json.emoji, label: json.label ?? "" })),
);

export const emojiToJson = (emoji: Emoji) => ({ emoji: emoji.value, label: emoji.label });

/** The label, a blank and the emoji. */
export const emojiText = (emoji: Emoji): string => `${emoji.label} ${emoji.value}`;
