/*
 * Keeps one current result, which `result` and `checkConnectivity` read and `emit` replaces before
 * it calls the subscribed listeners.
 */
import { ConnectivityResult, type NetworkPort } from "./port";

/** A network whose state the caller sets; for tests and the developer panel. */
export class MemoryNetwork implements NetworkPort {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(private current: ConnectivityResult = ConnectivityResult.wifi) {}

  get result(): ConnectivityResult {
    return this.current;
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current;
  }

  /**
   * Subscribing does not report the current result. The same function added twice is held once, so
   * either returned function removes it.
   */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(result: ConnectivityResult): void {
    // Set before the loop, so a listener that reads `result` sees the new state.
    this.current = result;
    for (const listener of this.listeners) listener(result);
  }
}
