import type { ServiceLocator } from "../architecture/service-locator";
import { type HapticsPort, HapticsToken } from "../platform/haptics/port";
import { webHaptics } from "../platform/haptics/web";
import { loadOnce } from "../utils/load-once";
import { isNativePlatform } from "./native-platform";

/** The phone's haptic engine in the app, whose code loads with the first impact; the browser's buzz elsewhere. */
function platformHaptics(): HapticsPort {
  if (!isNativePlatform()) return webHaptics(globalThis.navigator);
  const port = loadOnce(async () => (await import("../platform/haptics/native")).capacitorHaptics);
  return { mediumImpact: async () => (await port()).mediumImpact() };
}

export function registerHaptics(
  locator: ServiceLocator,
  haptics: HapticsPort = platformHaptics(),
): void {
  locator.registerLazySingleton(HapticsToken, () => haptics);
}
