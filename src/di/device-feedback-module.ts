import { defer, from, switchMap } from "rxjs";
import type { ServiceLocator } from "../architecture/service-locator";
import {
  AppLifecycleManager,
  AppLifecycleManagerToken,
} from "../core/managers/app-lifecycle-manager";
import { MemoryAppLifecycle } from "../platform/app-lifecycle/memory";
import { type AppLifecyclePort, AppLifecycleToken } from "../platform/app-lifecycle/port";
import { WebAppLifecycle } from "../platform/app-lifecycle/web";
import { MemoryWakeLock } from "../platform/wake-lock/memory";
import { type WakeLockPort, WakeLockToken } from "../platform/wake-lock/port";
import { WebWakeLock } from "../platform/wake-lock/web";
import { isNativePlatform } from "./native-platform";

/** The app's web view has the browser's wake lock too. */
const platformWakeLock = (): WakeLockPort =>
  typeof document === "undefined" ? new MemoryWakeLock() : new WebWakeLock();

/** Android's app state in the installed app (its plugin loaded with the first listener). */
const nativeAppLifecycle = (): AppLifecyclePort => ({
  changes: defer(() => from(import("../platform/app-lifecycle/native"))).pipe(
    switchMap((m) => new m.NativeAppLifecycle().changes),
  ),
});

const platformAppLifecycle = (): AppLifecyclePort => {
  if (typeof document === "undefined") return new MemoryAppLifecycle();
  return isNativePlatform() ? nativeAppLifecycle() : new WebAppLifecycle();
};

/** The screen's wake lock, for the player, and the app's lifecycle, for the pages. */
export function registerDeviceFeedback(locator: ServiceLocator): void {
  locator.registerLazySingleton(WakeLockToken, platformWakeLock);
  locator.registerLazySingleton(AppLifecycleToken, platformAppLifecycle);
  locator.registerLazySingleton(
    AppLifecycleManagerToken,
    () => new AppLifecycleManager(locator.get(AppLifecycleToken)),
  );
}
