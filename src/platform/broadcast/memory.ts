import { Observable, Subject } from "rxjs";
import type { BroadcastPort } from "./port";

/** Pages of one device in a process, for tests: each `page()` hears what the others post. */
export class MemoryBroadcastHub {
  private readonly posted = new Subject<{ readonly from: object; readonly message: unknown }>();

  page(): BroadcastPort {
    const self = {};
    const posted = this.posted;
    return {
      // Delivered later, as a browser does.
      post: (message) => queueMicrotask(() => posted.next({ from: self, message })),
      messages: new Observable<unknown>((subscriber) =>
        posted.subscribe(({ from, message }) => {
          if (from !== self) subscriber.next(structuredClone(message));
        }),
      ),
    };
  }
}
