import { token } from "../../architecture/service-locator";
import type { AppUpdateManager } from "./app-update-manager";

/** Apart from the manager, so the app shell can reach it without loading it at start. */
export const AppUpdateManagerToken =
  token<Pick<AppUpdateManager, "checkAppUpdates" | "startAndroidPlayStoreUpdate">>(
    "AppUpdateManager",
  );
