import type { AppBadgePort } from "./port";

/** The badge's number as the app last set it; null while none shows. */
export class MemoryAppBadge implements AppBadgePort {
  count: number | null = null;

  constructor(private readonly supported = true) {}

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async setCount(count: number): Promise<void> {
    this.count = count;
  }

  async remove(): Promise<void> {
    this.count = null;
  }
}
