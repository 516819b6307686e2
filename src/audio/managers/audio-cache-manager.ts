import { token } from "../../architecture/service-locator";

/**
 * The media session's artwork cache. In the browser it keeps nothing: the Media
 * Session API fetches the artwork from its address itself, so an address is handed
 * on as it is. The limits are the ones a device cache of artwork keeps to.
 */
export class AudioCacheManager {
  static readonly key = "CustomImageCacheManager";
  static readonly maxNrOfCacheObjects = 5;
  static readonly stalePeriodMs = 7 * 24 * 60 * 60 * 1000;
  static readonly maxConcurrentFetches = 10;
  static readonly instance = new AudioCacheManager();

  private constructor() {}

  /** The address the artwork is shown from. */
  artworkUri(address: string): string {
    return address;
  }
}

export const AudioCacheManagerToken = token<AudioCacheManager>("AudioCacheManager");
