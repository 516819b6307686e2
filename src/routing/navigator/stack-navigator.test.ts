/*
 * Runs the page stack against recorded observer events, a hand-driven browser history and pages
 * whose code arrives late. The tests go through `setUp`, which starts a navigator on a first page
 * named "/" and gives back its event log and a reader of the route names. The history tests attach
 * a `FakeHistory` to it, whose moves end on a timer, so they await `settled()` before reading
 * positions or names. The lazy tests swap in a route factory whose single load ends when the test
 * says so. No view is mounted, so a transition ends only where a test calls `didFinishTransition`
 * itself.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy-page";
import type { NavigatorHistory } from "./navigator-history";
import type { NavigatorObserver } from "./navigator-observer";
import { type PageRoute, type RouteSettings, withName } from "./page-route";
import { materialPageRoute, RoutingTransitions } from "./routing-transitions";
import { StackNavigator } from "./stack-navigator";

/** Session history as a browser keeps it: moves are asynchronous and end in a popstate. */
class FakeHistory implements NavigatorHistory {
  /**
   * `entries` and `urls` run in parallel: `index` points into both, so each change has to keep
   * them the same length.
   */
  entries: unknown[] = [null];
  urls: string[] = ["/opened-at"];
  index = 0;
  /**
   * Counts moves whose timer has not finished; `settled` waits for it to reach zero.
   */
  private moving = 0;
  private listeners = new Set<(state: unknown) => void>();

  get state() {
    return this.entries[this.index];
  }
  get location() {
    return this.urls[this.index]!;
  }
  pushState(state: unknown, url?: string) {
    // Entries after the current one are dropped, as a browser does: at index 1 of four entries, a
    // push leaves entries 0 and 1 plus the new one. `index` moves last because both slices and the
    // default address read the old position.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.urls = [...this.urls.slice(0, this.index + 1), url ?? this.location];
    this.index += 1;
  }
  replaceState(state: unknown, url?: string) {
    this.entries[this.index] = state;
    this.urls[this.index] = url ?? this.location;
  }
  /** The user went back past the app's first entry, to whatever was before it. */
  left = false;
  go(delta: number) {
    // Going below entry 0 only sets `left`, at once and with no popstate, so a test can read it
    // without waiting.
    if (this.index + delta < 0) {
      this.left = true;
      return;
    }
    // The target is fixed at the call, while `index` changes in the timer. Two `go(-1)` calls made
    // in a row from index 3 therefore both land on 2 and do not add up.
    const target = Math.min(this.index + delta, this.entries.length - 1);
    this.moving += 1;
    setTimeout(() => {
      this.index = target;
      for (const listener of this.listeners) listener(this.state);
      // Counted down after the listeners have run: a move started by a listener is counted before
      // this one ends, so `settled` can't see zero between the two.
      this.moving -= 1;
    });
  }
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
  /** Resolves once every move, and each move it set off, has ended. */
  async settled(): Promise<void> {
    // Waits one timer turn before the first look at `moving`, then repeats while moves set off by
    // other moves are still open.
    do await new Promise((resolve) => setTimeout(resolve, 0));
    while (this.moving > 0);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The page itself is null, as most tests look only at settings, layers and history.
 */
const route = (settings: RouteSettings) => materialPageRoute(null, settings);

/** A page's link: its name, with a text argument as the query. */
const linkOf = ({ name, arguments: args }: RouteSettings) =>
  typeof args === "string" ? `${name}?arguments=${args}` : name;

function setUp(onGenerateRoute: (settings: RouteSettings) => PageRoute = route) {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.settings.name} over ${p?.settings.name}`),
    didPop: (r, p) => events.push(`pop ${r.settings.name} to ${p?.settings.name}`),
    didReplace: (r, o) => events.push(`replace ${o.settings.name} by ${r.settings.name}`),
    didRemove: (r, p) => events.push(`remove ${r.settings.name} above ${p?.settings.name}`),
  };
  const navigator = new StackNavigator({
    onGenerateRoute,
    initialRoute: RoutingTransitions.noAnimatedRoute(null, { name: "/" }),
    observers: [observer],
    linkOf,
  });
  // Reports the first page, so each full event log begins with "push / over undefined"; tests that
  // care only about the end take a slice of it.
  navigator.start();
  const names = () => navigator.routes.map((r) => r.settings.name);
  return { navigator, events, names };
}

describe("StackNavigator", () => {
  it("pushes named routes and resolves each with the result it is popped with", async () => {
    const { navigator, events, names } = setUp();
    const first = navigator.pushNamed("/a", { arguments: 1 });
    const second = navigator.pushNamed("/b");
    expect(names()).toEqual(["/", "/a", "/b"]);
    expect(navigator.currentRoute.settings).toEqual({ name: "/b", arguments: undefined });
    // Both pops run before either promise is awaited: "done" goes to /b, the top, and /a then
    // closes with undefined.
    navigator.pop("done");
    navigator.pop();
    expect(await second).toBe("done");
    expect(await first).toBeUndefined();
    // With only "/" left the pop is refused, and the event log below shows no observer hears of
    // it.
    expect(navigator.pop()).toBe(false);
    expect(names()).toEqual(["/"]);
    expect(events).toEqual([
      "push / over undefined",
      "push /a over /",
      "push /b over /a",
      "pop /b to /a",
      "pop /a to /",
    ]);
  });

  it("replaces the top, handing the replaced route its result", async () => {
    const { navigator, events, names } = setUp();
    const old = navigator.pushNamed("/a");
    void navigator.pushReplacementNamed("/b", { result: 7 });
    expect(await old).toBe(7);
    expect(names()).toEqual(["/", "/b"]);
    expect(events.at(-1)).toBe("replace /a by /b");
  });

  it("replaces the page under a popped one with a route of no name", () => {
    const { navigator, events, names } = setUp();
    for (const name of ["/a", "/b"]) void navigator.pushNamed(name);
    // No transition is finished here, so /b stays among the layers as `popping`. The replacement
    // must skip it and take /a, the topmost active page.
    navigator.pop();
    void navigator.pushReplacement(materialPageRoute(null, {}));
    expect(names()).toEqual(["/", undefined]);
    expect(events.slice(-2)).toEqual(["pop /b to /a", "replace /a by undefined"]);
  });

  it("pushes and removes the routes under it down to the one asked for, nearest first", () => {
    const { navigator, events, names } = setUp();
    for (const name of ["/main", "/a", "/b"]) void navigator.pushNamed(name);
    // Under /c lie "/", /main, /a and /b. The walk goes down from /b and stops at /main, which
    // matches and is kept.
    void navigator.pushNamedAndRemoveUntil("/c", withName("/main"));
    expect(names()).toEqual(["/", "/main", "/c"]);
    expect(events.slice(-3)).toEqual([
      "push /c over /b",
      "remove /b above /a",
      "remove /a above /main",
    ]);
    // No route matches, so /c and /main are popped and the loop ends at the first page, which
    // can't be popped.
    navigator.popUntil(withName("/missing"));
    expect(names()).toEqual(["/"]);
  });

  it("lets a popped page play out and the replaced one stay until its successor is in", () => {
    const { navigator } = setUp();
    void navigator.pushNamed("/a");
    void navigator.pushReplacementNamed("/b");
    const statuses = () => navigator.getLayers().map((l) => `${l.route.settings.name}:${l.status}`);
    expect(statuses()).toEqual(["/:active", "/a:replaced", "/b:active"]);
    const b = navigator.getLayers()[2]!;
    expect(b.entering).toBe(true);
    // Ending the way in of /b is what drops the replaced /a beneath it; until then both are
    // layers, though only /b is on the stack.
    navigator.didFinishTransition(b.key);
    expect(statuses()).toEqual(["/:active", "/b:active"]);
    navigator.pop();
    expect(statuses()).toEqual(["/:active", "/b:popping"]);
    // The same key is reported a second time, but the layer is now `popping`, so this report
    // removes it.
    navigator.didFinishTransition(b.key);
    expect(statuses()).toEqual(["/:active"]);
  });

  it("gives the system back to the newest interceptor that takes it before popping", () => {
    const { navigator, names } = setUp();
    void navigator.pushNamed("/a");
    const overlay = vi.fn(() => true);
    const remove = navigator.addBackInterceptor(overlay);
    expect(navigator.handleSystemBack()).toBe(true);
    expect(names()).toEqual(["/", "/a"]);
    remove();
    // With the interceptor gone the same call reaches the stack and pops /a; the next one finds
    // only the first page and gives false.
    expect(navigator.handleSystemBack()).toBe(true);
    expect(names()).toEqual(["/"]);
    expect(navigator.handleSystemBack()).toBe(false);
  });
});

describe("StackNavigator with the browser's history", () => {
  function withHistory() {
    const setup = setUp();
    const history = new FakeHistory();
    const detach = setup.navigator.attachHistory(history);
    return { ...setup, history, detach };
  }

  // Entry 0 lies under the first page's, entry 1.
  it("keeps one entry per page and pops on the browser's back button", async () => {
    const { navigator, history, names } = withHistory();
    for (const name of ["/a", "/b", "/c"]) void navigator.pushNamed(name);
    // The first page sits at entry 1, so /a, /b and /c take 2, 3 and 4, and two steps back end on
    // /a at 2.
    expect(history.index).toBe(4);
    history.back();
    await history.settled();
    history.back();
    await history.settled();
    expect(names()).toEqual(["/", "/a"]);
    expect(history.index).toBe(2);
  });

  it("steps the history back when the app pops, and undoes a forward step", async () => {
    const { navigator, history, names } = withHistory();
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    navigator.pop();
    navigator.pop();
    await history.settled();
    // Two pops in one turn must take the history back two entries, from 3 to 1, though each move
    // ends later.
    expect(history.index).toBe(1);
    // The popped pages' entries still lie ahead, but no page belongs to them any more, so the step
    // to 2 has to be taken back.
    history.forward();
    await history.settled();
    expect(history.index).toBe(1);
    expect(names()).toEqual(["/"]);
    void navigator.pushNamed("/c");
    // The push from entry 1 cuts off the two stale entries ahead: 0, 1 and the one for /c remain.
    expect(history.entries).toHaveLength(3);
  });

  it("puts the entry back when an overlay takes the back press, on the first page too", async () => {
    const { navigator, history, names } = withHistory();
    void navigator.pushNamed("/a");
    const remove = navigator.addBackInterceptor(() => true);
    // The browser has already moved from 2 to 1 when the interceptor is asked. Since it keeps /a
    // open, the history must return to 2 to match the stack.
    history.back();
    await history.settled();
    expect(names()).toEqual(["/", "/a"]);
    expect(history.index).toBe(2);
    // `pop` doesn't ask the interceptors, so /a closes although one is still registered.
    navigator.pop();
    await history.settled();
    history.back();
    await history.settled();
    expect(history.index).toBe(1);
    remove();
  });

  it("does nothing on back from the first page, and leaves the app on the next", async () => {
    const { navigator, history, names } = withHistory();
    // The predicate holds for no route, so "/" is removed too and /welcome becomes the first page.
    void navigator.pushNamedAndRemoveUntil("/welcome", () => false);
    history.back();
    await history.settled();
    expect(names()).toEqual(["/welcome"]);
    expect(history.location).toBe("/welcome");
    expect(history.left).toBe(false);
    history.back();
    // This step sets `left` only if the history rests at entry 0, so the earlier back press was
    // not undone; entry 0 shows /welcome by then.
    expect(history.left).toBe(true);
  });

  it("pops as many pages as the user went back at once", async () => {
    const { navigator, history, names } = withHistory();
    for (const name of ["/a", "/b", "/c"]) void navigator.pushNamed(name);
    // A single popstate covers both steps, from 4 to 2. Of four pages two are kept, so /c and /b
    // go.
    history.go(-2);
    await history.settled();
    expect(names()).toEqual(["/", "/a"]);
    expect(history.index).toBe(2);
  });

  it("takes an entry of an earlier start as one under the first page", async () => {
    const history = new FakeHistory();
    // An entry marked with another session lies at index 1, so the first page comes to 2 and /a to
    // 3; going back three reaches 0. The page count kept is held at one or more, so "/" stays.
    history.entries = [null, { quorvelNavigator: { session: "old", depth: 1 } }];
    history.urls = ["/welcome", "/a"];
    history.index = 1;
    const { navigator, names } = setUp();
    navigator.attachHistory(history);
    void navigator.pushNamed("/a");
    history.go(-3);
    await history.settled();
    expect(names()).toEqual(["/"]);
    expect(history.index).toBe(0);
  });

  it("shows the top page's link in the address as pages come and go", async () => {
    const { navigator, history } = withHistory();
    // The first page leaves the address it was opened at: a link still to open.
    expect(history.urls).toEqual(["/opened-at", "/opened-at"]);
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/program", { arguments: "p1" });
    expect(history.urls.slice(1)).toEqual(["/opened-at", "/a", "/program?arguments=p1"]);
    void navigator.pushReplacementNamed("/b");
    expect(history.location).toBe("/b");
    navigator.pop();
    await history.settled();
    expect(history.location).toBe("/a");
    // Two pages give way to one, so the history steps back from 2 to 1 and that entry's address
    // becomes /welcome.
    void navigator.pushNamedAndRemoveUntil("/welcome", () => false);
    await history.settled();
    expect(history.index).toBe(1);
    expect(history.location).toBe("/welcome");
  });

  it("keeps the fragment of the address the app was opened at on the page it names", () => {
    const history = new FakeHistory();
    // The link built for the page has no fragment; `#part` returns only when the link equals the
    // rest of the opened address, as with p1 but not p2.
    history.urls = ["/program?arguments=p1#part"];
    const { navigator } = setUp();
    navigator.attachHistory(history);
    void navigator.pushNamedAndRemoveUntil("/welcome", () => false);
    void navigator.pushNamed("/program", { arguments: "p1" });
    expect(history.urls.slice(1)).toEqual(["/welcome", "/program?arguments=p1#part"]);
    void navigator.pushNamed("/program", { arguments: "p2" });
    expect(history.location).toBe("/program?arguments=p2");
  });
});

describe("StackNavigator with pages whose code loads at their first push", () => {
  function lazySetUp() {
    // Does nothing until a load begins; each call of `load` puts its own ending here.
    let finish: (loaded: boolean) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<{ default: () => null }>((resolve, reject) => {
          finish = (loaded) => (loaded ? resolve({ default: () => null }) : reject(new Error("x")));
        }),
    );
    const Page = lazyPage(load);
    const setup = setUp((settings) => materialPageRoute(createElement(Page), settings));
    const ready = () => setup.navigator.getLayers().map((layer) => layer.ready);
    // Wrapped so that it reads `finish` when called: handing over the variable itself would give
    // the empty function it holds before the first push.
    return { ...setup, load, ready, finish: (loaded = true) => finish(loaded) };
  }

  it("keeps a page out of view until its code is there, then pushes the next at once", async () => {
    const { navigator, names, ready, finish, load } = lazySetUp();
    void navigator.pushNamed("/a");
    expect(names()).toEqual(["/", "/a"]);
    expect(ready()).toEqual([true, false]);
    finish();
    // The layer turns ready in a promise callback after `finish`, so the test has to poll for it.
    await vi.waitFor(() => expect(ready()).toEqual([true, true]));
    void navigator.pushNamed("/b");
    // Both names share one `Page`, whose code is now there, so /b is ready within the push itself
    // and `load` ran once.
    expect(ready()).toEqual([true, true, true]);
    expect(load).toHaveBeenCalledOnce();
  });

  it("drops a page popped before it showed, and shows one whose code failed", async () => {
    const { navigator, ready, finish } = lazySetUp();
    void navigator.pushNamed("/a");
    // /a was not ready, so it has no way out to play: it leaves the layers at once and not as
    // `popping`.
    navigator.pop();
    expect(navigator.getLayers().map((layer) => layer.status)).toEqual(["active"]);
    void navigator.pushNamed("/b");
    finish(false);
    // The view shows the page's error in its place.
    await vi.waitFor(() => expect(ready()).toEqual([true, true]));
  });
});
