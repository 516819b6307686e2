/*
 * Shows the rules with one button to go on and one to go back. Going on stores the acceptance,
 * waits for that to settle, then replaces this page with the editor and passes the route's
 * arguments through unchanged. A failed store is logged and does not hold the user up.
 */
import { type ReactNode, useState } from "react";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { cx } from "../../design/class-names";
import { QuorvelAppButton } from "../../design/components/buttons/quorvel-app-button";
import { QuorvelAppTextButton } from "../../design/components/buttons/quorvel-app-text-button";
import { useDesignLanguage } from "../../design/design-texts";
import textStyles from "../../design/themes/text-styles.module.css";
import { translate } from "../../locale/translations";
import { LogHelper } from "../../logging/log-helper";
import type { ReflectionCheckInArguments } from "../../routing/arguments/in-memory-arguments";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { Routes } from "../../routing/route-names";
import { RuleContent } from "./components/rule-content";
import { ReflectionRulesAcceptanceToken } from "./interactor/reflection-rules-acceptance";
import styles from "./reflection-first-time-rules-page.module.css";

/**
 * These are translation keys, shown in this order. `as const` keeps them as literal types, so the
 * compiler can check each one against what `translate` accepts.
 */
const RULES = [
  "respectEveryone",
  "doNotSharePersonalInfo",
  "postsMustBeSubstantiveAndRelevant",
  "noToleranceFor",
  "yourPostMayAppear",
] as const;

/** The community's rules, shown before a first reflection; accepting opens the editor in place. */
export function ReflectionFirstTimeRulesPage({
  arguments: args,
}: {
  readonly arguments?: ReflectionCheckInArguments;
}): ReactNode {
  useDesignLanguage();
  // Looked up from the locator; its `accept` is the only thing this page stores anything through.
  const acceptance = useLocated(() => locator.get(ReflectionRulesAcceptanceToken));
  const navigator = useNavigator();
  // Set once and not reset, since the page is replaced when the work is done; the button shows as
  // loading until then.
  const [accepting, setAccepting] = useState(false);

  const onContinue = async () => {
    setAccepting(true);
    try {
      // Awaited before navigating, so the editor opens only after the store has succeeded or
      // failed.
      await acceptance.accept();
    } catch (error) {
      // Not stored: the rules show again next time, and this once the user goes on all the same.
      LogHelper.w("[ReflectionFirstTimeRulesPage] The rules' acceptance was not stored", { error });
    }
    // Reached on both outcomes, because the catch does not rethrow. The replacement takes the
    // rules off the stack, so backing out of the editor does not show them again.
    void navigator.pushReplacementNamed(Routes.reflectionCheckIn, { arguments: args });
  };

  // The empty `alt` marks the picture as decoration, which screen readers skip. The second button
  // pops a single route and stores nothing.
  return (
    <div className={styles.page}>
      <img
        className={styles.picture}
        src="/images/images/bg_reflection_first_time_rules.jpg"
        alt=""
      />
      <div className={styles.safe}>
        <main className={styles.block}>
          <h1 className={cx(styles.title, textStyles.h2)}>{translate("reflectionRulesTitle")}</h1>
          <RuleContent rules={RULES.map((key) => translate(key))} color="#fff" />
          <div className={styles.actions}>
            <QuorvelAppButton
              text={translate("continueText")}
              fullWidth
              isLoading={accepting}
              onPressed={() => void onContinue()}
            />
            <div className={styles.goHome}>
              <QuorvelAppTextButton
                text={translate("goBackHome")}
                onPressed={() => navigator.pop()}
              />
            </div>
          </div>
        </main>
      </div>
    </div>
  );
}
