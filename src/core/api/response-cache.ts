import { token } from "../../architecture/service-locator";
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
  private pruned?: Promise<void>;

  constructor(
    private readonly store: ResponseCacheStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Changes at every clear; a request notes it when it starts. */
  get session(): number {
    return this.epoch;
  }

  async find(key: string): Promise<StoredResponse | undefined> {
    await this.prune();
    const value = await this.store.get(key);
    if (value === undefined) return undefined;
    // An entry still loading has no time yet; it is the request under way.
    if (value.createdAt !== undefined && value.createdAt + MAX_STALE_MS <= this.now()) {
      await this.store.delete(key);
      return undefined;
    }
    return value;
  }

  /** Stores the response of a request started in `session`, unless the cache was cleared since. */
  async put(key: string, value: StoredResponse, session: number): Promise<void> {
    if (session !== this.epoch) return;
    await this.store.put(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.delete(key);
  }

  async clear(): Promise<void> {
    this.epoch += 1;
    await this.store.clear();
  }

  private prune(): Promise<void> {
    this.pruned ??= this.store.deleteStoredBefore(this.now() - MAX_STALE_MS).catch(() => {
      // An old entry left behind is still never served.
    });
    return this.pruned;
  }
}

export const ResponseCacheToken = token<ResponseCache>("ResponseCache");

const URL_NAMESPACE = "6ba7b811-9dad-11d1-80b4-00c04fd430c8";

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** A name-based (version 5) UUID in the URL namespace. */
export async function uuidV5(name: string): Promise<string> {
  const namespace = Uint8Array.from(URL_NAMESPACE.replaceAll("-", "").match(/../g) ?? [], (h) =>
    Number.parseInt(h, 16),
  );
  const text = new TextEncoder().encode(name);
  const input = new Uint8Array(namespace.length + text.length);
  input.set(namespace);
  input.set(text, namespace.length);
  const hash = new Uint8Array(await crypto.subtle.digest("SHA-1", input)).slice(0, 16);
  hash[6] = ((hash[6] ?? 0) & 0x0f) | 0x50;
  hash[8] = ((hash[8] ?? 0) & 0x3f) | 0x80;
  const hex = hexOf(hash);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Entries are kept apart per signed-in user: the scope is a digest of the token, never the token. */
export async function cacheScopeOf(accessToken: string | undefined): Promise<string> {
  if (accessToken === undefined) return "anonymous";
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(accessToken));
  return hexOf(new Uint8Array(digest)).slice(0, 32);
}

/** The key of a GET's entry: the user's scope and the full request URI, query included. */
export async function cacheKeyOf(accessToken: string | undefined, uri: string): Promise<string> {
  return `${await cacheScopeOf(accessToken)}:${await uuidV5(uri)}`;
}
