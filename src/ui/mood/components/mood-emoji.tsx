import type { ReactNode } from "react";
import type { Emoji } from "../../../core/models/emoji";
import { CircleEmoji } from "../../../design/components/check-in/circle-emoji";
import type { CircleEmojiType } from "../../../design/components/check-in/circle-emoji-type";
import type { EmojiData } from "../../../design/components/emoji/emoji-data";

/** The design's form of the app's emoji. */
export const emojiDataOf = (emoji: Emoji): EmojiData => ({
  emoji: emoji.value,
  label: emoji.label,
});

/**
 * The mood in its white circle, named by its character: a mood read from the server has no
 * label for the design's own picture to speak.
 */
export function MoodEmoji({
  emoji,
  type,
}: {
  readonly emoji: Emoji;
  readonly type: CircleEmojiType;
}): ReactNode {
  return (
    <span role="img" aria-label={emoji.label === "" ? emoji.value : emoji.label}>
      <span aria-hidden="true">
        <CircleEmoji emoji={emojiDataOf(emoji)} type={type} />
      </span>
    </span>
  );
}
