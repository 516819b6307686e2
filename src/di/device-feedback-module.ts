import type { ServiceLocator } from "../architecture/service-locator";
import { MemoryWakeLock } from "../platform/wake-lock/memory";
import { type WakeLockPort, WakeLockToken } from "../platform/wake-lock/port";
import { WebWakeLock } from "../platform/wake-lock/web";

/** The app's web view has the browser's wake lock too. */
const platformWakeLock = (): WakeLockPort =>
  typeof document === "undefined" ? new MemoryWakeLock() : new WebWakeLock();

/** The screen's wake lock, for the player. */
export function registerDeviceFeedback(locator: ServiceLocator): void {
  locator.registerLazySingleton(WakeLockToken, platformWakeLock);
}
