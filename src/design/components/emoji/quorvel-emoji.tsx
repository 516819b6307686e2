/*
 * Draws one emoji as a picture, or as a button when there is something to do on a tap. Both forms
 * share the same character span and padding and take their accessible name from the emoji's label.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import { rem } from "../../themes/text-style";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./emoji.module.css";
import type { EmojiData } from "./emoji-data";

interface QuorvelEmojiProps {
  readonly emoji: EmojiData;
  /** The character's font size. */
  readonly size: number;
  readonly onTap?: () => void;
  readonly padding?: EdgeInsets;
}

/** One emoji character; a tap runs `onTap` when given. */
export function QuorvelEmoji({ emoji, size, onTap, padding }: QuorvelEmojiProps): ReactNode {
  const content = (
    <span className={cx(styles.character, textStyles.body)} style={{ fontSize: rem(size) }}>
      {emoji.emoji}
    </span>
  );
  // Without `padding` the value stays undefined, and React then sets no inline padding.
  const style = { padding: padding && cssInsets(padding) };
  // A real button brings focus and keyboard use with it, so it is kept for emojis that act; the
  // span is announced as an image.
  if (onTap === undefined) {
    return (
      <span className={styles.emoji} style={style} role="img" aria-label={emoji.label}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={cx(styles.emoji, styles.tappable)}
      style={style}
      onClick={onTap}
      aria-label={emoji.label}
    >
      {content}
    </button>
  );
}
