import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useBloc, useBlocState, useOwnedBloc } from "../../architecture/bloc-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { CloseButtonType } from "../../design/components/buttons/button-type";
import { QuorvelCloseButton } from "../../design/components/buttons/quorvel-close-button";
import { MessageType } from "../../design/components/dialogs/message-type";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import type { WebViewArguments } from "../../routing/arguments/in-memory-arguments";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import { QuorvelBodyWidget } from "../shared/quorvel-body-widget";
import { WebViewBlocFactoryToken } from "./interactor/web-view-bloc";
import styles from "./web-view-page.module.css";

/** What a hosted page of the API is handed in place of request headers, which a frame cannot send. */
const CREDENTIALS_MESSAGE_TYPE = "quorvel:headers";

/**
 * A hosted page inside the app. A framed page's own request carries no headers of ours, so
 * a page on one of the API's origins gets them by message once it has loaded, addressed to
 * that origin alone; the page talks back with "ready", "close" and "submit".
 */
export function WebViewPage({
  arguments: args,
}: {
  readonly arguments: WebViewArguments;
}): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(WebViewBlocFactoryToken)(args.url));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => bloc.add({ type: "initial" }), [bloc]);

  // The system back never leaves the page: the close button or the page's own "close" does.
  useEffect(() => navigator.addBackInterceptor(() => true), [navigator]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      bloc.add({ type: "onPageMessage", origin: event.origin, data: event.data });
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [bloc]);

  const onLoad = useCallback(() => {
    bloc.add({ type: "onStopLoading" });
    const origin = bloc.credentialsOrigin;
    const headers = bloc.state.headers;
    if (origin === undefined || headers === undefined) return;
    // Addressed to the origin itself: a page that went elsewhere never receives it.
    frame.current?.contentWindow?.postMessage({ type: CREDENTIALS_MESSAGE_TYPE, headers }, origin);
  }, [bloc]);

  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "close":
          navigator.pop();
          return;
        case "showSuccessMessage":
          new QuorvelSnackBar(command.message, MessageType.success).show();
          return;
        case "signOut":
          authentication.add({ type: "authenticationLogoutRequested" });
          return;
      }
    },
    { type: "clearPageCommand" },
  );

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <QuorvelCloseButton
          type={CloseButtonType.transparent}
          iconColor={0xffffffff}
          onPressed={() => bloc.add({ type: "onClosePressed" })}
        />
      </div>
      <main className={styles.body}>
        <QuorvelBodyWidget
          pageState={state.pageState}
          isPartialLoading={state.isWebViewLoading}
          builder={() => (
            <iframe
              ref={frame}
              className={styles.frame}
              title={args.url}
              src={state.url}
              allow="clipboard-write"
              onLoad={onLoad}
            />
          )}
        />
      </main>
    </div>
  );
}
