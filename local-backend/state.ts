/**
 * The backend's in-memory state. Areas keep their data under their own key and
 * may register a reset that restores their fixtures.
 */
export class BackendState {
  private readonly resets: Array<() => void> = [];
  readonly data = new Map<string, unknown>();

  /** Stores the area's initial data and restores it on every reset. */
  area<T>(key: string, initial: () => T): () => T {
    this.data.set(key, initial());
    this.resets.push(() => this.data.set(key, initial()));
    return () => this.data.get(key) as T;
  }

  reset(): void {
    for (const reset of this.resets) reset();
  }
}
