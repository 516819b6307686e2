/*
 * Turns the browser's `onLine` flag into connectivity results, both on request and on the online
 * and offline events. The target is a parameter, so anything with the two listener methods and a
 * navigator will do.
 */
import { ConnectivityResult, type NetworkPort } from "./port";

type OnlineTarget = Pick<Window, "addEventListener" | "removeEventListener"> & {
  readonly navigator: Pick<Navigator, "onLine">;
};

const resultOf = (target: OnlineTarget) =>
  target.navigator.onLine ? ConnectivityResult.other : ConnectivityResult.none;

/** The browser's online state: it tells online from offline, not how the device is connected. */
export function browserNetwork(target: OnlineTarget = window): NetworkPort {
  return {
    async checkConnectivity() {
      return resultOf(target);
    },
    onConnectivityChanged(listener) {
      // Both events share this one function, and stopping needs the same reference to remove it.
      const changed = () => listener(resultOf(target));
      target.addEventListener("online", changed);
      target.addEventListener("offline", changed);
      return () => {
        target.removeEventListener("online", changed);
        target.removeEventListener("offline", changed);
      };
    },
  };
}
