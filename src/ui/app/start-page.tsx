import type { ReactNode } from "react";
import { useBlocState, useProvidedBloc } from "../../architecture/bloc-react";
import { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import { LoadFailedMessage } from "../shared/load-failed-message";
import styles from "../shared/plain-page.module.css";
import { SplashPage } from "./splash-page";

/**
 * The first route: the splash while the session is found, or the error view with the way to try
 * again when a signed-in start got no profile. Without a session (a harness), the splash only.
 */
export function StartPage(): ReactNode {
  const session = useProvidedBloc(AuthenticationBloc);
  return session === undefined ? <SplashPage /> : <SessionStart session={session} />;
}

function SessionStart({ session }: { readonly session: AuthenticationBloc }): ReactNode {
  const state = useBlocState(session);
  if (state.type !== "profileUnavailable") return <SplashPage />;
  return (
    <main className={styles.page}>
      <LoadFailedMessage onRetry={() => session.add({ type: "profileRetryRequested" })} />
    </main>
  );
}
