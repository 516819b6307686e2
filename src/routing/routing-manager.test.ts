/*
 * Checks the stack of page names that RoutingManager keeps, and what it publishes as that stack
 * changes. The first group drives a manager directly through setCurrentPage, popPage and the tab
 * and back-press calls, comparing the whole stack and the published names afterwards. The second
 * group puts AppRouting between a StackNavigator and a manager, so pushes, pops and removals reach
 * the stack through the observer. There the navigator's own routes are compared with the manager's
 * names where the two must agree.
 */
import { describe, expect, it, vi } from "vitest";
import { captureLogs } from "../test-support/log-capture";
import { AppRouting } from "./app-routing";
import { BottomNavigationPages } from "./bottom-navigation-pages";
import { withName } from "./navigator/page-route";
import { materialPageRoute, RoutingTransitions } from "./navigator/routing-transitions";
import { StackNavigator } from "./navigator/stack-navigator";
import { RoutingManager } from "./routing-manager";

function managerWith(pages: readonly string[]) {
  const manager = new RoutingManager();
  for (const page of pages) manager.setCurrentPage(page);
  const published: string[] = [];
  manager.currentPage$.subscribe((page) => published.push(page));
  // Subscribing replays the latest page at once, so the list is emptied to hold only what the test
  // itself causes.
  published.length = 0;
  return { manager, published };
}

describe("RoutingManager", () => {
  it("ignores a tab or overlay reported again, but stacks a details page twice", () => {
    const logs = captureLogs();
    const { manager } = managerWith(["/main", "/home"]);
    manager.setCurrentPage("/home");
    // The repeat check covers only tabs and overlays; a details page may open another of its kind,
    // and each needs its own entry to pop.
    manager.setCurrentPage("/quorvel_detail");
    manager.setCurrentPage("/quorvel_detail");
    expect(manager.stack).toEqual(["/main", "/home", "/quorvel_detail", "/quorvel_detail"]);
    expect(logs.messages("D")).toContain(
      "[RoutingManager] setCurrentPage /home is already on the Stack",
    );
    logs.stop();
  });

  it("swaps tabs in place: the first tab takes the place of /main", () => {
    const { manager, published } = managerWith(["/main"]);
    // The old tab is popped straight off the array without publishing, so listeners see "/home"
    // next and no empty name in between.
    manager.setCurrentBottomNavPage(BottomNavigationPages.home);
    manager.setCurrentBottomNavPage(BottomNavigationPages.discover);
    manager.setCurrentBottomNavPage(BottomNavigationPages.discover);
    expect(manager.stack).toEqual(["/discover"]);
    expect(published).toEqual(["/home", "/discover"]);
    expect(manager.isBottomNavShowing).toBe(true);
    expect(manager.areAnyPagesInStack()).toBe(true);
  });

  it("ignores the page under an open sheet, and a back removes the sheet whatever was named", () => {
    const { manager } = managerWith(["/main", "/home", "/generic_bottom_sheet"]);
    // Under the sheet lies "/home", so this report is a repeat; "/community" is refused too,
    // because a tab over a tab counts as the same place.
    manager.setCurrentPage("/home");
    manager.setCurrentPage("/community");
    expect(manager.stack).toEqual(["/main", "/home", "/generic_bottom_sheet"]);
    manager.popPage("/episodes_overlay");
    expect(manager.stack).toHaveLength(3);
    // With the back flag set, a bottom sheet on top is popped even though the name differs;
    // without it, as above, the names must match.
    manager.popPage("/episodes_overlay", true);
    expect(manager.stack).toEqual(["/main", "/home"]);
  });

  it("a page closed under the player's overlay leaves the stack; the overlay's close then shows the tab", () => {
    const { manager, published } = managerWith([
      "/main",
      "/artists",
      "/quorvel_detail",
      "/episodes_overlay",
    ]);
    // The entry is cut from the middle while the overlay stays on top, so the current page is
    // unchanged and nothing is published.
    manager.popPage("/quorvel_detail", true);
    expect(manager.stack).toEqual(["/main", "/artists", "/episodes_overlay"]);
    expect(published).toEqual([]);
    manager.popPage("/episodes_overlay");
    expect(manager.currentPage).toBe("/artists");
    // Only a back removes it, and only from under overlays.
    const other = managerWith([
      "/main",
      "/quorvel_detail",
      "/program",
      "/episodes_overlay",
    ]).manager;
    // "/program" sits above the details page and is no overlay, so this back removes nothing. The
    // next call lacks the back flag, so it cannot reach below the top either.
    other.popPage("/quorvel_detail", true);
    other.popPage("/program");
    expect(other.stack).toEqual(["/main", "/quorvel_detail", "/program", "/episodes_overlay"]);
  });

  it("lets an overlay take the back press and reports switches between overlays and pages", () => {
    const { manager } = managerWith(["/main", "/home"]);
    const overlaySwitches: string[] = [];
    // The replayed "/home" is the first value. After that a page passes only when it differs from
    // the last one in being an overlay, so the comment overlay opened over the player's adds
    // nothing.
    manager.watchOverlayPagesUpdates().subscribe((page) => overlaySwitches.push(page));
    const backs: string[] = [];
    manager.backPressed$.subscribe((page) => backs.push(page));

    expect(manager.onBackPressed()).toBe(true);
    manager.setCurrentPage("/quorvel_detail");
    manager.setCurrentPage("/episodes_overlay");
    expect(manager.canBack).toBe(false);
    expect(manager.onBackPressed()).toBe(false);
    manager.setCurrentPage("/episodes_comment");
    manager.popPage("/episodes_comment");
    manager.popPage("/episodes_overlay");
    expect(backs).toEqual(["/episodes_overlay"]);
    expect(overlaySwitches).toEqual(["/home", "/episodes_overlay", "/quorvel_detail"]);
    expect(manager.canBack).toBe(true);
  });

  it("cannot go back from a single page; the page session is whole milliseconds", () => {
    let now = 1000.7;
    const manager = new RoutingManager(() => now);
    manager.setCurrentPage("/welcome");
    expect(manager.canBack).toBe(false);
    now = 1250.9;
    // Both clock readings are truncated before subtracting: 1250 - 1000 gives 250.
    expect(manager.getCurrentPageSessionDuration()).toBe(250);
    expect(manager.currentPage).toBe("/welcome");
    expect(new RoutingManager().currentPage).toBeUndefined();
  });
});

describe("AppRouting with the root navigator", () => {
  function setUp() {
    const manager = new RoutingManager();
    const forcePortrait = vi.fn();
    const routing = new AppRouting(manager, forcePortrait);
    const navigator = new StackNavigator({
      onGenerateRoute: (settings) => materialPageRoute(null, settings),
      initialRoute: RoutingTransitions.noAnimatedRoute(null, { name: "/" }),
      observers: [routing.observer],
    });
    // Once started, the manager's stack already holds "/", which the expectations below count as
    // the bottom entry.
    navigator.start();
    return { manager, routing, navigator, forcePortrait };
  }

  it("follows pushes, pops and removals of the navigator", () => {
    const { manager, navigator, forcePortrait } = setUp();
    for (const name of ["/main", "/a", "/b"]) void navigator.pushNamed(name);
    navigator.pop();
    expect(manager.stack).toEqual(["/", "/main", "/a"]);
    // One call in total after the start, three pushes and a pop.
    expect(forcePortrait).toHaveBeenCalledTimes(1);
    // Removal stops at "/main", which stays; "/a" above it goes, and the manager must drop it as
    // well.
    void navigator.pushNamedAndRemoveUntil("/c", withName("/main"));
    expect(manager.stack).toEqual(["/", "/main", "/c"]);
    navigator.pop();
    expect(manager.stack).toEqual(["/", "/main"]);
  });

  it("replaces the page a send-success page takes the place of, keeping the length", () => {
    const { manager, navigator } = setUp();
    void navigator.pushNamed("/mood_check_in");
    const published: string[] = [];
    manager.currentPage$.subscribe((page) => published.push(page));
    published.length = 0;
    manager.pushReplacementPage(navigator, "/mood_send_success", {});
    expect(manager.stack).toEqual(["/", "/mood_send_success"]);
    // The replaced name is popped only when the new page is reported, so "/" is briefly on top and
    // is published before the new page.
    expect(published).toEqual(["/", "/mood_send_success"]);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(["/", "/mood_send_success"]);
  });

  it("ignores dialogs and a back before any page, and keeps portrait for the player", () => {
    const { manager, routing, forcePortrait } = setUp();
    routing.routingCallback({ current: "/dialog", isDialog: true });
    expect(manager.stack).toEqual(["/"]);
    // A second AppRouting shares the manager but has seen no page yet, so its back must leave the
    // "/" already on the stack alone.
    const fresh = new AppRouting(manager, forcePortrait);
    fresh.routingCallback({ current: "/", isBack: true });
    expect(manager.stack).toEqual(["/"]);
    // Earlier calls are forgotten so that the check below judges the overlay callback alone.
    forcePortrait.mockClear();
    routing.routingCallback({ current: "/episodes_overlay", isBack: true });
    expect(forcePortrait).not.toHaveBeenCalled();
  });

  // The outer array lists the cases and the next level the arguments of one case, so `pages` is
  // first empty, leaving only "/", and then two names.
  it.each([[[]], [["/main", "/settings"]]])(
    "lands on the welcome page alone, the splash gone too, over %j",
    (pages) => {
      const { manager, routing, navigator } = setUp();
      for (const name of pages) void navigator.pushNamed(name);
      routing.removeAllRoutesAndLogout(navigator);
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(["/welcome"]);
      expect(manager.stack).toEqual(["/welcome"]);
      // With "/welcome" as the sole route, a pop is refused, so a back cannot return to a
      // signed-in page.
      expect(navigator.pop()).toBe(false);
    },
  );
});
