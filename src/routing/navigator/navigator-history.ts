/** What the navigator needs of the browser's session history. */
export interface NavigatorHistory {
  readonly state: unknown;
  /** The current entry's address: path, query and fragment. */
  readonly location: string;
  /** `url` (path and query) becomes the new entry's address; without it the address stays. */
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  go(delta: number): void;
  /** Calls the listener with the state of each entry the user moves to; gives the remover. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(target: Window): NavigatorHistory {
  return {
    get state() {
      return target.history.state;
    },
    get location() {
      return target.location.pathname + target.location.search + target.location.hash;
    },
    pushState: (state, url) => target.history.pushState(state, "", url),
    replaceState: (state, url) => target.history.replaceState(state, "", url),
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

/** The entry under the first page's: back from the first page lands there and stays. */
const UNDER_FIRST_PAGE = -1;

/**
 * Keeps one history entry per page of the stack, each at its page's link, so the browser's
 * back button steps through the pages and a reload opens the page shown; `onBack` is told how
 * many pages the user went back and answers whether anything took it. `links` gives each
 * page's link, the first page first (none leaves the address as it is).
 *
 * Under the first page's entry lies one more: back on the first page does nothing, as on a
 * phone, and the next back leaves the app (no entry is put back, so the user is never held).
 */
export class HistorySync {
  private depth = 0;
  private goPending = false;
  /** The stack follows a back of the user's; the history is brought level after. */
  private followingBack = false;
  /** On the entry under the first page, where the user's back left it. */
  private resting = false;
  private readonly session = Math.random().toString(36).slice(2);
  private stopListening: (() => void) | undefined;
  /** The address the app was opened at. */
  private openedAt = "";

  constructor(
    private readonly history: NavigatorHistory,
    private readonly links: () => readonly (string | undefined)[],
    private readonly onBack: (steps: number) => boolean,
  ) {}

  start(): void {
    this.openedAt = this.history.location;
    this.history.replaceState(this.mark(UNDER_FIRST_PAGE));
    this.history.pushState(this.mark(0));
    this.depth = 0;
    this.resting = false;
    this.stopListening = this.history.onPopState((state) => this.moved(state));
    this.sync();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Brings the history level with the stack: new entries for pushed pages, back over popped ones. */
  sync(): void {
    if (this.stopListening === undefined || this.goPending || this.followingBack) return;
    const links = this.links();
    const target = links.length - 1;
    if (this.resting && target === 0) {
      this.showLink(links[0]);
      return;
    }
    this.resting = false;
    if (target > this.depth) {
      if (this.depth >= 0) this.showLink(links[this.depth]);
      for (let depth = this.depth + 1; depth <= target; depth += 1) {
        this.history.pushState(this.mark(depth), this.addressOf(links[depth]));
      }
      this.depth = target;
    } else if (target < this.depth) {
      this.goPending = true;
      this.history.go(target - this.depth);
    } else {
      this.showLink(links[target]);
    }
  }

  /** The current entry at `link`, when the page has one and the address differs. */
  private showLink(link: string | undefined): void {
    const address = this.addressOf(link);
    if (address !== undefined && address !== this.history.location) {
      this.history.replaceState(this.mark(this.depth), address);
    }
  }

  /** The page the app was opened at keeps the whole address, its fragment too. */
  private addressOf(link: string | undefined): string | undefined {
    return link !== undefined && link === this.openedAt.split("#")[0] ? this.openedAt : link;
  }

  private moved(state: unknown): void {
    const known = depthOf(state, this.session);
    if (known === undefined) {
      // An entry from before this start (a reload) lies under this start's first page.
      this.history.replaceState(this.mark(UNDER_FIRST_PAGE));
    }
    this.depth = known ?? UNDER_FIRST_PAGE;
    if (this.goPending) {
      this.goPending = false;
      this.sync();
      return;
    }
    const target = this.links().length - 1;
    if (this.depth < target) {
      const steps = target - this.depth;
      this.followingBack = true;
      let taken = false;
      try {
        taken = this.onBack(steps);
      } finally {
        this.followingBack = false;
      }
      // Past the first page, what nothing took stays put: the next back leaves the app.
      this.resting = this.depth === UNDER_FIRST_PAGE && !(taken && steps === 1);
    }
    this.sync();
  }

  private mark(depth: number): EntryState {
    return { quorvelNavigator: { session: this.session, depth } };
  }
}
