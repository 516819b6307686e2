/*
 * Draws the what's-new card from the changelog it is given. It holds no state and does not hide
 * itself: both taps are reported to the caller, and the card goes when its entry leaves the list.
 */
import type { ReactNode } from "react";
import type { Changelog } from "../../../constants/changelog";
import { cx } from "../../../design/class-names";
import { ButtonType } from "../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { QuorvelShadowWidget } from "../../../design/components/scaffold/quorvel-shadow-widget";
import { Icon } from "../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import styles from "./inbox.module.css";

/** The what's-new card: its picture with a close icon, its text and its one action. */
export function ChangelogCard({
  changelog,
  onClose,
  onAction,
}: {
  /**
   * Its actionLabel serves twice, as the button's text and as the section's accessible name.
   */
  readonly changelog: Changelog;
  readonly onClose: () => void;
  /**
   * Reports the tap; following the changelog's link is left to the caller.
   */
  readonly onAction: () => void;
}): ReactNode {
  // The slash put before imageAsset makes the path start at the site's root whatever route is
  // open, so the asset path must come without one. The close button shows just an icon, which
  // makes its aria-label the name a screen reader reads.
  return (
    <QuorvelShadowWidget borderRadius={8} className={styles.card}>
      <section className={styles.cardColumn} aria-label={changelog.actionLabel}>
        <img className={styles.cardPicture} src={`/${changelog.imageAsset}`} alt="" />
        <div className={styles.cardContent}>
          <p className={cx(textStyles.body, styles.cardText)}>{changelog.message}</p>
          <QuorvelAppButton
            text={changelog.actionLabel}
            type={ButtonType.small}
            onPressed={onAction}
          />
        </div>
        <button
          type="button"
          className={styles.cardClose}
          aria-label={translate("close")}
          onClick={onClose}
        >
          <Icon icon={QuorvelAppIcons.closeCircle} size={18} />
        </button>
      </section>
    </QuorvelShadowWidget>
  );
}
