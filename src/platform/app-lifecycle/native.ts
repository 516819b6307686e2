/*
 * Turns Capacitor's `appStateChange` events into a shared stream of `resumed` and `paused`.
 */
import { App } from "@capacitor/app";
import { Observable, share } from "rxjs";
import type { AppForegroundState, AppLifecyclePort } from "./port";

/** The installed app's own state, as Android reports it. */
export class NativeAppLifecycle implements AppLifecyclePort {
  readonly changes: Observable<AppForegroundState> = new Observable<AppForegroundState>(
    (subscriber) => {
      const handle = App.addListener("appStateChange", ({ isActive }) =>
        subscriber.next(isActive ? "resumed" : "paused"),
      );
      // `addListener` gives a promise, so removal waits for it; unsubscribing before it settles
      // still removes the listener.
      return () => void handle.then((listener) => listener.remove());
    },
  ).pipe(share());
}
