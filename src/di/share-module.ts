import type { ServiceLocator } from "../architecture/service-locator";
import type { OffscreenRenderer } from "../core/managers/capture-from-widget";
import { SocialShareManager, SocialShareManagerToken } from "../core/managers/social-share-manager";
import { FileSystemToken } from "../platform/file-system/port";
import { type SharePort, ShareToken } from "../platform/share/port";
import { loadOnce } from "../utils/load-once";
import { isNativePlatform } from "./native-platform";

/** Android's share sheet in the app, the browser's where there is a page, else memory. */
function defaultShare(): SharePort {
  const port = loadOnce<SharePort>(async () => {
    if (isNativePlatform()) return new (await import("../platform/share/native")).CapacitorShare();
    if (typeof document !== "undefined") {
      return new (await import("../platform/share/web")).WebShare();
    }
    return new (await import("../platform/share/memory")).MemoryShare();
  });
  return {
    share: async (content) => (await port()).share(content),
    saveToGallery: async (file) => (await port()).saveToGallery(file),
  };
}

/** The app shell's off-screen views; React's page code loads with the first capture. */
function defaultRenderer(): OffscreenRenderer {
  const renderer = loadOnce(
    async () => new (await import("../ui/app/offscreen-view-renderer")).OffscreenViewRenderer(),
  );
  return { render: async (view, size) => (await renderer()).render(view, size) };
}

/** A new share manager for each caller. */
export function registerSharing(
  locator: ServiceLocator,
  share: SharePort = defaultShare(),
  renderer: OffscreenRenderer = defaultRenderer(),
): void {
  locator.registerLazySingleton(ShareToken, () => share);
  locator.registerFactory(
    SocialShareManagerToken,
    (l) => new SocialShareManager(l.get(ShareToken), l.get(FileSystemToken), renderer),
  );
}
