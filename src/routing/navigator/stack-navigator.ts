import { LogHelper } from "../../logging/log-helper";
import { pendingPageLoad } from "./lazy-page";
import { HistorySync, type NavigatorHistory } from "./navigator-history";
import type { NavigatorObserver } from "./navigator-observer";
import type { PageRoute, RoutePredicate, RouteSettings } from "./page-route";

/**
 * `active`: on the stack. `popping`: playing its way out. `replaced`: taken off the stack
 * but still showing until the page that took its place has come in.
 */
export type LayerStatus = "active" | "popping" | "replaced";

export interface NavigatorLayer {
  readonly key: number;
  readonly route: PageRoute;
  readonly status: LayerStatus;
  /** Still playing its way in (pages pushed after the first). */
  readonly entering: boolean;
  /** Its page's code is there (or failed to come); until then the view leaves it out. */
  readonly ready: boolean;
  /** The address of its page (see `StackNavigatorOptions.linkOf`). */
  readonly link: string | undefined;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

export interface StackNavigatorOptions {
  readonly onGenerateRoute: RouteFactory;
  readonly initialRoute: PageRoute;
  readonly observers?: readonly NavigatorObserver[];
  /** The address a pushed page shows in the browser; none keeps the one before. */
  readonly linkOf?: (settings: RouteSettings) => string | undefined;
}

interface NavigateOptions {
  readonly arguments?: unknown;
}

/**
 * The app's stack of pages: named routes pushed with arguments, popped with a result.
 * Pages under the top stay mounted; the view plays the transitions and reports when
 * each is over (`didFinishTransition`).
 */
export class StackNavigator {
  private layers: readonly NavigatorLayer[];
  private readonly results = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private readonly backInterceptors: Array<() => boolean> = [];
  private readonly observers: readonly NavigatorObserver[];
  private readonly onGenerateRoute: RouteFactory;
  private readonly linkOf: (settings: RouteSettings) => string | undefined;
  private nextKey = 1;
  private history: HistorySync | undefined;
  private started = false;

  constructor(options: StackNavigatorOptions) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.observers = options.observers ?? [];
    this.linkOf = options.linkOf ?? (() => undefined);
    // The first page keeps the address the app was opened at: it may be a link to open.
    this.layers = [
      {
        key: this.nextKey++,
        route: options.initialRoute,
        status: "active",
        entering: false,
        ready: true,
        link: undefined,
      },
    ];
  }

  /** Reports the first page to the observers; once, however often it is called. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = this.layers[0]!.route;
    for (const observer of this.observers) observer.didPush?.(first, undefined);
  }

  /** The routes on the stack, the first page first. */
  get routes(): readonly PageRoute[] {
    return this.active().map((layer) => layer.route);
  }

  get currentRoute(): PageRoute {
    return this.top().route;
  }

  canPop(): boolean {
    return this.active().length > 1;
  }

  /** Builds the named route through the route table; the table's errors reach the caller. */
  pushNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const result = this.pushNamedLayer<T>(name, options);
    this.changed();
    return result;
  }

  /** Resolves with the result the page is popped with (undefined when removed otherwise). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const result = this.pushLayer<T>(route, this.linkOf(route.settings));
    this.changed();
    return result;
  }

  private pushNamedLayer<T>(name: string, options: NavigateOptions): Promise<T | undefined> {
    const settings = { name, arguments: options.arguments };
    return this.pushLayer<T>(this.onGenerateRoute(settings), this.linkOf(settings));
  }

  private pushLayer<T>(route: PageRoute, link: string | undefined): Promise<T | undefined> {
    const previous = this.top().route;
    const { layer, result } = this.newLayer<T>(route, link);
    this.layers = [...this.layers, layer];
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return result;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: NavigateOptions & { readonly result?: unknown } = {},
  ): Promise<T | undefined> {
    const settings = { name, arguments: options.arguments };
    return this.replaceTop<T>(this.onGenerateRoute(settings), options.result);
  }

  /** Puts `route` in the top page's place; the old page closes with `result`. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    return this.replaceTop<T>(route, result);
  }

  private replaceTop<T>(route: PageRoute, oldResult: unknown): Promise<T | undefined> {
    const old = this.top();
    const { layer, result } = this.newLayer<T>(route, this.linkOf(route.settings));
    this.layers = [...this.withStatus(old.key, "replaced"), layer];
    this.complete(old.key, oldResult);
    for (const observer of this.observers) observer.didReplace?.(route, old.route);
    this.changed();
    return result;
  }

  /** Pushes the named route, then removes the routes under it until `predicate` holds. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    // The history follows once the stack is whole: no entry for a moment's page.
    const result = this.pushNamedLayer<T>(name, options);
    let below = this.active().slice(0, -1);
    let showing = true;
    while (below.length > 0) {
      const candidate = below[below.length - 1]!;
      if (predicate(candidate.route)) break;
      below = below.slice(0, -1);
      // The page that was showing stays until the new one has come in over it.
      this.layers = showing
        ? this.withStatus(candidate.key, "replaced")
        : this.layers.filter((layer) => layer.key !== candidate.key);
      showing = false;
      this.complete(candidate.key, undefined);
      for (const observer of this.observers) {
        observer.didRemove?.(candidate.route, below[below.length - 1]?.route);
      }
    }
    this.changed();
    return result;
  }

  /** Closes the top page with `result`; the first page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      LogHelper.d("[Navigator] Nothing to pop under the first page");
      return false;
    }
    this.popTop(result, true);
    this.changed();
    return true;
  }

  /** Pops until `predicate` holds for the top route; only the page showing plays its way out. */
  popUntil(predicate: RoutePredicate): void {
    let first = true;
    while (this.canPop() && !predicate(this.top().route)) {
      this.popTop(undefined, first);
      first = false;
    }
    this.changed();
  }

  /**
   * The system's back: the newest interceptor that takes it ends it (an overlay closing
   * itself, say); otherwise the top page is popped. True when something handled it.
   */
  handleSystemBack(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i -= 1) {
      if (this.backInterceptors[i]!()) return true;
    }
    return this.pop();
  }

  /** `intercept` returns true when it took the back press. Gives the remover. */
  addBackInterceptor(intercept: () => boolean): () => void {
    this.backInterceptors.push(intercept);
    return () => {
      const index = this.backInterceptors.indexOf(intercept);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  /**
   * The page of layer `key` now shows what these arguments open (another tab, say): its address
   * follows, so a reload or a copied address opens it so.
   */
  showArguments(key: number, args: unknown): void {
    const layer = this.layers.find((candidate) => candidate.key === key);
    if (layer === undefined) return;
    const link = this.linkOf({ ...layer.route.settings, arguments: args });
    if (link === undefined || link === layer.link) return;
    this.layers = this.layers.map((candidate) =>
      candidate === layer ? { ...layer, link } : candidate,
    );
    this.history?.sync();
  }

  /** Follows the browser's history: one entry per page, so its back button pops. */
  attachHistory(history: NavigatorHistory): () => void {
    const sync = new HistorySync(
      history,
      () => this.active().map((layer) => layer.link),
      (steps) => this.wentBack(steps),
    );
    this.history = sync;
    sync.start();
    return () => {
      sync.stop();
      if (this.history === sync) this.history = undefined;
    };
  }

  /** The view's report that a layer's transition is over. */
  didFinishTransition(key: number): void {
    const layer = this.layers.find((candidate) => candidate.key === key);
    if (layer === undefined) return;
    if (layer.status === "popping") {
      this.layers = this.layers.filter((candidate) => candidate.key !== key);
    } else if (layer.status === "active" && layer.entering) {
      const index = this.layers.indexOf(layer);
      this.layers = this.layers
        .filter((candidate, i) => candidate.status !== "replaced" || i > index)
        .map((candidate) => (candidate === layer ? { ...layer, entering: false } : candidate));
    } else return;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getLayers = (): readonly NavigatorLayer[] => this.layers;

  /** The user went back `steps` entries; true when something took it. */
  private wentBack(steps: number): boolean {
    if (steps === 1) return this.handleSystemBack();
    const keep = Math.max(1, this.active().length - steps);
    const target = this.active()[keep - 1]!.key;
    const popped = this.top().key !== target;
    this.popUntil(() => this.top().key === target);
    return popped;
  }

  private popTop(result: unknown, animate: boolean): void {
    const popped = this.top();
    // A page not shown yet has no way out to play.
    this.layers =
      animate && popped.ready
        ? this.withStatus(popped.key, "popping")
        : this.layers.filter((layer) => layer.key !== popped.key);
    this.complete(popped.key, result);
    const now = this.top().route;
    for (const observer of this.observers) observer.didPop?.(popped.route, now);
  }

  private newLayer<T>(
    route: PageRoute,
    link: string | undefined,
  ): {
    layer: NavigatorLayer;
    result: Promise<T | undefined>;
  } {
    const key = this.nextKey++;
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(key, resolve as (result: unknown) => void);
    });
    // The page comes in once its code is there, so it shows whole rather than empty first.
    const load = pendingPageLoad(route.page);
    void load?.().then(() => this.didLoad(key));
    const layer: NavigatorLayer = {
      key,
      route,
      status: "active",
      entering: true,
      ready: load === undefined,
      link,
    };
    return { layer, result };
  }

  private didLoad(key: number): void {
    if (!this.layers.some((layer) => layer.key === key)) return;
    this.layers = this.layers.map((layer) =>
      layer.key === key ? { ...layer, ready: true } : layer,
    );
    this.notify();
  }

  private complete(key: number, result: unknown): void {
    this.results.get(key)?.(result);
    this.results.delete(key);
  }

  private withStatus(key: number, status: LayerStatus): readonly NavigatorLayer[] {
    return this.layers.map((layer) => (layer.key === key ? { ...layer, status } : layer));
  }

  private active(): readonly NavigatorLayer[] {
    return this.layers.filter((layer) => layer.status === "active");
  }

  private top(): NavigatorLayer {
    const active = this.active();
    return active[active.length - 1]!;
  }

  private changed(): void {
    this.history?.sync();
    // A page still loading changes nothing on screen: the view hears of it once it is there,
    // so the page under it stays as it is meanwhile, as in a transition.
    if (this.top().ready) this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
