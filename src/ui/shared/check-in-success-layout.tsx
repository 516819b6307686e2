/*
 * Lays out the page shown after a check-in is saved, the same for each feature that uses it. It
 * holds no state: the texts, the icon and the loading flag come in as props, and taps go out
 * through three callbacks. The owner therefore decides what sharing, editing and continuing do,
 * and when the page is busy.
 */
import type { ReactNode } from "react";
import { cx } from "../../design/class-names";
import { QuorvelAppButton } from "../../design/components/buttons/quorvel-app-button";
import { CheckInFooterOptions } from "../../design/components/check-in/check-in-footer-options";
import { CircleFeatureIcon } from "../../design/components/check-in/circle-feature-icon";
import { QuorvelSuccessCard } from "../../design/components/check-in/quorvel-success-card";
import { SuccessWaves } from "../../design/components/check-in/success-waves";
import { QuorvelPartialProgressIndicator } from "../../design/components/progress/quorvel-partial-progress-indicator";
import { QuorvelBottomViewPadding } from "../../design/components/scaffold/quorvel-bottom-view-padding";
import { QuorvelLogoMini } from "../../design/components/scaffold/quorvel-logo-mini";
import type { IconData } from "../../design/icons/icon-data";
import { EdgeInsets } from "../../design/themes/component-themes";
import textStyles from "../../design/themes/text-styles.module.css";
import { translate } from "../../locale/translations";
import styles from "./check-in-success-layout.module.css";

interface CheckInSuccessLayoutProps {
  readonly icon: IconData;
  /** The feature's name: "Daily Mood". */
  readonly title: string;
  /** Looked at again later: no congratulation. */
  readonly isPastView: boolean;
  /** While the share picture is made; the page takes no touch meanwhile. */
  readonly isPartialLoading: boolean;
  /**
   * Placed in the success card as it is, so the caller builds and styles it.
   */
  readonly header: ReactNode;
  readonly text: string;
  /** Asset path of the picture behind the card's header; the brand gradient without one. */
  readonly backgroundImage?: string;
  /**
   * The layout does not raise the loading flag itself. The owner sets isPartialLoading when the
   * share starts and must lower it on success and on failure alike, or the page stays covered.
   */
  readonly onShare: () => void;
  readonly onEdit: () => void;
  /**
   * No navigation happens here, so the owner must leave the page itself.
   */
  readonly onContinue: () => void;
}

/** A saved check-in's page: its card over the waves, share and edit below, "Continue" at the foot. */
export function CheckInSuccessLayout({
  icon,
  title,
  isPastView,
  isPartialLoading,
  header,
  text,
  backgroundImage,
  onShare,
  onEdit,
  onContinue,
}: CheckInSuccessLayoutProps): ReactNode {
  // The button and the bottom padding stand outside the scrolling column, so a long text moves the
  // card and the share and edit options but not "Continue". A past view differs only in lacking
  // the congratulation; its buttons stay.
  return (
    <SuccessWaves>
      <div className={styles.page}>
        <QuorvelPartialProgressIndicator
          isLoading={isPartialLoading}
          blockTouches
          padding={EdgeInsets.all(16)}
        >
          <div className={styles.scroll}>
            <main className={styles.column}>
              <QuorvelLogoMini />
              <div className={styles.gap} />
              <CircleFeatureIcon icon={icon} />
              <h1 className={cx(styles.title, textStyles.h2)}>{title}</h1>
              {!isPastView && (
                <p className={cx(styles.congrats, textStyles.body)}>
                  {translate("congratsForCompletingThisActivity")}
                </p>
              )}
              <div className={styles.card}>
                <QuorvelSuccessCard header={header} text={text} backgroundImage={backgroundImage} />
              </div>
              <CheckInFooterOptions onShare={onShare} onEdit={onEdit} />
            </main>
          </div>
        </QuorvelPartialProgressIndicator>
        <div className={styles.bottom}>
          <QuorvelAppButton text={translate("continueText")} fullWidth onPressed={onContinue} />
        </div>
        <QuorvelBottomViewPadding />
      </div>
    </SuccessWaves>
  );
}
