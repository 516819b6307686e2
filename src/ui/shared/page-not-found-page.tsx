/*
 * Tells the user that no page was found and offers one way out, chosen by whether the navigator
 * had a page to return to.
 */
import { type ReactNode, useState } from "react";
import { useBloc } from "../../architecture/bloc-react";
import { QuorvelBackButton } from "../../design/components/buttons/quorvel-back-button";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { Routes } from "../../routing/route-names";
import { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import styles from "./plain-page.module.css";

/** What a route name that no page answers to opens: back where it came from, else home. */
export function PageNotFoundPage(): ReactNode {
  const navigator = useNavigator();
  const session = useBloc(AuthenticationBloc);
  // Asked once, on the first render, and kept, so later changes to the route stack cannot swap the
  // arrow and the button while the page is showing.
  const [canPop] = useState(() => navigator.canPop());
  const goHome = () => {
    const home = session.isSignedIn ? Routes.main : Routes.welcome;
    // The predicate accepts no route, so every earlier one goes, this page included, and home has
    // nothing to go back to.
    void navigator.pushNamedAndRemoveUntil(home, () => false);
  };
  return (
    <main className={styles.page}>
      <div className={styles.bar}>{canPop && <QuorvelBackButton />}</div>
      <div className={styles.centered}>
        <h1 className={styles.title}>Page Not Found</h1>
        {!canPop && (
          <button type="button" className={styles.action} onClick={goHome}>
            Go home
          </button>
        )}
      </div>
    </main>
  );
}
