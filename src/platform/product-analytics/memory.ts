/*
 * Records analytics calls as tagged objects in a bounded list, oldest first. The methods that
 * would send something build a record and hand it to `keep`, which appends, trims and then
 * notifies. Asking for the anonymous id leaves no record.
 */
import type { AnalyticsValues, ProductAnalyticsPort } from "./port";

export type ProductAnalyticsCall =
  | {
      readonly kind: "track";
      readonly name: string;
      readonly properties: AnalyticsValues;
      readonly options: AnalyticsValues;
    }
  | { readonly kind: "screen"; readonly name: string; readonly properties: AnalyticsValues }
  | { readonly kind: "identify"; readonly userId: string; readonly traits: AnalyticsValues }
  | { readonly kind: "enableAdvertisingTracking" }
  | { readonly kind: "deviceToken" };

/**
 * Keeps what it was given instead of sending it; serves when no service key is set, and the
 * developer panel shows it. The push token itself is not kept.
 */
export class MemoryProductAnalytics implements ProductAnalyticsPort {
  private readonly kept: ProductAnalyticsCall[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly deviceId = "memory-anonymous-id",
    private readonly capacity = 500,
  ) {}

  get calls(): readonly ProductAnalyticsCall[] {
    // This is the live list, not a copy: a holder sees later calls appear and old ones drop out.
    return this.kept;
  }

  /** Called after every kept call; gives the function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async track(name: string, properties: AnalyticsValues, options: AnalyticsValues): Promise<void> {
    // The copies are shallow: a top-level change the caller makes later does not reach the record,
    // but nested objects stay shared.
    this.keep({ kind: "track", name, properties: { ...properties }, options: { ...options } });
  }

  async screen(name: string, properties: AnalyticsValues): Promise<void> {
    this.keep({ kind: "screen", name, properties: { ...properties } });
  }

  async identify(userId: string, traits: AnalyticsValues): Promise<void> {
    this.keep({ kind: "identify", userId, traits: { ...traits } });
  }

  async anonymousId(): Promise<string | undefined> {
    return this.deviceId;
  }

  async enableAdvertisingTracking(): Promise<void> {
    this.keep({ kind: "enableAdvertisingTracking" });
  }

  async setDeviceToken(_token: string): Promise<void> {
    this.keep({ kind: "deviceToken" });
  }

  private keep(call: ProductAnalyticsCall): void {
    this.kept.push(call);
    // One call adds one entry, so dropping one is enough: with a capacity of 500, the 501st call
    // removes the first.
    if (this.kept.length > this.capacity) this.kept.shift();
    for (const listener of this.listeners) listener();
  }
}
