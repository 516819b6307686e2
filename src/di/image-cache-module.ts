/*
 * Registers the storage for cached pictures and the manager that works on top of it. The storage
 * is a small forwarding object, so registration stays synchronous although the real adapter
 * arrives through an import.
 */
import type { ServiceLocator } from "../architecture/service-locator";
import {
  CustomImageCacheManager,
  CustomImageCacheManagerToken,
} from "../core/managers/custom-image-cache-manager";
import { type ImageCachePort, ImageCacheToken } from "../platform/image-cache/port";
import { loadOnce } from "../utils/load-once";

/** Cache Storage where the browser (or the app's web view) has it, else memory. */
function defaultImageCache(): ImageCachePort {
  const port = loadOnce<ImageCachePort>(async () => {
    // The check runs inside the loader, so only the chosen adapter's code is imported.
    if (typeof caches !== "undefined") {
      const { CacheStorageImageCache } = await import("../platform/image-cache/web");
      return new CacheStorageImageCache(CustomImageCacheManager.key);
    }
    return new (await import("../platform/image-cache/memory")).MemoryImageCache();
  });
  // Each method waits for the adapter before forwarding, so a failed import rejects the call that
  // needed it.
  return {
    read: async (url) => (await port()).read(url),
    write: async (url, image) => (await port()).write(url, image),
    remove: async (url) => (await port()).remove(url),
    entries: async () => (await port()).entries(),
  };
}

/** One picture cache for the whole app. */
export function registerImageCache(
  locator: ServiceLocator,
  imageCache: ImageCachePort = defaultImageCache(),
): void {
  locator.registerLazySingleton(ImageCacheToken, () => imageCache);
  // The manager takes its storage from the locator, so a cache passed in by a test reaches it too.
  locator.registerLazySingleton(
    CustomImageCacheManagerToken,
    (l) => new CustomImageCacheManager(l.get(ImageCacheToken)),
  );
}
