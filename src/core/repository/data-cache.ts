import { isErrorResource } from "../../architecture/resource";

/** A failed fetch: an error resource, or no value at all. */
const isFailedFetch = (value: unknown) => value === undefined || isErrorResource(value);

const WAIT_MS = 2_000;
const GAVE_UP: unique symbol = Symbol("gaveUp");

/**
 * One fetched value shared by every caller: concurrent gets make one fetch, and
 * the first value that is not a failure is kept for good. A failure goes to the
 * callers of that fetch only, so the next get fetches again.
 */
export class DataCache<T> {
  private kept?: { readonly value: T };
  private running?: Promise<T>;

  constructor(
    private readonly fetch: () => Promise<T>,
    private readonly isFailure: (value: T) => boolean = isFailedFetch,
  ) {}

  /** `fromRetry` is the cache's own: a waiter that gave up fetches by itself. */
  async get(fromRetry = false): Promise<T> {
    if (this.kept !== undefined) return this.kept.value;
    const running = this.running;
    if (fromRetry || running === undefined) return this.fetchNow();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<typeof GAVE_UP>((resolve) => {
      timer = setTimeout(() => resolve(GAVE_UP), WAIT_MS);
    });
    try {
      const outcome = await Promise.race([running, gaveUp]);
      if (outcome !== GAVE_UP) return outcome;
    } catch {
      // The fetch threw for its own caller; this one fetches again.
    } finally {
      clearTimeout(timer);
    }
    return this.get(true);
  }

  private async fetchNow(): Promise<T> {
    const run = this.fetch();
    this.running = run;
    try {
      const value = await run;
      if (!this.isFailure(value)) this.kept = { value };
      return value;
    } finally {
      if (this.running === run) this.running = undefined;
    }
  }
}
