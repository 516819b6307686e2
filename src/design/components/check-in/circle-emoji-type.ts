/** A circle's radius and its emoji's font size. */
export interface CircleEmojiSize {
  readonly radius: number;
  readonly emojiSize: number;
}

/** The two sizes of the chosen mood's white circle. */
export enum CircleEmojiType {
  small = "small",
  large = "large",
}

const sizes = {
  [CircleEmojiType.small]: { radius: 28, emojiSize: 30 },
  [CircleEmojiType.large]: { radius: 36, emojiSize: 40 },
} as const satisfies Record<CircleEmojiType, CircleEmojiSize>;

export const emojiSizeOf = (type: CircleEmojiType): CircleEmojiSize => ({ ...sizes[type] });
