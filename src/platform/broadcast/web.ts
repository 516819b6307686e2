import { Observable, share } from "rxjs";
import type { BroadcastPort } from "./port";

/** The browser's BroadcastChannel, opened at the first post or listener. */
export function broadcastChannel(name: string): BroadcastPort {
  let channel: BroadcastChannel | undefined;
  const open = () => {
    if (channel === undefined) {
      channel = new BroadcastChannel(name);
      // Node's channel would keep a test run alive; a browser has no such method.
      (channel as { unref?: () => void }).unref?.();
    }
    return channel;
  };
  const messages = new Observable<unknown>((subscriber) => {
    const listener = (event: MessageEvent) => subscriber.next(event.data);
    const opened = open();
    opened.addEventListener("message", listener);
    return () => opened.removeEventListener("message", listener);
  }).pipe(share());
  return {
    post: (message) => open().postMessage(message),
    messages,
  };
}
