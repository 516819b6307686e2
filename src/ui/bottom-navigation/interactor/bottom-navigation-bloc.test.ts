/*
 * Drives the bottom navigation bloc with events and checks its state and what it asks of its
 * collaborators. `rig` builds the bloc on mocks, several of which write to one shared `calls`
 * list, so the order of work across them can be compared. Tests add an event, wait with `settle`
 * and then assert. Covered are start-up, the download of quote backgrounds, the stored profile,
 * tab taps, the first rendered frame and loading ahead on a tab's intent.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import { CustomImageCacheManager } from "../../../core/managers/custom-image-cache-manager";
import type { ContentPages } from "../../../core/models/content-pages";
import type { Profile } from "../../../core/models/profile";
import { QuorvelImage } from "../../../core/models/quorvel-image";
import { ReflectionsSortingType } from "../../../core/models/reflections-sorting-type";
import type { DeeplinkNavigatorContext } from "../../../deeplink/deeplink-navigator-context";
import { MemoryImageCache } from "../../../platform/image-cache/memory";
import { BottomNavigationPages } from "../../../routing/bottom-navigation-pages";
import { captureLogs } from "../../../test-support/log-capture";
import { BottomNavigationBloc } from "./bottom-navigation-bloc";

/**
 * A zero timer fires after the pending promise callbacks, so chains of already resolved mocks have
 * run by then. It needs real timers.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Only `avatar` is set; the cast hides that every other field is undefined.
 */
const profile = (avatar: string | null) => ({ avatar }) as Profile;

interface RigOptions {
  readonly initialPage?: BottomNavigationPages;
  readonly registration?: Result<string | null>;
  readonly backgrounds?: readonly QuorvelImage[] | undefined;
  readonly download?: (url: string) => Promise<Blob>;
}

function rig({
  initialPage,
  registration = Result.value<string | null>("ok"),
  backgrounds,
  download = async () => new Blob(["x"]),
}: RigOptions = {}) {
  // One list for several mocks, because separate call records would not show which collaborator
  // was used first.
  const calls: string[] = [];
  const profiles = new BehaviorSubject<Profile | null>(null);
  const release = vi.fn();
  // The cache manager is the real class over a memory cache, with only the download replaced, so
  // the background test also covers what is held after a download.
  const images = new CustomImageCacheManager(new MemoryImageCache(), download);
  const c = {
    trackScreenBottomNavigation: vi.fn((page: BottomNavigationPages) => {
      calls.push(`track ${page}`);
    }),
    notifications: { processInitialMessage: vi.fn(async () => {}) },
    routing: {
      setCurrentBottomNavPage: vi.fn((page: BottomNavigationPages) => {
        calls.push(`route ${page}`);
      }),
    },
    errorHandler: { handlerErrorResult: vi.fn() },
    deepLinks: { setupDeeplinkNavigator: vi.fn(() => release) },
    configuration: { getQuotesBackgrounds: vi.fn(async () => backgrounds) },
    imageCache: images,
    prefs: {
      // A `BehaviorSubject` hands its current value, null at first, to a new subscriber and
      // delivers later ones synchronously. That is why the profile test can assert right after
      // `next`.
      watchProfile: () => profiles.asObservable(),
      // The order the intent test expects the prefetch to use; the warm-up at start is checked
      // against `defaultSorting` instead.
      getReflectionsSortingType: async () => ReflectionsSortingType.mostRecent,
    },
    registerNotificationsToken: {
      run: vi.fn(async () => {
        calls.push("register");
        return registration;
      }),
    },
    fetchPageContent: {
      run: vi.fn(async (input: { pageData: { page: ContentPages } }) => {
        calls.push(`warm ${input.pageData.page}`);
        return Result.value([]);
      }),
    },
    haptics: { mediumImpact: vi.fn(async () => {}) },
    getReflections: {
      run: vi.fn(async () => {
        calls.push("warm community");
        return Result.value(null);
      }),
      prefetch: vi.fn(),
    },
  };
  // The cast lets this partial object stand for the full collaborators, so one the bloc newly
  // needs is not reported by the type checker but turns up as undefined at run time.
  const bloc = new BottomNavigationBloc(c as never, initialPage);
  return { bloc, c, calls, profiles, release, images };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe("BottomNavigationBloc start-up", () => {
  it("registers, records the tab, succeeds and warms the other tabs, in that order", async () => {
    const { bloc, c, calls } = rig();
    expect(bloc.state).toEqual({
      pageState: PageState.initial,
      profile: null,
      currentPage: BottomNavigationPages.home,
    });
    bloc.add({ type: "initial" });
    await settle();
    // Home is the tab being shown, so it is recorded but not warmed. Recording comes before the
    // warming of the others.
    expect(calls).toEqual([
      "register",
      "route home",
      "track home",
      "warm artists",
      "warm discover",
      "warm community",
    ]);
    expect(bloc.state.pageState).toBe(PageState.success);
    // An empty call list would pass this loop unnoticed; the two content pages in `calls` above
    // prove that there is something to check.
    for (const [input] of c.fetchPageContent.run.mock.calls) {
      expect(input).toMatchObject({
        date: null,
        bustCache: false,
        bustContentCache: false,
        useCache: true,
      });
    }
    expect(c.getReflections.run).toHaveBeenCalledWith({
      sortingType: ReflectionsSortingType.defaultSorting,
      skipCache: false,
    });
    expect(c.errorHandler.handlerErrorResult).not.toHaveBeenCalled();
    bloc.close();
  });

  it("logs a failed registration without showing it", async () => {
    const failure = Result.error<string | null>(new Error("refused"));
    const { bloc, c } = rig({ registration: failure });
    bloc.add({ type: "initial" });
    await settle();
    // The handler gets the failed result with `populate: false`, and start-up still ends in
    // success.
    expect(c.errorHandler.handlerErrorResult).toHaveBeenCalledWith(failure, { populate: false });
    expect(bloc.state.pageState).toBe(PageState.success);
    bloc.close();
  });

  it("downloads each quote background on its own: a failing one is one warning", async () => {
    const image = (name: string) =>
      new QuorvelImage([{ filePath: `https://cdn.test/${name}.jpg`, width: 512, height: 512 }]);
    const download = vi.fn(async (url: string) => {
      if (url.includes("missing")) throw new Error("Picture download answered 404");
      return new Blob([url]);
    });
    // Listens for rejections that nobody handles; it has to be in place before the bloc starts its
    // downloads.
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const { bloc, images } = rig({
      backgrounds: [image("dawn"), image("missing"), image("night"), new QuorvelImage([])],
      download,
    });
    bloc.add({ type: "initial" });
    await settle();
    // A second turn gives the downloads, and any rejection left unhandled, time to surface before
    // the listener is removed.
    await settle();
    process.off("unhandledRejection", unhandled);
    // Four images give three downloads: the last has no files and so no address to load. The
    // failure of the second does not stop the third.
    expect(download.mock.calls.map(([url]) => url)).toEqual([
      "https://cdn.test/dawn.jpg",
      "https://cdn.test/missing.jpg",
      "https://cdn.test/night.jpg",
    ]);
    // Held now: a second load does not download again.
    await images.load("https://cdn.test/night.jpg");
    expect(download).toHaveBeenCalledTimes(3);
    expect(logs.messages("W")).toEqual([
      "[BottomNavigationBloc] A quote background could not be downloaded",
    ]);
    expect(unhandled).not.toHaveBeenCalled();
    bloc.close();
  });

  // Each inner array is one test's argument list: the first passes undefined, the second an empty
  // list.
  it.each([[undefined], [[]]])("downloads nothing without quote backgrounds (%j)", async (list) => {
    const download = vi.fn(async () => new Blob());
    const { bloc } = rig({ backgrounds: list, download });
    bloc.add({ type: "initial" });
    await settle();
    expect(download).not.toHaveBeenCalled();
    bloc.close();
  });

  it("follows the stored profile while it lives", async () => {
    const { bloc, profiles } = rig();
    bloc.add({ type: "initial" });
    await settle();
    profiles.next(profile("a.jpg"));
    expect(bloc.state.profile?.avatar).toBe("a.jpg");
    profiles.next(profile("b.jpg"));
    expect(bloc.state.profile?.avatar).toBe("b.jpg");
    profiles.next(null);
    expect(bloc.state.profile).toBeNull();
    bloc.close();
    // Sent after `close`, so the state must keep its last value, null, rather than take this
    // profile.
    profiles.next(profile("c.jpg"));
    expect(bloc.state.profile).toBeNull();
  });
});

describe("BottomNavigationBloc tabs and first frame", () => {
  it("starts on the route's tab and records every tap, the shown tab's too", async () => {
    const { bloc, c, calls } = rig({ initialPage: BottomNavigationPages.discover });
    expect(bloc.state.currentPage).toBe(BottomNavigationPages.discover);
    bloc.add({ type: "onNavigationPageClicked", index: 0 });
    await settle();
    expect(bloc.state.currentPage).toBe(BottomNavigationPages.community);
    // A tap on the tab already shown is recorded again, while index 9 matches no tab and leaves no
    // trace: three taps give two route and track pairs.
    bloc.add({ type: "onNavigationPageClicked", index: 0 });
    bloc.add({ type: "onNavigationPageClicked", index: 9 });
    await settle();
    expect(bloc.state.currentPage).toBe(BottomNavigationPages.community);
    expect(calls).toEqual([
      "route community",
      "track community",
      "route community",
      "track community",
    ]);
    // Taps without `feedback` give no haptic; the one below asks for it and gets exactly one.
    expect(c.haptics.mediumImpact).not.toHaveBeenCalled();
    bloc.add({ type: "onNavigationPageClicked", index: 2, feedback: true });
    await settle();
    expect(bloc.state.currentPage).toBe(BottomNavigationPages.home);
    expect(c.haptics.mediumImpact).toHaveBeenCalledTimes(1);
    bloc.close();
  });

  it("hands its navigator to the links, opens the launch message and takes it back on close", async () => {
    const { bloc, c, release } = rig();
    const context = { selectBottomTab: vi.fn() } as unknown as DeeplinkNavigatorContext;
    bloc.add({ type: "onNavigationViewRendered", context });
    await settle();
    expect(c.deepLinks.setupDeeplinkNavigator).toHaveBeenCalledExactlyOnceWith(context);
    expect(c.notifications.processInitialMessage).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    bloc.close();
    // `release` is what `setupDeeplinkNavigator` returned. Closing the bloc must call it, or the
    // links would keep a navigator whose page has gone.
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe("BottomNavigationBloc tab intent", () => {
  // Looks the index up by position, so the tests don't depend on where a tab stands in the order.
  const index = (page: BottomNavigationPages) => Object.values(BottomNavigationPages).indexOf(page);

  it("asks for the community feed's first page in the stored order as its tab is pressed, until it shows", async () => {
    const { bloc, c } = rig();
    // An intent on the profile tab asks for no reflections, so the single prefetch recorded comes
    // from the community intent after it.
    bloc.add({ type: "onNavigationPageIntent", index: index(BottomNavigationPages.profile) });
    bloc.add({ type: "onNavigationPageIntent", index: index(BottomNavigationPages.community) });
    await settle();
    expect(c.getReflections.prefetch.mock.calls).toEqual([[ReflectionsSortingType.mostRecent]]);

    // Shows the feed once and leaves it again, so the next intent meets a tab that was already
    // visited; the prefetch count must stay at 1.
    bloc.add({ type: "onNavigationPageClicked", index: index(BottomNavigationPages.community) });
    bloc.add({ type: "onNavigationPageClicked", index: index(BottomNavigationPages.home) });
    bloc.add({ type: "onNavigationPageIntent", index: index(BottomNavigationPages.community) });
    await settle();
    // The feed, once shown, keeps its own list and loads it itself.
    expect(c.getReflections.prefetch).toHaveBeenCalledTimes(1);
    bloc.close();
  });
});
