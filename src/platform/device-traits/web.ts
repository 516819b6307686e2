/*
 * Answers from the running browser on each call, turning an absent or empty value into false or
 * undefined.
 */
import { deviceTimeZone } from "../../utils/device-time-zone";
import type { DeviceTraitsPort } from "./port";

/** The browser's notification permission, language and time zone. */
export const browserDeviceTraits = {
  async isNotificationPermissionGranted(): Promise<boolean> {
    // The typeof test avoids a ReferenceError where Notification does not exist; "default", not
    // yet asked, counts as not granted.
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  },
  localeName(): string | undefined {
    return globalThis.navigator?.language || undefined;
  },
  timeZoneName(): string | undefined {
    return deviceTimeZone() || undefined;
  },
} satisfies DeviceTraitsPort;
