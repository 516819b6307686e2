/*
 * Tests the rule from page to bar type by itself, then StatusBarBloc driven by page and full
 * screen streams that the test feeds by hand. The rig collects the emitted states in order, so a
 * test can see skipped emissions as well as the final state. The delay test uses fake timers; the
 * theme test uses real ones and waits with turn.
 */
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StatusBarBloc, statusBarTypeOf, StatusBarType as T } from "./status-bar-bloc";

/** The player page's delay the rig gives the bloc. */
const DELAY_MS = 20;
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

function rig() {
  // Has no value until a test pushes a page, then replays the latest one to late subscribers.
  const pages = new ReplaySubject<string>(1);
  const fullScreen = new BehaviorSubject(false);
  const bloc = new StatusBarBloc(
    { currentPage$: pages },
    { fullScreenState: fullScreen },
    DELAY_MS,
  );
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  return { pages, fullScreen, bloc, states };
}

describe("statusBarTypeOf", () => {
  it.each([
    ["/", false, T.hidden],
    ["/episodes_overlay", true, T.hidden],
    ["/episodes_overlay", false, T.transparent],
    ["/welcome", false, T.transparent],
    ["/main", false, T.solid],
  ])("%s (full screen %s) is %s", (page, fullScreen, type) => {
    expect(statusBarTypeOf(page, fullScreen)).toBe(type);
  });
});

describe("StatusBarBloc", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("follows the pages, emitting only when the type changes; the player's page after a delay", async () => {
    vi.useFakeTimers();
    const { pages, bloc, states, fullScreen } = rig();
    bloc.add({ type: "initial", isDark: false });
    pages.next("/main");
    pages.next("/program");
    pages.next("/podcast_episode");
    pages.next("/daily_quotes");
    pages.next("/quotes");
    // Starting from transparent, /main gives solid and /program gives transparent; the next three
    // pages are transparent too, so five pages make two states.
    expect(states).toEqual([
      { statusBarType: T.solid, isDark: false },
      { statusBarType: T.transparent, isDark: false },
    ]);
    pages.next("/main");
    pages.next("/episodes_overlay");
    // The overlay's transparent type is still waiting out its delay, so the solid of /main stays.
    expect(bloc.state).toEqual({ statusBarType: T.solid, isDark: false });
    await vi.advanceTimersByTimeAsync(DELAY_MS);
    expect(bloc.state).toEqual({ statusBarType: T.transparent, isDark: true });
    // The page stays the same; the full screen value alone produces a new type, which waits out
    // the delay as well.
    fullScreen.next(true);
    await vi.advanceTimersByTimeAsync(DELAY_MS);
    expect(bloc.state.statusBarType).toBe(T.hidden);
  });

  it("waits for the first page before applying a theme change", async () => {
    const { pages, bloc } = rig();
    bloc.add({ type: "onThemeChanged", isDark: true });
    await turn();
    // No page has come yet, so the handler is still waiting and the state keeps its starting
    // value.
    expect(bloc.state.isDark).toBe(false);
    pages.next("/main");
    await turn();
    // The type is still the starting one: a theme change carries the current type over, and no
    // initial event was added to make the bloc follow the pages.
    expect(bloc.state).toEqual({ statusBarType: T.transparent, isDark: true });
  });
});
