import { token } from "../../architecture/service-locator";

/** The device's advertising identifier. */
export interface AdvertisingIdPort {
  /** Null where the platform gives none. */
  advertisingId(): Promise<string | null>;
}

export const AdvertisingIdToken = token<AdvertisingIdPort>("AdvertisingIdPort");
