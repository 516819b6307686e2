/*
 * Draws the three sign-in choices and reports which one was tapped, without signing anyone in
 * itself. Facebook and Google share one callback that receives the provider, while e-mail has its
 * own because it leads to a form. `LoginOptions` wraps both callbacks to close its sheet first.
 */
import type { ReactNode } from "react";
import { SSOProvider } from "../../../core/models/sso-provider";
import { cx } from "../../../design/class-names";
import round from "../../../design/components/buttons/round-option.module.css";
import { useDesignLanguage } from "../../../design/design-texts";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import styles from "./onboarding.module.css";

interface OnboardingSignupOptionsProps {
  /**
   * Supplied by the caller, so the same options can stand under different headings.
   */
  readonly title: string;
  /**
   * Called with `SSOProvider.facebook` or `SSOProvider.google`; the caller starts the actual
   * sign-in.
   */
  readonly onSocial: (provider: SSOProvider) => void;
  readonly onEmail: () => void;
}

/**
 * One icon-over-label button, used for Facebook and e-mail; Google has a wide button of its own.
 */
function RoundOption({
  icon,
  label,
  onPressed,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onPressed: () => void;
}): ReactNode {
  // The image has an empty `alt` because the label already names the button; a text there would be
  // read out twice.
  return (
    <button type="button" className={round.roundOption} onClick={onPressed}>
      <span className={round.roundIcon}>
        <img src={icon} alt="" />
      </span>
      <span className={textStyles.smallBold}>{label}</span>
    </button>
  );
}

/** The ways in: Facebook and e-mail side by side, Google below. */
export function OnboardingSignupOptions({
  title,
  onSocial,
  onEmail,
}: OnboardingSignupOptionsProps): ReactNode {
  useDesignLanguage();
  return (
    <div className={styles.signupOptions}>
      <h2 className={cx(styles.signupTitle, textStyles.h3)}>{title}</h2>
      <div className={styles.roundOptions}>
        <RoundOption
          icon="/images/icons/ic_facebook.svg"
          label={translate("facebook")}
          onPressed={() => onSocial(SSOProvider.facebook)}
        />
        <RoundOption
          icon="/images/icons/ic_email.svg"
          label={translate("email")}
          onPressed={onEmail}
        />
      </div>
      <button
        type="button"
        className={cx(styles.googleButton, textStyles.label)}
        onClick={() => onSocial(SSOProvider.google)}
      >
        <img src="/images/icons/ic_google.svg" alt="" />
        {translate("signUpWithGoogle")}
      </button>
    </div>
  );
}
