import { type ReactNode, useState } from "react";
import { firstValueFrom } from "rxjs";
import { locator } from "../../architecture/service-locator";
import { SessionStatusToken } from "../../core/managers/app-shell-collaborators";
import { AuthStatus } from "../../core/models/auth-status";
import { QuorvelBackButton } from "../../design/components/buttons/quorvel-back-button";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { Routes } from "../../routing/route-names";
import styles from "./plain-page.module.css";

/** What a route name that no page answers to opens: back where it came from, else home. */
export function PageNotFoundPage(): ReactNode {
  const navigator = useNavigator();
  const [canPop] = useState(() => navigator.canPop());
  const goHome = async () => {
    const status = await firstValueFrom(locator.get(SessionStatusToken).authStatus);
    const home = status === AuthStatus.authenticated ? Routes.main : Routes.welcome;
    void navigator.pushNamedAndRemoveUntil(home, () => false);
  };
  return (
    <main className={styles.page}>
      <div className={styles.bar}>{canPop && <QuorvelBackButton />}</div>
      <div className={styles.centered}>
        <h1 className={styles.title}>Page Not Found</h1>
        {!canPop && (
          <button type="button" className={styles.action} onClick={() => void goHome()}>
            Go home
          </button>
        )}
      </div>
    </main>
  );
}
