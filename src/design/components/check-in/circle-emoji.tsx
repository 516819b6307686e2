/*
 * Draws an emoji centred on a round face whose measures come from the chosen type, inside a shadow
 * widget that also takes the tap.
 */
import type { ReactNode } from "react";
import type { EmojiData } from "../emoji/emoji-data";
import { QuorvelEmoji } from "../emoji/quorvel-emoji";
import { QuorvelShadowWidget } from "../scaffold/quorvel-shadow-widget";
import styles from "./check-in.module.css";
import { type CircleEmojiType, emojiSizeOf } from "./circle-emoji-type";

interface CircleEmojiProps {
  readonly emoji: EmojiData;
  readonly type: CircleEmojiType;
  readonly onTap?: () => void;
}

/** The chosen mood in a white circle, white in both themes. */
export function CircleEmoji({ emoji, type, onTap }: CircleEmojiProps): ReactNode {
  // The face is 2 × radius across, so the small type's 28 gives 56. The corner radius of 100
  // exceeds half of either size, which keeps the outline round.
  const { radius, emojiSize } = emojiSizeOf(type);
  return (
    <QuorvelShadowWidget borderRadius={100} onTap={onTap} className={styles.circleEmoji}>
      <span
        className={styles.circleEmojiFace}
        style={{ width: 2 * radius, height: 2 * radius }}
        data-type={type}
      >
        <QuorvelEmoji emoji={emoji} size={emojiSize} />
      </span>
    </QuorvelShadowWidget>
  );
}
