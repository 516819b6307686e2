/** A mood or reaction emoji as the design shows it; the app's `Emoji` fits as it is. */
export interface EmojiData {
  /** The emoji character. */
  readonly emoji: string;
  readonly label: string;
}

/** The label, a space and the character: "Calm 😌". */
export const emojiText = (emoji: EmojiData): string => `${emoji.label} ${emoji.emoji}`;
