/*
 * Keeps pictures in a `Map` by address, so they last only as long as the object that holds them.
 */
import type { CachedImage, CachedImageEntry, ImageCachePort } from "./port";

/** Pictures in memory, for tests and for browsers without Cache Storage. */
export class MemoryImageCache implements ImageCachePort {
  readonly images = new Map<string, CachedImage>();

  async read(url: string): Promise<CachedImage | undefined> {
    // Gives the very object that was written, not a copy.
    return this.images.get(url);
  }

  async write(url: string, image: CachedImage): Promise<void> {
    this.images.set(url, image);
  }

  async remove(url: string): Promise<void> {
    this.images.delete(url);
  }

  async entries(): Promise<CachedImageEntry[]> {
    // Lists addresses and times only, leaving the picture data out.
    return [...this.images].map(([url, { storedAt }]) => ({ url, storedAt }));
  }
}
