import type { Observable } from "rxjs";
import { token } from "../../architecture/service-locator";

/** Whether the app is in the foreground (`resumed`) or not (`paused`). */
export type AppForegroundState = "resumed" | "paused";

/** The app's moves between the foreground and the background, as they happen. */
export interface AppLifecyclePort {
  readonly changes: Observable<AppForegroundState>;
}

export const AppLifecycleToken = token<AppLifecyclePort>("AppLifecyclePort");
