/*
 * Combines route, media item, player size, full screen and playlist loading into one stream of
 * overlay states, and feeds the panel's events back into routing and player size. Those changes
 * return through the same stream, so a finished opening shows up as a new route and a new size. A
 * back press on the overlay page either closes the panel or, in landscape full screen, leaves full
 * screen. The state stream is subscribed in the constructor, while the panel's contents are built
 * only once an entry is requested.
 */
import type { ReactNode } from "react";
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  shareReplay,
  tap,
} from "rxjs";
import { token } from "../../architecture/service-locator";
import { SlidingPanelController } from "../../design/components/sliding-panel/sliding-panel-controller";
import { LogHelper } from "../../logging/log-helper";
import type { MediaItem } from "../service/models/media-item";
import type { AudioPlayerState, AudioPlayerStateManager } from "./audio-player-state-manager";
import type { AudioPlaylistManager } from "./audio-playlist-manager";
import { EPISODES_OVERLAY_PAGE, PlayerOverlayState } from "./player-overlay-state";

const TAG = "[PlayerOverlayManager] ";

export type DeviceOrientation = "portrait" | "landscape";

/** What the panel's contents are built with. */
export interface PlayerOverlayContentArgs {
  readonly initialState: PlayerOverlayState;
  readonly controller: SlidingPanelController;
  readonly overlayStatusStream: Observable<PlayerOverlayState>;
  readonly onOrientation: (orientation: DeviceOrientation) => void;
  readonly onPanelSlide: (position: number) => void;
  readonly onPanelClosed: () => void;
  readonly onPanelOpened: () => void;
}

/** An entry laid over all pages; it stays mounted, with its state, until removed. */
export interface PlayerOverlayEntry {
  remove(): void;
}

export interface PlayerOverlayRouting {
  readonly currentPage$: Observable<string>;
  readonly backPressed$: Observable<string>;
  setCurrentPage(page: string): void;
  popPage(page: string): void;
}

export interface PlayerOverlayAudioService {
  readonly mediaItem: Observable<MediaItem | null>;
  readonly fullScreenState: Observable<boolean>;
  exitFullScreenMode(): Promise<void>;
}

/** How the overlay reaches the page: the overlay host and the episode player's panel contents. */
export interface PlayerOverlayView {
  insertEntry(build: () => ReactNode): PlayerOverlayEntry;
  buildContent(args: PlayerOverlayContentArgs): ReactNode;
}

/**
 * Logs before removing repeats, so the log also shows values that go no further. The comparison is
 * by identity, which lets an equal copy of a media item through to the deeper check on the
 * combined state.
 */
function logged<T>(source: Observable<T>, label: string): Observable<T> {
  return source.pipe(
    tap((value) => LogHelper.d(`${TAG}overlayStatusStream ${label} ${String(value)}`)),
    distinctUntilChanged(),
  );
}

/**
 * Owns the player's overlay above all pages: keeps the route stack and the player size in
 * step with the panel, answers back while the full player shows, and publishes what the
 * overlay shows.
 */
export class PlayerOverlayManager {
  readonly panelController = new SlidingPanelController();
  readonly overlayStatusStream: Observable<PlayerOverlayState>;
  /**
   * Null until the panel first reports being opened or closed. Both handlers compare with an exact
   * boolean, so the first report of either kind is acted on and repeats are dropped.
   */
  private readonly panelOpen = new BehaviorSubject<boolean | null>(null);
  private latest: PlayerOverlayState | undefined;
  private entry: PlayerOverlayEntry | undefined;
  /**
   * True while closePanelAndWaitForCallback runs, so that the panel's own closed event is ignored
   * and that method does the follow-up itself.
   */
  private closingWithCallback = false;
  private orientation: DeviceOrientation = "portrait";

  constructor(
    private readonly playerState: Pick<
      AudioPlayerStateManager,
      "watchState" | "maximizePlayer" | "minimizePlayer"
    >,
    playlist: Pick<AudioPlaylistManager, "loadingNewPlaylist">,
    private readonly routing: PlayerOverlayRouting,
    private readonly service: PlayerOverlayAudioService,
    private readonly view?: PlayerOverlayView,
  ) {
    // Emits nothing until all five inputs have given a value. The replay has no reference count,
    // so late subscribers get the current state at once and the inputs stay subscribed when the
    // last listener leaves.
    this.overlayStatusStream = combineLatest([
      logged(routing.currentPage$, "watchPage"),
      logged(service.mediaItem, "mediaItem"),
      logged<AudioPlayerState>(playerState.watchState(), "watchMiniPlayerState"),
      logged(service.fullScreenState, "fullScreenModeStream"),
      logged(playlist.loadingNewPlaylist, "loadingNewPlaylistStream"),
    ]).pipe(
      map(
        ([routeName, mediaItem, audioPlayerState, isFullScreenMode, isLoadingNewPlaylist]) =>
          new PlayerOverlayState({
            routeName,
            mediaItem,
            audioPlayerState,
            isFullScreenMode,
            isLoadingNewPlaylist,
          }),
      ),
      distinctUntilChanged((a, b) => a.equals(b)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // Keeps the shared stream running even with no view attached. Being the first subscriber, it
    // updates latest before later listeners see a new state.
    this.overlayStatusStream.subscribe((state) => {
      this.latest = state;
    });
    routing.backPressed$.subscribe((page) => this.onBackAction(page));
  }

  get latestOverlayState(): PlayerOverlayState | undefined {
    return this.latest;
  }

  get isPanelOpen(): boolean | null {
    return this.panelOpen.value;
  }

  /** Made once; later calls give the same entry. */
  createPlayerOverlayEntry(): PlayerOverlayEntry {
    if (this.entry !== undefined) return this.entry;
    const view = this.view;
    if (view === undefined) throw new Error("The player overlay has no view to show it in");
    // The builder reads latest when the view calls it, not when the entry is requested, and falls
    // back to the hidden initial state if the inputs are not complete yet.
    this.entry = view.insertEntry(() => {
      this.logEvent("Creation");
      return view.buildContent({
        initialState: this.latest ?? PlayerOverlayState.initialState(),
        controller: this.panelController,
        overlayStatusStream: this.overlayStatusStream,
        // Only remembered, not published: it matters when back is pressed in full screen.
        onOrientation: (orientation) => {
          this.orientation = orientation;
        },
        onPanelSlide: (position) => this.onPanelSlide(position),
        onPanelClosed: () => {
          if (!this.closingWithCallback) this.onPanelClosed();
        },
        onPanelOpened: () => this.onPanelOpened(),
      });
    });
    return this.entry;
  }

  open(): Promise<void> {
    return this.panelController.open();
  }

  close(): Promise<void> {
    return this.panelController.close();
  }

  /**
   * Resolves after the route has been popped and the player minimised, not merely when the panel
   * has stopped moving. If the close fails, that follow-up is skipped, but the flag is still reset
   * so that later closed events are handled again.
   */
  async closePanelAndWaitForCallback(): Promise<void> {
    this.closingWithCallback = true;
    try {
      await this.panelController.close();
      this.onPanelClosed();
    } finally {
      this.closingWithCallback = false;
    }
  }

  logEvent(message: string): void {
    LogHelper.d(`${TAG}${message}`);
  }

  private onPanelOpened(): void {
    // Without this guard a repeated opened event would set the overlay page as current a second
    // time.
    if (this.panelOpen.value === true) return;
    this.panelOpen.next(true);
    this.routing.setCurrentPage(EPISODES_OVERLAY_PAGE);
    this.playerState.maximizePlayer();
  }

  private onPanelClosed(): void {
    if (this.panelOpen.value === false) return;
    this.routing.popPage(EPISODES_OVERLAY_PAGE);
    this.playerState.minimizePlayer();
    this.panelOpen.next(false);
  }

  /**
   * Follows the panel while it moves and touches only the size; the route changes when the panel
   * reports fully opened or closed. A position of 0.01 already maximises, and only 0 or less
   * minimises.
   */
  private onPanelSlide(position: number): void {
    if (position > 0) this.playerState.maximizePlayer();
    else this.playerState.minimizePlayer();
  }

  private onBackAction(page: string): void {
    // Back on other pages is none of the overlay's business.
    if (page !== EPISODES_OVERLAY_PAGE) return;
    const state = this.latest;
    // Before the first state exists this counts as not being in full screen, so the panel is
    // closed.
    if (state?.isFullScreenMode !== true) {
      void this.closePanelAndWaitForCallback();
      return;
    }
    if (this.orientation === "landscape") void this.service.exitFullScreenMode();
  }
}

export const PlayerOverlayManagerToken = token<PlayerOverlayManager>("PlayerOverlayManager");
