import type { Observable } from "rxjs";
import { token } from "../../architecture/service-locator";

/** The store's in-app update service (Google Play In-App Updates on Android). */
export interface InAppUpdatePort {
  /** Whether the store offers an update now, with its own description of what it knows. */
  updateInfo(): Promise<{ readonly updateAvailable: boolean; readonly description: string }>;
  /** The store takes over the screen until the app is updated; its outcome is not used. */
  performImmediateUpdate(): Promise<void>;
}

export const InAppUpdateToken = token<InAppUpdatePort>("InAppUpdatePort");

/** A newer version of the web app, waiting in the service worker. */
export interface WebAppUpdatesPort {
  /** Emits once a new version is installed and waiting; never without a registered worker. */
  readonly updateReady$: Observable<void>;
  /** Lets the waiting version take over and reloads the page with it. */
  activateAndReload(): void;
}

export const WebAppUpdatesToken = token<WebAppUpdatesPort>("WebAppUpdatesPort");

/** The type of the message with which the page asks a waiting service worker to take over. */
export const SKIP_WAITING = "SKIP_WAITING";
