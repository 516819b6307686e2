import type { CachedImage, CachedImageEntry, ImageCachePort } from "./port";

/** Our own header on each kept reply: when the picture was downloaded. */
const STORED_AT = "x-quorvel-stored-at";

/** The browser's Cache Storage: one named cache of replies, the picture as each body. */
export class CacheStorageImageCache implements ImageCachePort {
  constructor(
    private readonly name: string,
    private readonly storage: CacheStorage = caches,
  ) {}

  async read(url: string): Promise<CachedImage | undefined> {
    const reply = await (await this.cache()).match(url);
    if (reply === undefined) return undefined;
    return { data: await reply.blob(), storedAt: storedAt(reply) };
  }

  async write(url: string, image: CachedImage): Promise<void> {
    const headers: Record<string, string> = { [STORED_AT]: String(image.storedAt) };
    if (image.data.type !== "") headers["content-type"] = image.data.type;
    await (await this.cache()).put(url, new Response(image.data, { headers }));
  }

  async remove(url: string): Promise<void> {
    await (await this.cache()).delete(url);
  }

  async entries(): Promise<CachedImageEntry[]> {
    const cache = await this.cache();
    const requests = await cache.keys();
    const replies = await Promise.all(requests.map((request) => cache.match(request)));
    return requests.map((request, i) => ({
      url: request.url,
      storedAt: replies[i] === undefined ? 0 : storedAt(replies[i]),
    }));
  }

  private cache(): Promise<Cache> {
    return this.storage.open(this.name);
  }
}

/** A reply without a readable time counts as stored long ago. */
function storedAt(reply: Response): number {
  const time = Number(reply.headers.get(STORED_AT));
  return Number.isFinite(time) ? time : 0;
}
