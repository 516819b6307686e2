import { locator } from "../../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../../core/managers/custom-image-cache-manager";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";

/** Pictures through the app's picture cache, or straight from the network where it is not. */
export function onboardingImageLoader(): ImageLoader {
  if (locator.isRegistered(CustomImageCacheManagerToken)) {
    return locator.get(CustomImageCacheManagerToken).load;
  }
  return async (url) => {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`The picture answered ${reply.status}`);
    return reply.blob();
  };
}
