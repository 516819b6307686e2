import { fromEvent, map, type Observable, share } from "rxjs";
import type { AppForegroundState, AppLifecyclePort } from "./port";

/** A browser tab is in the foreground while its page is visible. */
export class WebAppLifecycle implements AppLifecyclePort {
  readonly changes: Observable<AppForegroundState> = fromEvent(document, "visibilitychange").pipe(
    map(() => (document.visibilityState === "visible" ? "resumed" : "paused")),
    share(),
  );
}
