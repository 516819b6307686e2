/*
 * Shows the confirmation that a password-reset mail was sent, with a single button that leaves the
 * page. It keeps no state of its own and borrows the forgot-password page's styles, so a change to
 * those classes affects both pages.
 */
import type { ReactNode } from "react";
import { cx } from "../../design/class-names";
import { QuorvelAppButton } from "../../design/components/buttons/quorvel-app-button";
import { useDesignLanguage } from "../../design/design-texts";
import textStyles from "../../design/themes/text-styles.module.css";
import { translate } from "../../locale/translations";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { OnboardingContainer } from "./components/onboarding-container";
import { OnboardingVideoBackground } from "./components/onboarding-video-background";
import styles from "./forgot-password-page.module.css";

/** The reset mail is on its way; "Continue" goes back to the log-in page. */
export function EmailSendSuccessPage(): ReactNode {
  useDesignLanguage();
  // Popping is enough to reach the log-in page because the forgot-password page was replaced, not
  // covered: log-in, forgot password becomes log-in, confirmation, and one pop leaves log-in.
  const navigator = useNavigator();
  return (
    <OnboardingVideoBackground>
      <OnboardingContainer
        body={
          <div className={styles.centered}>
            <h1 className={cx(styles.title, textStyles.h1)}>{translate("success")}</h1>
            <p className={cx(styles.info, textStyles.body)}>
              {translate("weHaveEmailedYourPassword")}
            </p>
            <QuorvelAppButton
              text={translate("continueText")}
              fullWidth
              onPressed={() => navigator.pop()}
            />
          </div>
        }
      />
    </OnboardingVideoBackground>
  );
}
