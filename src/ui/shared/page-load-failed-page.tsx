import type { ReactNode } from "react";
import { QuorvelBackButton } from "../../design/components/buttons/quorvel-back-button";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { LoadFailedMessage } from "./load-failed-message";
import styles from "./plain-page.module.css";

/** In place of a page whose code did not load (offline) or that failed: back, or try again. */
export function PageLoadFailedPage({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <main className={styles.page}>
      <div className={styles.bar}>{navigator.canPop() && <QuorvelBackButton />}</div>
      <LoadFailedMessage onRetry={onRetry} />
    </main>
  );
}
