/*
 * Checks the browser network adapter against a bare event target that carries its own `onLine`
 * flag. The test changes the flag and dispatches the event by hand.
 */
import { describe, expect, it } from "vitest";
import { ConnectivityResult } from "./port";
import { browserNetwork } from "./web";

function fakeWindow(onLine: boolean) {
  const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
  target.navigator = { onLine };
  return target;
}

describe("browserNetwork", () => {
  it("reads offline as none and online as a connection of unknown kind, and follows changes", async () => {
    const window = fakeWindow(false);
    const network = browserNetwork(window);
    expect(await network.checkConnectivity()).toBe(ConnectivityResult.none);

    const seen: ConnectivityResult[] = [];
    const stop = network.onConnectivityChanged((result) => seen.push(result));
    // The flag changes before the event goes out, because the adapter reads the flag when it is
    // notified and ignores which event arrived.
    window.navigator.onLine = true;
    window.dispatchEvent(new Event("online"));
    window.navigator.onLine = false;
    window.dispatchEvent(new Event("offline"));
    stop();
    window.dispatchEvent(new Event("online"));
    expect(seen).toEqual([ConnectivityResult.other, ConnectivityResult.none]);
  });
});
