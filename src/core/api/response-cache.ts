import type { ResponseCacheStore, StoredResponse } from "../../platform/response-cache/port";

/** How long an entry may serve after it was last stored, whatever its HTTP expiry. */
export const MAX_STALE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The response cache the three clients share. Entries older than a week are
 * never served; clearing it also refuses the responses of requests that were
 * already under way, so nothing of a cleared session comes back.
 */
export class ResponseCache {
  private epoch = 0;
  private opened?: Promise<ResponseCacheStore>;

  /** The store's code is loaded, and its old entries pruned, at the first use. */
  constructor(
    private readonly loadStore: () => Promise<ResponseCacheStore>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Changes at every clear; a request notes it when it starts. */
  get session(): number {
    return this.epoch;
  }

  async find(key: string): Promise<StoredResponse | undefined> {
    const store = await this.store();
    const value = await store.get(key);
    if (value === undefined) return undefined;
    // An entry still loading has no time yet; it is the request under way.
    if (value.createdAt !== undefined && value.createdAt + MAX_STALE_MS <= this.now()) {
      await store.delete(key);
      return undefined;
    }
    return value;
  }

  /** Stores the response of a request started in `session`, unless the cache was cleared since. */
  async put(key: string, value: StoredResponse, session: number): Promise<void> {
    if (session !== this.epoch) return;
    const store = await this.store();
    // A clear may have begun while the store opened.
    if (session !== this.epoch) return;
    await store.put(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.store()).delete(key);
  }

  async clear(): Promise<void> {
    this.epoch += 1;
    await (await this.store()).clear();
  }

  private store(): Promise<ResponseCacheStore> {
    this.opened ??= this.loadStore().then(
      async (store) => {
        // An old entry left behind is still never served.
        await store.deleteStoredBefore(this.now() - MAX_STALE_MS).catch(() => {});
        return store;
      },
      (error: unknown) => {
        this.opened = undefined;
        throw error;
      },
    );
    return this.opened;
  }
}
