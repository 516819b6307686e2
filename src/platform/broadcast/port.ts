import type { Observable } from "rxjs";

/**
 * One named channel among the app's pages open at once on the device (tabs, windows):
 * what one posts, every other one hears; the poster never hears itself.
 */
export interface BroadcastPort {
  post(message: unknown): void;
  /** What the other pages posted, as they sent it: a reader checks its shape. */
  readonly messages: Observable<unknown>;
}
