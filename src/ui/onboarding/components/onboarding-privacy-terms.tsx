/*
 * Renders the consent sentence from translated pieces, with a link button after each of the two
 * text parts. Tapping one pushes the document's route over the current page.
 */
import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import { useDesignLanguage } from "../../../design/design-texts";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { Routes } from "../../../routing/route-names";
import styles from "./onboarding.module.css";

/** What signing up agrees to, with the two documents a tap away. */
export function OnboardingPrivacyTerms(): ReactNode {
  useDesignLanguage();
  const navigator = useNavigator();
  // Here `key` is a translation key, not a React key. `type="button"` keeps a tap from submitting
  // a form around the text, and the result of the push is not awaited.
  const link = (route: string, key: string) => (
    <button
      type="button"
      className={cx(styles.termsLink, textStyles.smallBold)}
      onClick={() => void navigator.pushNamed(route)}
    >
      {translate(key)}
    </button>
  );
  return (
    <p className={cx(styles.terms, textStyles.small)}>
      {translate("onboardingPrivacyTermsPt1")}
      <br />
      {link(Routes.terms, "termsOfService")}
      {translate("onboardingPrivacyTermsPt2")}
      {link(Routes.privacy, "privacyPolicy")}
    </p>
  );
}
