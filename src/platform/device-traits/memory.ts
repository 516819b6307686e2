/*
 * Answers the device-trait questions from three public fields, read on each call, so a reassigned
 * field shows in the next answer.
 */
import type { DeviceTraitsPort } from "./port";

export class MemoryDeviceTraits implements DeviceTraitsPort {
  /**
   * An explicit undefined still takes the default; to have no locale or time zone, assign the
   * field after construction.
   */
  constructor(
    public notificationsGranted = false,
    public locale: string | undefined = "en-US",
    public timeZone: string | undefined = "UTC",
  ) {}

  async isNotificationPermissionGranted(): Promise<boolean> {
    return this.notificationsGranted;
  }

  localeName(): string | undefined {
    return this.locale;
  }

  timeZoneName(): string | undefined {
    return this.timeZone;
  }
}
