import type { ServiceLocator } from "../architecture/service-locator";
import { ResponseCacheToken } from "../core/api/http-types";
import { ResponseCache } from "../core/api/response-cache";
import type { ResponseCacheStore } from "../platform/response-cache/port";

/** IndexedDB in the browser, memory in Node; loaded with the first request. */
async function platformResponseCacheStore(): Promise<ResponseCacheStore> {
  if (typeof indexedDB === "undefined") {
    return new (await import("../platform/response-cache/memory")).MemoryResponseCacheStore();
  }
  return new (await import("../platform/response-cache/web")).IdbResponseCacheStore();
}

/** The response cache the three clients share. */
export function registerResponseCache(
  locator: ServiceLocator,
  loadStore: () => Promise<ResponseCacheStore> = platformResponseCacheStore,
): void {
  locator.registerSingleton(ResponseCacheToken, new ResponseCache(loadStore));
}
