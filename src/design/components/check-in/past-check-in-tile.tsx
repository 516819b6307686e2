import type { MouseEvent, ReactNode } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { QuorvelAppIcons } from "../../icons/icon-data";
import { EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import type { EmojiData } from "../emoji/emoji-data";
import { QuorvelEmoji } from "../emoji/quorvel-emoji";
import { QuorvelTitledWidget } from "../progress/quorvel-titled-widget";
import { QuorvelShadowWidget } from "../scaffold/quorvel-shadow-widget";
import styles from "./check-in.module.css";

interface PastCheckInTileProps {
  /** The entry's date text. */
  readonly title: string;
  readonly text: string;
  readonly emoji?: EmojiData;
  readonly onTap?: () => void;
  readonly onEdit?: () => void;
}

/** One past mood or gratitude: its date and pencil over the card with its note. */
export function PastCheckInTile({
  title,
  text,
  emoji,
  onTap,
  onEdit,
}: PastCheckInTileProps): ReactNode {
  const edit = useDesignText("edit");
  // The pencil is the tile's own control: its tap is not the tile's.
  const onEditClick = (event: MouseEvent) => {
    event.stopPropagation();
    onEdit?.();
  };
  // The card runs the tap itself (and takes the keyboard); a tap beside it lands here.
  const onTileClick = (event: MouseEvent) => {
    if ((event.target as Element).closest(`.${styles.pastCard}`) !== null) return;
    onTap?.();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card inside is the keyboard's way in
    <div className={styles.pastTile} onClick={onTileClick}>
      <QuorvelTitledWidget
        title={title}
        labelPadding={EdgeInsets.zero}
        trailing={
          <button type="button" className={styles.editIcon} aria-label={edit} onClick={onEditClick}>
            <Icon icon={QuorvelAppIcons.edit} size={18} />
          </button>
        }
      >
        <QuorvelShadowWidget borderRadius={8} className={styles.pastCard} onTap={onTap}>
          <div className={styles.pastRow}>
            {emoji !== undefined && <QuorvelEmoji emoji={emoji} size={18} />}
            <p className={cx(styles.pastText, textStyles.body)}>{text}</p>
          </div>
        </QuorvelShadowWidget>
      </QuorvelTitledWidget>
    </div>
  );
}
