import type { CSSProperties, ReactNode } from "react";
import { cx } from "../../class-names";
import { AppTheme } from "../../themes/app-theme";
import textStyles from "../../themes/text-styles.module.css";
import { ThemeScope } from "../../themes/theme-scope";
import styles from "./check-in.module.css";
import { QuorvelSuccessCard } from "./quorvel-success-card";

interface SuccessSharedProps {
  /** The feature's name: "Daily Gratitude". */
  readonly title: string;
  /** The success card's header. */
  readonly header: ReactNode;
  readonly text?: string;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly backgroundImage?: string;
}

/** Renders a view off screen at the size and shares the picture (the sharing service's). */
export type ShareWidget = (
  view: ReactNode,
  size: { readonly width: number; readonly height: number },
) => Promise<unknown>;

/**
 * The square picture a success page shares: the card on the light wave texture under the logo.
 * It always has the light look: the light theme's values are set on it, whatever the app shows.
 */
export function SuccessShared({
  title,
  header,
  text,
  textAlign,
  backgroundImage,
}: SuccessSharedProps): ReactNode {
  const width = window.innerWidth;
  return (
    <ThemeScope
      theme={AppTheme.lightTheme}
      className={styles.shared}
      style={{ width, height: width }}
    >
      <div className={styles.sharedContent}>
        <img className={styles.sharedLogo} src="/images/icons/ic_logo_quorvel_black.svg" alt="" />
        <p className={cx(styles.sharedTitle, textStyles.label)}>{title}</p>
        <QuorvelSuccessCard
          header={header}
          text={text}
          maxLines={3}
          textAlign={textAlign}
          backgroundImage={backgroundImage}
          alwaysLight
        />
      </div>
    </ThemeScope>
  );
}

/** Shares the success picture as a square of the screen's width. */
export function shareSuccess(
  shareWidget: ShareWidget,
  props: SuccessSharedProps,
): Promise<unknown> {
  const width = window.innerWidth;
  return shareWidget(<SuccessShared {...props} />, { width, height: width });
}
