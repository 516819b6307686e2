import { bufferTime, filter, map } from "rxjs";
import { token } from "../../architecture/service-locator";
import { episodeId } from "../../audio/media-item-extensions";
import { AudioServiceCustomEventType as T } from "../../audio/service/models/audio-service-custom-event";
import type { SessionDataHolder } from "../../core/managers/session-data-holder";
import { ConsumptionData, type EpisodeResponseJson } from "../../core/models/consumption-data";
import type { Episode } from "../../core/models/episode";
import { isoDateTimeText } from "../../core/models/iso-date-time";
import type { Profile } from "../../core/models/profile";
import type { AnalyticsPrefsExtensions } from "../../core/settings/analytics-prefs";
import { LogHelper } from "../../logging/log-helper";
import type { AnalyticsManager } from "../analytics-manager";
import type { AnalyticsMediaEvent, AnalyticsMediaService } from "../analytics-media-service";
import { Content } from "../models/content";

const TAG = "[CONTENT-CONSUMPTION] ";
const SYNC_PERIOD_MS = 300_000;
const CHECKPOINT_MS = 15_000;
const CONTENT_CONSUMED = "Content Consumed";

/** The episode in its web API form, both ways; the stored records keep that form. */
export interface EpisodeResponseCodec {
  toJson(episode: Episode): EpisodeResponseJson;
  fromJson(json: EpisodeResponseJson): Episode;
}

export interface ContentConsumptionCollaborators {
  readonly analytics: AnalyticsManager;
  readonly media: AnalyticsMediaService;
  readonly settings: Pick<
    AnalyticsPrefsExtensions,
    "getContentConsumption" | "setContentConsumption"
  >;
  readonly connectivity: { readonly isConnected: boolean };
  readonly userRepository: { getProfile(): Promise<Profile | null> };
  readonly episodes: EpisodeResponseCodec;
}

/** What a sync took of one record: its first `count` breakpoints, the open one closed at `closedAt`. */
interface Taken {
  readonly episodeId: number | undefined;
  readonly count: number;
  readonly closedAt?: Date;
}

function logEvent(message: string): void {
  LogHelper.d(`${TAG}${message}`);
}

const failure = (error: unknown) => ({
  error,
  stacktrace: error instanceof Error ? error.stack : undefined,
});

/**
 * Measures how long each episode is really listened to: breakpoints per episode, saved
 * every 15 seconds while playing and on every stop, kept in the settings store across
 * restarts, and sent as "Content Consumed" at start, every 300 seconds and after a stop.
 * Nothing is dropped unsent: offline, signed out or after a failed send the records wait
 * for the next sync, and a sync takes away only what it sent.
 */
export class ContentConsumptionSessionManager implements SessionDataHolder {
  private lastPlayedEpisode: Episode | undefined;
  private syncInProgress = false;
  /** Every change of the stored list takes its turn, so none works on a stale list. */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly c: ContentConsumptionCollaborators) {
    c.media.customEvent.subscribe((event) => this.onMediaEvent(event));
    c.media.playbackState
      .pipe(
        bufferTime(CHECKPOINT_MS),
        filter((states) => states.length > 0),
        map((states) => states[states.length - 1]),
      )
      .subscribe((state) => this.onCheckpoint(state?.playing === true));
    void this.syncConsumption();
    setInterval(() => {
      logEvent(`Calling _syncConsumption every ${SYNC_PERIOD_MS / 60_000} minutes`);
      void this.syncConsumption();
    }, SYNC_PERIOD_MS);
  }

  async clearSessionData(): Promise<void> {
    this.lastPlayedEpisode = undefined;
  }

  /** Sends every record listened to for a second or more; completes when done. */
  async syncConsumption(): Promise<void> {
    if (this.syncInProgress) {
      logEvent("_syncConsumption Sync In Progress");
      return;
    }
    this.syncInProgress = true;
    const taken: Taken[] = [];
    try {
      if (!this.c.connectivity.isConnected) {
        logEvent("_syncConsumption No Connectivity");
        return;
      }
      const profile = await this.c.userRepository.getProfile();
      if (profile === null) {
        logEvent("_syncConsumption No Profile");
        return;
      }
      const records = await this.inTurn(() => this.c.settings.getContentConsumption());
      if (records.length === 0) logEvent("_syncConsumption No Tracks");
      for (const record of records) {
        const took = await this.syncRecord(record, profile);
        if (took !== undefined) taken.push(took);
      }
      logEvent("_syncConsumption Done");
    } catch (error) {
      LogHelper.e("Error Syncing User Consumption", failure(error));
    } finally {
      if (taken.length > 0) {
        await this.inTurn(() => this.removeTaken(taken)).catch((error: unknown) =>
          LogHelper.e("Error Syncing User Consumption", failure(error)),
        );
      }
      this.syncInProgress = false;
    }
  }

  /** Sends one record; undefined leaves it as it is stored. A failed send throws. */
  private async syncRecord(record: ConsumptionData, profile: Profile): Promise<Taken | undefined> {
    const count = record.intervals.length;
    const id = record.episodeId;
    if (count === 0) return { episodeId: id, count };
    logEvent("_syncConsumption Syncing Tracks ");
    const wasOpen = record.hasUnfinishedInterval;
    const closedAt = new Date();
    const seconds = record.getTotalConsumption(closedAt);
    // An open interval under a second is still being listened to; closed ones count nothing.
    if (seconds < 1) return wasOpen ? undefined : { episodeId: id, count };
    let episode: Episode;
    try {
      episode = this.c.episodes.fromJson(record.episode);
    } catch (error) {
      // It can never be sent; the other records still are.
      LogHelper.e("Error Syncing User Consumption", failure(error));
      return { episodeId: id, count };
    }
    const properties: Record<string, unknown> = {
      ...Content.fromEpisode(episode).toJson(),
      user_id: profile.id,
      content_consumed: seconds,
      session_timestamp: isoDateTimeText(record.intervals[0] as Date),
    };
    if (record.isOfflineContent !== undefined) {
      properties.is_offline_content = record.isOfflineContent;
    }
    await this.c.analytics.track(CONTENT_CONSUMED, {
      properties,
      adjustEventToken: this.c.analytics.catalogue.eventToken(CONTENT_CONSUMED),
      sendFacebookContentType: true,
    });
    logEvent(`_syncConsumption Track Synced ${record} ${seconds}`);
    return wasOpen ? { episodeId: id, count, closedAt } : { episodeId: id, count };
  }

  /**
   * Takes the sent breakpoints off the stored records; what was added meanwhile stays,
   * and an interval still open goes on from the moment it was counted up to.
   */
  private async removeTaken(taken: readonly Taken[]): Promise<void> {
    const list = await this.c.settings.getContentConsumption();
    const kept = list.filter((record) => {
      const took = taken.find((t) => t.episodeId === record.episodeId);
      if (took === undefined) return true;
      const rest = record.intervals.slice(took.count);
      record.intervals = took.closedAt === undefined ? rest : [took.closedAt, ...rest];
      return record.intervals.length > 0;
    });
    await this.c.settings.setContentConsumption(kept);
  }

  private onMediaEvent(event: AnalyticsMediaEvent): void {
    switch (event.type) {
      case T.ON_CONTENT_PLAYED:
        this.lastPlayedEpisode = event.episode;
        void this.updateContentConsumption(false, event.episode);
        return;
      case T.ON_CONTENT_PAUSED:
      case T.ON_CONTENT_SKIPPED:
      case T.ON_CONTENT_STOPPED:
      case T.ON_CONTENT_COMPLETED:
        void this.updateContentConsumption(true, event.episode);
        logEvent(`Calling _syncConsumption from ${event}`);
        void this.syncConsumption();
        return;
      default:
        return;
    }
  }

  /** While the last played episode is the one playing, its listening is saved in slices. */
  private onCheckpoint(playing: boolean): void {
    const episode = this.lastPlayedEpisode;
    if (!playing || episode === undefined) return;
    const item = this.c.media.mediaItem.value;
    let current = -1;
    try {
      current = item === null ? -1 : episodeId(item);
    } catch (error) {
      LogHelper.e("Error Tracking User Consumption", failure(error));
      return;
    }
    if (current !== -1 && current === episode.id)
      void this.updateContentConsumption(false, episode);
  }

  /** A start closes any open interval of the episode and opens a new one; every update closes the other episodes' intervals. */
  private updateContentConsumption(isStop: boolean, episode: Episode): Promise<void> {
    return this.inTurn(async () => {
      const list = await this.c.settings.getContentConsumption();
      let record = list.find((r) => r.episodeId === episode.id);
      if (record === undefined) {
        logEvent("_updateContentConsumption new Track");
        record = new ConsumptionData(this.c.episodes.toJson(episode));
        list.push(record);
      }
      const now = new Date();
      for (const r of list) {
        if (r === record) {
          if (r.hasUnfinishedInterval) r.addBreakpoint(now);
          if (isStop) {
            logEvent("_updateContentConsumption addStopBreakpoint");
          } else {
            r.addBreakpoint(now);
            logEvent("_updateContentConsumption addStartBreakpoint");
          }
        } else if (r.hasUnfinishedInterval) {
          r.addBreakpoint(now);
          logEvent("_updateContentConsumption hasUnfinishedInterval addStopBreakpoint");
        }
      }
      await this.c.settings.setContentConsumption(list);
      logEvent(`_updateContentConsumption saving tracks [${list.join(", ")}]`);
    }).catch((error: unknown) => {
      LogHelper.e("Error Tracking User Consumption", failure(error));
    });
  }

  private inTurn<R>(step: () => Promise<R>): Promise<R> {
    const run = this.turn.then(step);
    this.turn = run.catch(() => undefined);
    return run;
  }
}

export const ContentConsumptionSessionManagerToken = token<ContentConsumptionSessionManager>(
  "ContentConsumptionSessionManager",
);
