import { token } from "../../architecture/service-locator";

/** What the platform tells of the device for the user's traits. */
export interface DeviceTraitsPort {
  isNotificationPermissionGranted(): Promise<boolean>;
  /** The locale's name as the platform gives it ("en-US"), when it gives one. */
  localeName(): string | undefined;
  /** The current time zone's name ("Europe/Berlin"), when the platform gives one. */
  timeZoneName(): string | undefined;
}

export const DeviceTraitsToken = token<DeviceTraitsPort>("DeviceTraitsPort");
