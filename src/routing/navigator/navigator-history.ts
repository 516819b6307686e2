/** What the navigator needs of the browser's session history. */
export interface NavigatorHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls the listener with the state of each entry the user moves to; gives the remover. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(target: Window): NavigatorHistory {
  return {
    get state() {
      return target.history.state;
    },
    pushState: (state) => target.history.pushState(state, ""),
    replaceState: (state) => target.history.replaceState(state, ""),
    go: (delta) => target.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      target.addEventListener("popstate", handle);
      return () => target.removeEventListener("popstate", handle);
    },
  };
}

interface EntryState {
  readonly quorvelNavigator: { readonly session: string; readonly depth: number };
}

function depthOf(state: unknown, session: string): number | undefined {
  const mark = (state as Partial<EntryState> | null)?.quorvelNavigator;
  return mark?.session === session ? mark.depth : undefined;
}

/**
 * Keeps one history entry per page of the stack, so the browser's back button steps
 * through the pages; `onBack` is told how many pages the user went back.
 */
export class HistorySync {
  private depth = 0;
  private goPending = false;
  private readonly session = Math.random().toString(36).slice(2);
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly history: NavigatorHistory,
    private readonly stackDepth: () => number,
    private readonly onBack: (steps: number) => void,
  ) {}

  start(): void {
    this.depth = 0;
    this.history.replaceState(this.mark(0));
    this.stopListening = this.history.onPopState((state) => this.moved(state));
    this.sync();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Brings the history level with the stack: new entries for pushed pages, back over popped ones. */
  sync(): void {
    if (this.stopListening === undefined || this.goPending) return;
    const target = this.stackDepth();
    if (target > this.depth) {
      for (let depth = this.depth + 1; depth <= target; depth += 1) {
        this.history.pushState(this.mark(depth));
      }
      this.depth = target;
    } else if (target < this.depth) {
      this.goPending = true;
      this.history.go(target - this.depth);
    }
  }

  private moved(state: unknown): void {
    const known = depthOf(state, this.session);
    if (known === undefined) {
      // An entry from before this start (a reload): take it as this start's first.
      this.history.replaceState(this.mark(0));
    }
    this.depth = known ?? 0;
    if (this.goPending) {
      this.goPending = false;
      this.sync();
      return;
    }
    const target = this.stackDepth();
    if (this.depth < target) this.onBack(target - this.depth);
    this.sync();
  }

  private mark(depth: number): EntryState {
    return { quorvelNavigator: { session: this.session, depth } };
  }
}
