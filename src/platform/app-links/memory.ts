/*
 * Plays the link port from memory: the constructor fixes the initial link, while later links reach
 * whoever is listening when `open` is called.
 */
import type { AppLinksPort } from "./port";

/** Incoming links played by tests: `open` hands one over as the platform would. */
export class MemoryAppLinks implements AppLinksPort {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(
    private readonly initialLink?: string,
    private readonly ownAddress = false,
  ) {}

  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }

  isInitialLinkOwnAddress(): boolean {
    return this.ownAddress;
  }

  watchLinks(listener: (link: string) => void): () => void {
    // A Set holds a function once, so registering the same one twice still calls it once.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
