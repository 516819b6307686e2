/*
 * Runs the worker's two handlers on plain event targets dressed up as a worker scope, with no
 * browser involved. Events are dispatched by hand, and the tests then look at what the handlers
 * posted, opened, closed or kept waiting. The tap handler works asynchronously after the dispatch,
 * so its tests let pending work finish before they check.
 */
import { describe, expect, it, vi } from "vitest";
import { SKIP_WAITING } from "../app-update/port";
import { NOTIFICATION_TAPPED, PAYLOAD_KEY, TAKE_LAUNCH_TAP } from "./port";
import { handleNotificationTaps, handleUpdateRequests } from "./worker";

/** A worker scope with `windows` open; what it opens and posts is kept. */
function workerScope(windows: number) {
  const scope = new EventTarget();
  const posted: unknown[] = [];
  const opened: string[] = [];
  const clients = {
    // Every window posts into the same list, so a test sees the messages without asking which
    // window got them.
    matchAll: async () =>
      Array.from({ length: windows }, () => ({
        focus: async () => {},
        postMessage: (message: unknown) => posted.push(message),
      })),
    openWindow: async (url: string) => {
      opened.push(url);
      return null;
    },
  };
  Object.assign(scope, { clients });
  handleNotificationTaps(scope as unknown as ServiceWorkerGlobalScope);
  const click = (data: unknown) => {
    const close = vi.fn();
    // An event made by script has `isTrusted` false, so the handler skips `waitUntil`, which this
    // event does not have.
    const event = Object.assign(new Event("notificationclick"), { notification: { data, close } });
    scope.dispatchEvent(event);
    return close;
  };
  const askLaunchTap = () =>
    new Promise<unknown>((resolve) => {
      // The handler answers through the first port; here that port's `postMessage` is the
      // promise's own `resolve`.
      const event = Object.assign(new Event("message"), {
        data: { type: TAKE_LAUNCH_TAP },
        ports: [{ postMessage: resolve }],
      });
      scope.dispatchEvent(event);
    });
  return { click, askLaunchTap, posted, opened };
}

/**
 * A zero timer fires only after the promise steps already queued, which is enough for `matchAll`,
 * `focus` and the post or `openWindow` to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a tap on a notification in the service worker", () => {
  it("hands the app's own payload to the open page and closes the notification", async () => {
    const worker = workerScope(1);
    const close = worker.click({ [PAYLOAD_KEY]: '{"deeplink":"quorvelapp://main"}' });
    await settle();
    expect(close).toHaveBeenCalled();
    expect(worker.posted).toEqual([
      {
        type: NOTIFICATION_TAPPED,
        tap: { kind: "local", payload: '{"deeplink":"quorvelapp://main"}' },
      },
    ]);
    expect(worker.opened).toEqual([]);
  });

  it("with no page open, opens the app and gives the tap once to the page that asks", async () => {
    const worker = workerScope(0);
    // Without a payload under `PAYLOAD_KEY`, the tap is read from the messaging SDK's record and
    // becomes a push with id "m1".
    worker.click({ FCM_MSG: { fcmMessageId: "m1", data: { action: "comment_episode" } } });
    await settle();
    expect(worker.opened).toEqual(["/"]);
    const tap = { kind: "push", messageId: "m1", data: { action: "comment_episode" } };
    expect(await worker.askLaunchTap()).toEqual({ type: NOTIFICATION_TAPPED, tap });
    // The first answer cleared the kept tap, so asking again gives null.
    expect(await worker.askLaunchTap()).toEqual({ type: NOTIFICATION_TAPPED, tap: null });
  });

  it("leaves notifications that are not the app's alone", async () => {
    const worker = workerScope(1);
    // The data is a record but holds neither known key, so the handler returns before it closes or
    // posts anything.
    const close = worker.click({ other: 1 });
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(worker.posted).toEqual([]);
  });
});

describe("the update prompt's request in the service worker", () => {
  it("makes the waiting version take over, and nothing else does", async () => {
    const scope = new EventTarget();
    const skipWaiting = vi.fn(async () => {});
    Object.assign(scope, { skipWaiting });
    handleUpdateRequests(scope as unknown as ServiceWorkerGlobalScope);
    const send = (data: unknown) => {
      // Unlike the tap handler, this one calls `waitUntil` without looking at `isTrusted`, so the
      // event must carry one.
      const waitUntil = vi.fn();
      scope.dispatchEvent(Object.assign(new Event("message"), { data, waitUntil }));
      return waitUntil;
    };
    expect(send({ type: "something else" })).not.toHaveBeenCalled();
    // A bare string is no record, so it is ignored whatever it says.
    expect(send("SKIP_WAITING")).not.toHaveBeenCalled();
    expect(skipWaiting).not.toHaveBeenCalled();
    expect(send({ type: SKIP_WAITING })).toHaveBeenCalledOnce();
    expect(skipWaiting).toHaveBeenCalledOnce();
  });
});
