import { BehaviorSubject, ReplaySubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { StatusBarBloc, statusBarTypeOf, StatusBarType as T } from "./status-bar-bloc";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function rig() {
  const pages = new ReplaySubject<string>(1);
  const fullScreen = new BehaviorSubject(false);
  const bloc = new StatusBarBloc({ currentPage$: pages }, { fullScreenState: fullScreen }, 20);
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
  it("follows the pages, emitting only when the type changes; the player's page after a delay", async () => {
    const { pages, bloc, states, fullScreen } = rig();
    bloc.add({ type: "initial", isDark: false });
    pages.next("/main");
    pages.next("/program");
    pages.next("/podcast_episode");
    pages.next("/daily_quotes");
    pages.next("/quotes");
    expect(states).toEqual([
      { statusBarType: T.solid, isDark: false },
      { statusBarType: T.transparent, isDark: false },
    ]);
    pages.next("/main");
    pages.next("/episodes_overlay");
    expect(bloc.state).toEqual({ statusBarType: T.solid, isDark: false });
    await wait(40);
    expect(bloc.state).toEqual({ statusBarType: T.transparent, isDark: true });
    fullScreen.next(true);
    await wait(40);
    expect(bloc.state.statusBarType).toBe(T.hidden);
  });

  it("waits for the first page before applying a theme change", async () => {
    const { pages, bloc } = rig();
    bloc.add({ type: "onThemeChanged", isDark: true });
    await wait(0);
    expect(bloc.state.isDark).toBe(false);
    pages.next("/main");
    await wait(0);
    expect(bloc.state).toEqual({ statusBarType: T.transparent, isDark: true });
  });
});
