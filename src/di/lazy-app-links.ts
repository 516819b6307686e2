/*
 * Wraps a loader in an `AppLinksPort`, so links can be watched before the adapter has arrived.
 */
import type { AppLinksPort } from "../platform/app-links/port";

/** An app-links adapter whose code loads at its first use. */
export function lazyAppLinks(load: () => Promise<AppLinksPort>): AppLinksPort {
  let loaded: Promise<AppLinksPort> | undefined;
  const port = () => {
    // Keeping the promise lets calls made during loading share one load.
    loaded ??= load();
    return loaded;
  };
  return {
    async getInitialLink() {
      return (await port()).getInitialLink();
    },
    watchLinks(listener, onError) {
      let remove: (() => void) | undefined;
      let stopped = false;
      port().then((links) => {
        // If the watcher was stopped while loading, the listener is not attached at all.
        if (!stopped) remove = links.watchLinks(listener, onError);
      }, onError);
      return () => {
        stopped = true;
        remove?.();
      };
    },
  };
}
