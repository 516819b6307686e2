import { Observable } from "rxjs";
import { SKIP_WAITING, type WebAppUpdatesPort } from "./port";

/** The message that asks a waiting worker to take over now. */
const SKIP_WAITING_MESSAGE = { type: SKIP_WAITING } as const;

/**
 * Follows the page's service-worker registration: a worker that finishes installing while
 * another controls the page is a new version. Without a registered worker nothing is emitted.
 */
export function serviceWorkerUpdates(
  container: ServiceWorkerContainer | undefined,
  reload: () => void,
): WebAppUpdatesPort {
  let waiting: ServiceWorker | null = null;
  const updateReady$ = new Observable<void>((subscriber) => {
    if (container === undefined) return;
    let registration: ServiceWorkerRegistration | undefined;
    let stopped = false;
    const announce = (worker: ServiceWorker | null) => {
      if (worker === null || container.controller === null) return;
      waiting = worker;
      subscriber.next();
    };
    const onUpdateFound = () => {
      const installing = registration?.installing;
      installing?.addEventListener("statechange", () => {
        if (installing.state === "installed") announce(installing);
      });
    };
    void container.getRegistration().then((found) => {
      if (stopped || found === undefined) return;
      registration = found;
      announce(found.waiting);
      found.addEventListener("updatefound", onUpdateFound);
    });
    return () => {
      stopped = true;
      registration?.removeEventListener("updatefound", onUpdateFound);
    };
  });
  return {
    updateReady$,
    activateAndReload() {
      if (container === undefined || waiting === null) return reload();
      container.addEventListener("controllerchange", () => reload(), { once: true });
      waiting.postMessage(SKIP_WAITING_MESSAGE);
    },
  } satisfies WebAppUpdatesPort;
}
