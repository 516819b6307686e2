import type { ServiceLocator } from "../architecture/service-locator";
import { type HapticsPort, HapticsToken } from "../platform/haptics/port";
import { webHaptics } from "../platform/haptics/web";
import { MemoryWakeLock } from "../platform/wake-lock/memory";
import { type WakeLockPort, WakeLockToken } from "../platform/wake-lock/port";
import { WebWakeLock } from "../platform/wake-lock/web";
import { isNativePlatform } from "./native-platform";

/** Android's haptic engine in the app, whose code loads with the first impact. */
function platformHaptics(): HapticsPort {
  if (!isNativePlatform()) return webHaptics;
  let loaded: Promise<HapticsPort> | undefined;
  return {
    async mediumImpact() {
      loaded ??= import("../platform/haptics/native").then((m) => m.capacitorHaptics);
      await (await loaded).mediumImpact();
    },
  };
}

/** The app's web view has the browser's wake lock too. */
const platformWakeLock = (): WakeLockPort =>
  typeof document === "undefined" ? new MemoryWakeLock() : new WebWakeLock();

/** The screen's wake lock and the haptic impact, for the player and the pages that use them. */
export function registerDeviceFeedback(locator: ServiceLocator): void {
  locator.registerLazySingleton(WakeLockToken, platformWakeLock);
  locator.registerLazySingleton(HapticsToken, platformHaptics);
}
