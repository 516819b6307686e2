import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import type { CachedImage, ImageCachePort } from "../../platform/image-cache/port";
import { concurrencyLimit } from "../../utils/concurrency-limit";

/** What network pictures are loaded through: the picture's bytes for its address. */
export type ImageLoader = (url: string) => Promise<Blob>;

const TAG = "[CustomImageCacheManager] ";
const MAX_FILES = 50;
const STALE_AFTER_MS = 7 * 24 * 60 * 60 * 1000;
const MAX_DOWNLOADS = 10;
/** Held pictures beyond this many bytes are all let go. */
const MAX_HELD_BYTES = 52_428_799;

async function fetchImage(url: string): Promise<Blob> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`Picture download answered ${reply.status}`);
  return reply.blob();
}

/**
 * The one cache of the app's network pictures: at most 50 kept on the device, each for at most
 * 7 days, at most 10 downloads at a time. The pictures handed out are also held in memory; the
 * browser decodes and keeps the decoded images itself, so the bytes held here are what
 * `clearCacheIfNeeded` bounds.
 */
export class CustomImageCacheManager {
  /** The name of the cache on the device. */
  static readonly key = "CustomImageCacheManager";

  private readonly held = new Map<string, Blob>();
  private heldBytes = 0;
  private readonly loading = new Map<string, Promise<Blob>>();
  private readonly downloads = concurrencyLimit(MAX_DOWNLOADS);
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: ImageCachePort,
    private readonly download: (url: string) => Promise<Blob> = fetchImage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Lets every held picture go once they hold more than 50 MiB less one byte. */
  clearCacheIfNeeded(): void {
    if (this.heldBytes <= MAX_HELD_BYTES) return;
    this.held.clear();
    this.heldBytes = 0;
  }

  /** The picture at the address: held, kept and fresh, or downloaded. Views get this function. */
  readonly load: ImageLoader = (url) => {
    this.clearCacheIfNeeded();
    const held = this.held.get(url);
    if (held !== undefined) return Promise.resolve(held);
    let loading = this.loading.get(url);
    if (loading === undefined) {
      loading = this.fetch(url).finally(() => this.loading.delete(url));
      this.loading.set(url, loading);
    }
    return loading;
  };

  private async fetch(url: string): Promise<Blob> {
    const kept = await this.store.read(url).catch((error: unknown) => this.warn(error));
    let data: Blob;
    if (kept !== undefined && !this.isStale(kept.storedAt)) {
      data = kept.data;
    } else {
      try {
        data = await this.downloads(() => this.download(url));
      } catch (error) {
        // Offline, an old picture is better than none.
        if (kept === undefined) throw error;
        data = kept.data;
      }
      if (data !== kept?.data) void this.keep(url, { data, storedAt: this.now() });
    }
    this.held.set(url, data);
    this.heldBytes += data.size;
    return data;
  }

  /** Stores the picture, then drops what is stale and all but the newest 50. */
  private keep(url: string, image: CachedImage): Promise<void> {
    this.writes = this.writes.then(async () => {
      try {
        await this.store.write(url, image);
        const entries = (await this.store.entries()).sort((a, b) => b.storedAt - a.storedAt);
        const dropped = entries.filter((e, i) => i >= MAX_FILES || this.isStale(e.storedAt));
        await Promise.all(dropped.map((entry) => this.store.remove(entry.url)));
      } catch (error) {
        this.warn(error);
      }
    });
    return this.writes;
  }

  private isStale(storedAt: number): boolean {
    return this.now() - storedAt >= STALE_AFTER_MS;
  }

  private warn(error: unknown): undefined {
    LogHelper.w(`${TAG}Picture cache not usable`, {
      error,
      stacktrace: error instanceof Error ? error.stack : undefined,
    });
    return undefined;
  }
}

export const CustomImageCacheManagerToken =
  token<CustomImageCacheManager>("CustomImageCacheManager");
