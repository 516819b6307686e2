/*
 * Tests the rule that picks the overlay mode, then the manager that keeps panel, route stack and
 * player size together. The manager gets the actual state manager, routing manager and panel
 * controller, with only the audio service and the view faked. Timers are faked, so panel movements
 * finish when a test runs the timers.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogHelper } from "../../logging/log-helper";
import { RoutingManager } from "../../routing/routing-manager";
import type { MediaItem } from "../service/models/media-item";
import { AudioPlayerState, AudioPlayerStateManager } from "./audio-player-state-manager";
import {
  type PlayerOverlayContentArgs,
  PlayerOverlayManager,
  type PlayerOverlayView,
} from "./player-overlay-manager";
import { PlayerOverlayMode, PlayerOverlayState } from "./player-overlay-state";

const item = {
  id: "https://cdn.test/1.mp3",
  title: "One",
  extras: { id: 1 },
} as unknown as MediaItem;

/**
 * Builds a manager whose inputs all have a value once the pages are set, which the combined state
 * stream needs before it emits. Every published state is collected in states, in order.
 */
function rig({ withItem = true } = {}) {
  const playerState = new AudioPlayerStateManager();
  const loadingNewPlaylist = new BehaviorSubject(false);
  const routing = new RoutingManager();
  const service = {
    mediaItem: new BehaviorSubject<MediaItem | null>(withItem ? item : null),
    fullScreenState: new BehaviorSubject(false),
    exitFullScreenMode: vi.fn(async () => {}),
  };
  let args: PlayerOverlayContentArgs | undefined;
  const view: PlayerOverlayView = {
    insertEntry: vi.fn((build) => {
      // Building at once fills args before createPlayerOverlayEntry returns, which content relies
      // on.
      build();
      return { remove: () => {} };
    }),
    buildContent: (given) => {
      args = given;
      return null;
    },
  };
  const manager = new PlayerOverlayManager(
    playerState,
    { loadingNewPlaylist },
    routing,
    service,
    view,
  );
  const states: PlayerOverlayState[] = [];
  manager.overlayStatusStream.subscribe((state) => states.push(state));
  // Two pages go on the stack so that closing the player has a page to return to.
  routing.setCurrentPage("/main");
  routing.setCurrentPage("/home");
  const content = () => {
    manager.createPlayerOverlayEntry();
    if (args === undefined) throw new Error("no content built");
    // Takes the place of the mounted panel: without this listener the controller's slide, open and
    // close events would not reach the manager.
    args.controller.listen({
      onSlide: args.onPanelSlide,
      onOpened: args.onPanelOpened,
      onClosed: args.onPanelClosed,
    });
    return args;
  };
  return { manager, playerState, loadingNewPlaylist, routing, service, view, states, content };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Full screen is fixed to false because the choice of mode does not read it.
 */
const mode = (
  routeName: string | null,
  audioPlayerState: AudioPlayerState,
  hasItem: boolean,
  isLoadingNewPlaylist = false,
) =>
  new PlayerOverlayState({
    routeName,
    audioPlayerState,
    mediaItem: hasItem ? item : null,
    isFullScreenMode: false,
    isLoadingNewPlaylist,
  }).overlayAudioPlayerType;

describe("PlayerOverlayState", () => {
  // The first two rows differ only in loading, which makes up for a missing item. The third shows
  // that a hidden player stays hidden even with an item on a mini player page, and the fifth that
  // the overlay's own route gives the full player although the size is still min.
  it.each([
    ["/home", AudioPlayerState.max, false, false, PlayerOverlayMode.hide],
    ["/home", AudioPlayerState.max, false, true, PlayerOverlayMode.max],
    ["/home", AudioPlayerState.hide, true, false, PlayerOverlayMode.hide],
    ["/home", AudioPlayerState.min, true, false, PlayerOverlayMode.mini],
    ["/episodes_overlay", AudioPlayerState.min, true, false, PlayerOverlayMode.max],
    ["/daily_quorvels_episodes", AudioPlayerState.min, true, false, PlayerOverlayMode.mini],
    ["/welcome", AudioPlayerState.min, true, false, PlayerOverlayMode.hide],
    [null, AudioPlayerState.min, true, false, PlayerOverlayMode.hide],
  ])("%s, size %s, item %s, loading %s → %s", (route, size, hasItem, loading, expected) => {
    expect(mode(route, size, hasItem, loading)).toBe(expected);
  });

  it("starts hidden with nothing known", () => {
    expect(PlayerOverlayState.initialState().overlayAudioPlayerType).toBe(PlayerOverlayMode.hide);
  });
});

describe("PlayerOverlayManager", () => {
  it("publishes a state only when the inputs give a different one", () => {
    const { manager, playerState, service, states } = rig();
    const before = states.length;
    playerState.minimizePlayer();
    expect(manager.latestOverlayState?.overlayAudioPlayerType).toBe(PlayerOverlayMode.mini);
    // The copy is a new reference, so it passes the per-input check and is dropped only by the
    // deep comparison in equals. The repeated minimise changes nothing either, which leaves one
    // new state from the first minimise.
    service.mediaItem.next({ ...item });
    playerState.minimizePlayer();
    expect(states.length).toBe(before + 1);
  });

  it("makes the entry once", () => {
    const { manager, view } = rig();
    expect(manager.createPlayerOverlayEntry()).toBe(manager.createPlayerOverlayEntry());
    expect(view.insertEntry).toHaveBeenCalledOnce();
  });

  it("keeps the route and the size in step with the panel", async () => {
    const { manager, playerState, routing, content } = rig();
    const { controller } = content();
    playerState.minimizePlayer();
    // A partial slide already counts as the large player, since any position above 0 maximises
    // before the panel reports that it is open.
    controller.slideTo(0.3);
    expect(playerState.getState()).toBe(AudioPlayerState.max);
    // The promise is kept while the fake timers run; awaiting it first would stall on any timer
    // the movement depends on.
    const opening = manager.open();
    await vi.runAllTimersAsync();
    await opening;
    expect(routing.stack).toEqual(["/main", "/home", "/episodes_overlay"]);
    expect(manager.latestOverlayState?.overlayAudioPlayerType).toBe(PlayerOverlayMode.max);
    // The panel closes here without closePanelAndWaitForCallback, so its own closed event does the
    // pop and the minimising.
    controller.slideTo(0);
    expect(routing.stack).toEqual(["/main", "/home"]);
    expect(playerState.getState()).toBe(AudioPlayerState.min);
  });

  it("closes the full player on back: one pop, minimised", async () => {
    const { manager, playerState, routing, content } = rig();
    content();
    const opening = manager.open();
    await vi.runAllTimersAsync();
    await opening;
    const pop = vi.spyOn(routing, "popPage");
    expect(routing.onBackPressed()).toBe(false);
    await vi.runAllTimersAsync();
    // Closing by back could report twice, once through the panel's event and once after the
    // awaited close. A single pop shows that only one of them takes effect.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith("/episodes_overlay");
    expect(routing.currentPage).toBe("/home");
    expect(playerState.getState()).toBe(AudioPlayerState.min);
    expect(manager.isPanelOpen).toBe(false);
  });

  // In full screen, back never closes the panel: landscape leaves full screen and portrait does
  // nothing. That is why the route stays on the overlay page in both rows.
  it.each([
    ["landscape", 1],
    ["portrait", 0],
  ] as const)(
    "in video full screen, back in %s leaves full screen %i times",
    async (orientation, exits) => {
      const { manager, routing, service, content } = rig();
      const args = content();
      args.onOrientation(orientation);
      const opening = manager.open();
      await vi.runAllTimersAsync();
      await opening;
      service.fullScreenState.next(true);
      routing.onBackPressed();
      await vi.runAllTimersAsync();
      expect(service.exitFullScreenMode).toHaveBeenCalledTimes(exits);
      expect(routing.currentPage).toBe("/episodes_overlay");
    },
  );
});
