import type { ListeningPositionStore, PlaybackDownloads } from "./audio-service-collaborators";
import type { AudioServiceErrors } from "./audio-service-errors";
import type { AudioServiceEvents } from "./audio-service-events";
import { logEvent } from "./audio-service-log";
import type { AudioServiceState } from "./audio-service-state";
import type { ListeningMedia } from "./models/listening-media";

/** Periodic position writes of one item are at least this far apart. */
const SAVE_INTERVAL_MS = 3000;

/** What the saving reads of the active player. */
export interface PositionSource {
  /** The player can give a position worth saving. */
  isMediaStateAble(): boolean;
  getCurrentPosition(): Promise<number>;
}

/** The listening position of the current item: when it is written, and where an item starts. */
export class AudioServicePositions {
  constructor(
    private readonly state: AudioServiceState,
    private readonly store: ListeningPositionStore,
    private readonly downloads: Pick<PlaybackDownloads, "removeAfterListenCompleted">,
    private readonly errors: AudioServiceErrors,
    private readonly events: AudioServiceEvents,
    private readonly player: PositionSource,
  ) {}

  /**
   * Writes the current item's position: at once when one is given (seek, pause),
   * else at most every 3000 ms. Near the end the episode is marked completed once;
   * never while its duration is unknown or nothing has been heard yet.
   */
  async saveEpisodeState({
    position,
    pauseAction = false,
  }: {
    readonly position?: number;
    readonly pauseAction?: boolean;
  } = {}): Promise<void> {
    const episode = this.state.currentEpisode;
    const index = this.state.currentIndex;
    const record = this.state.currentListeningAudio;
    if (!this.player.isMediaStateAble() || episode === undefined || record === undefined) return;
    if (this.state.isTrackUpdateRunning) return;
    try {
      const at = position ?? (await this.player.getCurrentPosition());
      const seconds = Math.trunc(at / 1000);
      const now = Date.now();
      if (record.duration > 0 && seconds > 0 && seconds + 10 >= record.duration) {
        logEvent("SAVE TIME EPISODE FINISHED");
        if (!record.finish) {
          void this.store.markEpisodeAsCompleted(record.episodeUuid);
          void this.events.onContentCompleted({ episode, index });
          record.finish = true;
          void this.downloads.removeAfterListenCompleted(episode);
        }
        if (!pauseAction && seconds + 0.2 >= record.duration) {
          record.currentDuration = 0;
          record.lastSavedTimestamp = now;
          logEvent("Episode Finished");
        }
      } else if (position !== undefined || now - record.lastSavedTimestamp > SAVE_INTERVAL_MS) {
        logEvent("SAVE TIME EPISODE UPDATED");
        void this.store.updateCurrentDurationEpisode(record.episodeUuid, at);
        record.lastSavedTimestamp = now;
      }
    } catch (error) {
      this.errors.onError("Error Saving Episode State in Audio Service", { error });
    }
  }

  /** The saved position (ms), or zero when it is at or past the end. */
  async getSavedDuration(record: ListeningMedia): Promise<number> {
    const seconds = await this.store.getCurrentDuration(record.episodeUuid);
    return seconds < record.duration ? Math.trunc(seconds) * 1000 : 0;
  }
}
