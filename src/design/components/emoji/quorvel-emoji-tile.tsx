import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useTapHandlers } from "../../hooks/use-tap-handlers";
import type { TextStyleName } from "../../themes/quorvel-text-theme";
import { rem } from "../../themes/text-style";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./emoji.module.css";
import type { EmojiData } from "./emoji-data";

interface QuorvelEmojiTileProps {
  readonly emoji: EmojiData;
  /** The character's font size. */
  readonly size: number;
  readonly onTap: () => void;
  /** Drawn as a bordered card. */
  readonly boxed?: boolean;
  /** When given, the character sits centred in a round backdrop of this diameter. */
  readonly circleSize?: number;
  /** `small` unless given. */
  readonly labelStyle?: TextStyleName;
}

/** An emoji with its label under it. */
export function QuorvelEmojiTile({
  emoji,
  size,
  onTap,
  boxed = false,
  circleSize,
  labelStyle = "small",
}: QuorvelEmojiTileProps): ReactNode {
  const handlers = useTapHandlers(onTap);
  const character = (
    <span className={cx(styles.character, textStyles.body)} style={{ fontSize: rem(size) }}>
      {emoji.emoji}
    </span>
  );
  return (
    <div className={styles.tile} data-boxed={boxed || undefined} {...handlers}>
      {circleSize === undefined ? (
        character
      ) : (
        <span
          className={styles.circle}
          style={{ width: circleSize, height: circleSize, padding: (circleSize - size) / 2 }}
        >
          {character}
        </span>
      )}
      <span className={styles.labelGap} />
      <span className={cx(styles.label, textStyles[labelStyle])}>{emoji.label}</span>
    </div>
  );
}
