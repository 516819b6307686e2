/*
 * Moves the session from one queue item to another and handles the end of the playlist. A reported
 * index is first checked against the shared state; one that asks for a real change cancels the
 * running update and starts a new cancellable one. That update publishes the media item, looks up
 * the saved position, moves the player if needed, and sets currentIndex only near its end. The
 * first update after a load must carry firstPlaylistUpdate, since other reports are turned away
 * until it has begun.
 */
import {
  CancellableOperation,
  type CancellationToken,
  type Cancelled,
} from "../../utils/cancellable-operation";
import type { AudioServiceErrors } from "./audio-service-errors";
import type { AudioServiceEvents } from "./audio-service-events";
import { logEvent } from "./audio-service-log";
import type { AudioServiceMedia } from "./audio-service-media";
import type { AudioServicePositions } from "./audio-service-positions";
import type { AudioServiceState } from "./audio-service-state";

export interface TrackChangeFlags {
  /**
   * Lets the change in before a first update has run, and even when the index equals currentIndex,
   * as for item 0 of a freshly loaded playlist.
   */
  readonly firstPlaylistUpdate?: boolean;
  /**
   * With this set the update calls neither skipMedia nor seekMedia.
   */
  readonly fromSkipQueueAction?: boolean;
}

/**
 * Track changes: making a queue item current, with its saved position and its
 * events, one update at a time; and the end of the playlist.
 */
export class AudioServiceTracks {
  /**
   * Stays set after the update has ended, so a cancel can reach an operation that is already done.
   */
  private trackUpdate?: CancellableOperation<boolean>;

  constructor(
    private readonly state: AudioServiceState,
    private readonly media: Pick<
      AudioServiceMedia,
      "isMediaTypeDifferent" | "skipMedia" | "seekMedia"
    >,
    private readonly positions: Pick<AudioServicePositions, "getSavedDuration">,
    private readonly events: AudioServiceEvents,
    private readonly errors: AudioServiceErrors,
    /** The service's own pause, which the end of the playlist asks for. */
    private readonly pause: () => Promise<void>,
  ) {}

  /** Cancels the running update, if any. */
  async cancel(): Promise<void> {
    await this.trackUpdate?.cancel();
  }

  /**
   * Makes the queue item current. A report that changes nothing is answered before
   * the running update is cancelled, so it never stops that update: true when the
   * item is, or is becoming, current; false when the change cannot be made.
   */
  async onTrackChange(index: number, flags: TrackChangeFlags = {}): Promise<boolean | Cancelled> {
    const { state } = this;
    const first = flags.firstPlaylistUpdate === true;
    logEvent(`onTrackChange [index: ${index}] [firstPlaylistUpdate: ${first}]`);
    if (!first && !state.isFirstTrackUpdateDone) {
      logEvent(
        "onTrackChange Ignore Update since the first update should came from the Update Queue Method",
      );
      return false;
    }
    // currentIndex still holds the old item while an update runs, so a repeated report for the new
    // one is recognised by this mark instead.
    if (index === state.trackUpdateInProgressIndex) {
      logEvent("onTrackChange Update for this track in progress");
      return true;
    }
    const queueLength = state.queue.value.length;
    if (index < 0 || index >= queueLength || index >= state.listeningMedia.length) {
      logEvent("onTrackChange Invalid State");
      return false;
    }
    if (!first && index === state.currentIndex) {
      logEvent("onTrackChange Ignore update");
      return true;
    }
    await this.trackUpdate?.cancel();
    const operation = CancellableOperation.run(
      (token) => this.updateTrackOperation(token, index, flags),
      () => {
        logEvent("Update Track Operation Cancelled");
        // A cancelled update returns without clearing its mark, so that happens here; the index
        // check leaves the mark of another item's update alone.
        if (state.trackUpdateInProgressIndex === index) this.notifyTrackUpdateFinished();
      },
    );
    this.trackUpdate = operation;
    return operation.result;
  }

  private async updateTrackOperation(
    token: CancellationToken,
    index: number,
    { firstPlaylistUpdate = false, fromSkipQueueAction = false }: TrackChangeFlags,
  ): Promise<boolean> {
    const { state } = this;
    this.notifyTrackUpdateInProgress(index);
    try {
      // Gives way once, so an update cancelled right after its start ends before it resets the
      // flags below or publishes the item.
      await Promise.resolve();
      if (token.isCancelled) return false;
      state.isPaused = false;
      state.restartFromBeginning = false;
      state.isFirstTrackUpdateDone = true;
      state.pendingVideoActions = [];

      const modeChanged = this.media.isMediaTypeDifferent(index);
      const record = state.listeningMedia[index];
      const item = state.queue.value[index];
      // The queue can have changed since onTrackChange checked the index, as awaits lie between;
      // the catch below turns this into a false result.
      if (record === undefined || item === undefined) throw new RangeError(`No item at ${index}`);
      // Read before the lookup is awaited, so the comparison below uses the position held when the
      // update began.
      const remembered = record.currentDuration;
      state.mediaItem.next(item);

      const saved = await this.positions.getSavedDuration(record);
      if (token.isCancelled) return false;
      record.lastSavedTimestamp = Date.now();
      record.finish = false;
      // The lookup gives ms and the record holds whole seconds: 83,900 becomes 83, and a
      // remembered 83 then needs no seek. A remembered null differs from 0, so it does seek.
      const savedSeconds = Math.trunc(saved / 1000);

      if (!fromSkipQueueAction && !firstPlaylistUpdate) {
        if (modeChanged) {
          await this.media.skipMedia(saved, index);
        } else if (remembered !== savedSeconds) {
          record.currentDuration = savedSeconds;
          await this.media.seekMedia(saved);
        }
        // Stops a cancelled update from moving currentIndex and sending events for an item that is
        // no longer wanted.
        if (token.isCancelled) return false;
      }

      void this.events.notifyTrackChanged(index);
      state.isFirstTrackUpdateDone = true;
      state.currentIndex = index;
      // These two take no index, unlike notifyTrackChanged, so they come after currentIndex is
      // set.
      void this.events.onContentViewed();
      void this.events.onContentPlayed(false);

      this.notifyTrackUpdateFinished();
      logEvent(`onTrackChange Success [Duration: ${savedSeconds}]`);
      return true;
    } catch (error) {
      if (!token.isCancelled && state.trackUpdateInProgressIndex === index) {
        this.notifyTrackUpdateFinished();
      }
      this.errors.onError("onTrackChange Error", { error, restartPlaylistOnError: true });
      return false;
    }
  }

  private notifyTrackUpdateInProgress(index: number): void {
    // The index changes before the subject emits, because subscribers run synchronously and may
    // read isTrackUpdateRunning.
    this.state.trackUpdateInProgressIndex = index;
    this.state.trackChangeState.next(true);
  }

  private notifyTrackUpdateFinished(): void {
    this.state.trackUpdateInProgressIndex = -1;
    this.state.trackChangeState.next(false);
  }

  checkPlaylistCompleted(): void {
    // With three episodes this holds at index 2; with none it never does, as 0 + 1 is not 0.
    if (this.state.currentIndex + 1 === this.state.episodes.length) this.onPlaylistCompleted();
  }

  onPlaylistCompleted(): void {
    void this.pause();
    void this.events.notifyPlaylistCompleted();
    // Set without waiting for the pause or the event; the next track update clears it again.
    this.state.restartFromBeginning = true;
  }
}
