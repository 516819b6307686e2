import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { LogHelper } from "../../logging/log-helper";

function logMessage(message: string): void {
  LogHelper.d(`[Main] ${message}`);
}

function subscribeToSize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** Whether the view has no size at all, as a window made without a user interface. */
const hasNoSize = () => window.innerWidth === 0 && window.innerHeight === 0;

/**
 * Builds the app for the view's size: a view of 0 × 0 shows an empty container, any other
 * the app. `app` is one element for the whole run, so a new size never builds a second app.
 */
export function RootLayoutBuilder({ app }: { readonly app: ReactNode }): ReactNode {
  const empty = useSyncExternalStore(subscribeToSize, hasNoSize, () => false);

  useEffect(() => {
    logMessage("App is starting through the layout builder");
    logMessage(empty ? "App is not started without a user interface" : "App is started normally");
  }, [empty]);

  return empty ? <div data-empty-root="" /> : app;
}
