import type { ReactNode } from "react";
import { cx } from "../../../../design/class-names";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import card from "../../../shared/check-in-card.module.css";
import styles from "./gratitude-send-card.module.css";

/**
 * The header of the entry's card, on the page and in the shared picture: the server's date text
 * as it came, and "I am grateful for...".
 */
export function GratitudeSendCard({
  date,
  forSharing = false,
}: {
  readonly date: string;
  readonly forSharing?: boolean;
}): ReactNode {
  return (
    <div
      className={cx(
        card.card,
        styles.card,
        forSharing && card.shareCard,
        forSharing && styles.shareCard,
      )}
    >
      <p className={cx(card.line, textStyles.smallBold)}>{date}</p>
      <p className={cx(card.line, textStyles.body)}>{translate("iamGratefulFor")}</p>
    </div>
  );
}
