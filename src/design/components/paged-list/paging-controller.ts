/** Where a paged list stands. */
export enum PagingStatus {
  loadingFirstPage = "loadingFirstPage",
  ongoing = "ongoing",
  loadingNextPage = "loadingNextPage",
  error = "error",
  completed = "completed",
}

export interface PagingState<T> {
  readonly items: readonly T[];
  /** The key the next request asks with; none once the last page is in. */
  readonly nextPageKey: number | undefined;
  readonly status: PagingStatus;
}

/** The first page's key, which a list never asks for: its owner loads the first page itself. */
export const FIRST_PAGE_KEY = 0;

/**
 * The pages of a list keyed by integers. A request goes out for the next key once the list
 * nears its end; a key already asked for is never asked for again until the list is reset.
 */
export class PagingController<T> {
  private current: PagingState<T> = {
    items: [],
    nextPageKey: FIRST_PAGE_KEY,
    status: PagingStatus.loadingFirstPage,
  };
  private readonly asked = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private readonly requestListeners = new Set<(key: number) => void>();

  get state(): PagingState<T> {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  addPageRequestListener(listener: (key: number) => void): () => void {
    this.requestListeners.add(listener);
    return () => this.requestListeners.delete(listener);
  }

  /** The list came near its end: asks for the next page unless it has been asked for. */
  requestNextPage(): void {
    const { nextPageKey, status } = this.current;
    if (nextPageKey === undefined || nextPageKey === FIRST_PAGE_KEY) return;
    if (status !== PagingStatus.ongoing || this.asked.has(nextPageKey)) return;
    this.asked.add(nextPageKey);
    this.set({ ...this.current, status: PagingStatus.loadingNextPage });
    for (const listener of this.requestListeners) listener(nextPageKey);
  }

  appendPage(items: readonly T[], nextPageKey: number): void {
    this.set({
      items: [...this.current.items, ...items],
      nextPageKey,
      status: PagingStatus.ongoing,
    });
  }

  appendLastPage(items: readonly T[]): void {
    this.set({
      items: [...this.current.items, ...items],
      nextPageKey: undefined,
      status: PagingStatus.completed,
    });
  }

  /** A failed page: the list shows its error after the items it has. */
  setError(): void {
    this.set({ ...this.current, status: PagingStatus.error });
  }

  /** Back to an empty list waiting for its first page; every key may be asked for again. */
  refresh(): void {
    this.asked.clear();
    this.set({ items: [], nextPageKey: FIRST_PAGE_KEY, status: PagingStatus.loadingFirstPage });
  }

  dispose(): void {
    this.listeners.clear();
    this.requestListeners.clear();
  }

  private set(state: PagingState<T>): void {
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}
