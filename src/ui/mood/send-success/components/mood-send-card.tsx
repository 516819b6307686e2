import type { ReactNode } from "react";
import type { Emoji } from "../../../../core/models/emoji";
import { cx } from "../../../../design/class-names";
import { CircleEmojiType } from "../../../../design/components/check-in/circle-emoji-type";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import card from "../../../shared/check-in-card.module.css";
import { MoodEmoji } from "../../components/mood-emoji";
import styles from "./mood-cards.module.css";

interface MoodCardProps {
  readonly date: string;
  readonly emoji: Emoji;
}

/** The header of the mood's card on the page: its day, "I am feeling..." and the emoji. */
export function MoodSendCard({ date, emoji }: MoodCardProps): ReactNode {
  return (
    <div className={cx(card.card, styles.card)}>
      <p className={cx(card.line, textStyles.smallBold)}>{date}</p>
      <p className={cx(card.line, textStyles.body)}>{translate("iAmFeeling")}</p>
      <MoodEmoji emoji={emoji} type={CircleEmojiType.large} />
    </div>
  );
}

/** The same header in the shared picture, with more room around it. */
export function MoodShareCard({ date, emoji }: MoodCardProps): ReactNode {
  return (
    <div className={cx(card.card, card.shareCard, styles.shareCard)}>
      <p className={cx(card.line, textStyles.tiny)}>{date}</p>
      <p className={cx(card.line, textStyles.body)}>{translate("iAmFeeling")}</p>
      <MoodEmoji emoji={emoji} type={CircleEmojiType.large} />
    </div>
  );
}
