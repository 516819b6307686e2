import { LogHelper } from "../../../logging/log-helper";
import { CancellableOperation } from "../../../utils/cancellable-operation";
import { delay } from "../../../utils/delay";
import type { EpisodesPlayerEvent } from "../interactor/episodes-player-state";
import { type EpisodesPlayerState, getEpisodeIndex } from "../interactor/episodes-player-state";

const TAG = "[EpisodePlayerPage] ";

/** A drag update must move more than this (CSS px) on its own to change the episode. */
const SWIPE_DELTA = 8;
const PAGER_MOVE_MS = 200;
const TRACK_CHANGE_SETTLE_MS = 200;

/** How the page moves its pager; only the page moves it. */
export interface PagerMoves {
  jumpTo(index: number): void;
  animateTo(index: number, durationMs: number): Promise<void>;
}

interface PageStateDeps {
  readonly player: {
    readonly state: EpisodesPlayerState;
    add(event: EpisodesPlayerEvent): void;
  };
  /** Whether the media service shows the current video full screen. */
  readonly isVideoFullScreen: () => boolean;
  readonly pager: PagerMoves;
}

/**
 * What the player page keeps beside the bloc: one swipe per drag, and the pager following
 * the track, with swipes refused while it moves and for a moment after.
 */
export class EpisodePlayerPageState {
  isFirstPagerMove = true;
  isTrackChanging = false;
  isSwiping = false;
  private mounted = true;
  private pagerMoveOperation: CancellableOperation<void> | undefined;
  private flagsResetOperation: CancellableOperation<void> | undefined;
  private pager: PagerMoves;

  constructor(private readonly deps: PageStateDeps) {
    this.pager = deps.pager;
  }

  /** The pager placed anew on the first episode. */
  replacePager(pager: PagerMoves): void {
    this.pager = pager;
  }

  /** One update of a horizontal drag, by its own horizontal delta in CSS px. */
  onHorizontalDragUpdate(deltaX: number): void {
    if (this.deps.isVideoFullScreen()) return;
    const index = getEpisodeIndex(this.deps.player.state);
    if (deltaX > SWIPE_DELTA) this.swipePage(index - 1);
    else if (deltaX < -SWIPE_DELTA) this.swipePage(index + 1);
  }

  /** The drag ended or was cancelled. */
  onHorizontalDragFinish(): void {
    this.isSwiping = false;
  }

  /** The bloc switched track; the pager follows to the new one's place. */
  onSwipeNextPageRequested(trackIndex: number | null): void {
    if (trackIndex === null) return;
    this.isTrackChanging = true;
    void this.pagerMoveOperation?.cancel();
    this.pagerMoveOperation = CancellableOperation.run(
      async (token) => {
        try {
          await delay(this.isFirstPagerMove ? 0 : PAGER_MOVE_MS);
          if (token.isCancelled) return;
          if (this.isFirstPagerMove) {
            this.isFirstPagerMove = false;
            this.pager.jumpTo(trackIndex);
          } else {
            await this.pager.animateTo(trackIndex, PAGER_MOVE_MS);
          }
        } catch (error) {
          LogHelper.d(`${TAG}Pager Move Failed ${String(error)}`);
        }
        if (!token.isCancelled) this.resetTrackChangeFlags();
      },
      () => this.resetTrackChangeFlags(),
    );
  }

  dispose(): void {
    this.mounted = false;
    void this.pagerMoveOperation?.cancel();
    void this.flagsResetOperation?.cancel();
  }

  private swipePage(newIndex: number): void {
    if (this.mounted && !this.isSwiping && !this.isTrackChanging) {
      this.isSwiping = true;
      this.deps.player.add({ type: "onSwipePage", newIndex });
      return;
    }
    LogHelper.d(
      `${TAG}Swipe Page Event Cannot Be Done ${this.mounted} ${this.isSwiping} ${this.isTrackChanging}`,
    );
  }

  private resetTrackChangeFlags(): void {
    void this.flagsResetOperation?.cancel();
    if (!this.mounted) return;
    this.flagsResetOperation = CancellableOperation.run(async (token) => {
      await delay(TRACK_CHANGE_SETTLE_MS);
      if (!token.isCancelled) this.isTrackChanging = false;
    });
  }
}

/** How the page turns the screen while a video plays full screen. */
interface LandscapeDeps {
  readonly lockLandscape: () => Promise<void>;
  readonly isPortrait: () => boolean;
  /** Calls back at each change of the screen's orientation; gives the function that stops it. */
  readonly watchOrientation: (changed: () => void) => () => void;
}

const LANDSCAPE_FIRST_ASK_MS = 500;
const LANDSCAPE_MAX_ASKS = 5;

/**
 * Asks for landscape once the video has gone full screen and again whenever the screen turns
 * back to portrait meanwhile, a few times at most; a refusal (a browser outside full screen,
 * rotation locked) ends it.
 */
export class LandscapeRequests {
  private asks = 0;
  private stopped = false;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly stopWatching: () => void;

  constructor(private readonly deps: LandscapeDeps) {
    this.timer = setTimeout(() => this.ask(), LANDSCAPE_FIRST_ASK_MS);
    this.stopWatching = deps.watchOrientation(() => {
      if (this.asks > 0 && deps.isPortrait()) this.ask();
    });
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.stopWatching();
  }

  private ask(): void {
    if (this.stopped || !this.deps.isPortrait() || this.asks >= LANDSCAPE_MAX_ASKS) return;
    this.asks += 1;
    this.deps.lockLandscape().catch((error: unknown) => {
      if (this.stopped) return;
      LogHelper.d(`${TAG}Landscape Refused ${String(error)}`);
      this.stop();
    });
  }
}
