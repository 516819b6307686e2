import { token } from "../../architecture/service-locator";

export interface CachedImage {
  readonly data: Blob;
  /** When it was downloaded, in milliseconds since the epoch. */
  readonly storedAt: number;
}

export interface CachedImageEntry {
  readonly url: string;
  readonly storedAt: number;
}

/** Downloaded pictures kept on the device, by their address. */
export interface ImageCachePort {
  read(url: string): Promise<CachedImage | undefined>;
  /** Replaces what is kept for the address. */
  write(url: string, image: CachedImage): Promise<void>;
  remove(url: string): Promise<void>;
  /** Every kept address, with when it was stored, in no particular order. */
  entries(): Promise<CachedImageEntry[]>;
}

export const ImageCacheToken = token<ImageCachePort>("ImageCachePort");
