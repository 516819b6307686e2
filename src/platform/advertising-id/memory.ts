import type { AdvertisingIdPort } from "./port";

/**
 * The identifier it was given, none unless told. A browser has no advertising identifier, and
 * the app has none yet: the community plugin that reads it targets an older Capacitor.
 */
export class MemoryAdvertisingId implements AdvertisingIdPort {
  constructor(private readonly id: string | null = null) {}

  async advertisingId(): Promise<string | null> {
    return this.id;
  }
}
