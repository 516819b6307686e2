import { LogHelper } from "../../logging/log-helper";
import type { WakeLockPort } from "./port";

/** What the adapter uses of the Screen Wake Lock API. */
interface ScreenLock {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: "screen"): Promise<ScreenLock>;
}

/**
 * The Screen Wake Lock API, which the installed app's web view has too. The browser lets the
 * lock go whenever the page is hidden, so it is asked for again when the page shows again.
 */
export class WebWakeLock implements WakeLockPort {
  private wanted = false;
  private lock: ScreenLock | undefined;
  private request: Promise<void> | undefined;

  constructor(
    private readonly api: WakeLockApi | undefined = (
      globalThis.navigator as { wakeLock?: WakeLockApi } | undefined
    )?.wakeLock,
    page: Document | undefined = globalThis.document,
  ) {
    page?.addEventListener("visibilitychange", () => {
      if (this.wanted && page.visibilityState === "visible") void this.acquire();
    });
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    await this.acquire();
  }

  /** A lock still being asked for goes when it comes, unless it is wanted again by then. */
  async release(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = undefined;
    if (lock !== undefined && !lock.released) await lock.release().catch(() => {});
  }

  private acquire(): Promise<void> {
    if (this.api === undefined || (this.lock !== undefined && !this.lock.released)) {
      return Promise.resolve();
    }
    // The request is done the moment its answer comes, so a later ask sees the lock or none.
    this.request ??= this.api.request("screen").then(
      async (lock) => {
        this.request = undefined;
        // Released meanwhile: the lock is no longer wanted.
        if (this.wanted) this.lock = lock;
        else await lock.release().catch(() => {});
      },
      (error: unknown) => {
        this.request = undefined;
        LogHelper.d(`[WakeLock] Screen lock refused: ${String(error)}`);
      },
    );
    return this.request;
  }
}
