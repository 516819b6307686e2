import { type Observable, ReplaySubject } from "rxjs";
import { token } from "../../architecture/service-locator";
import { AudioServiceCustomEventType as T } from "../../audio/service/models/audio-service-custom-event";
import type { SessionDataHolder } from "../../core/managers/session-data-holder";
import type { Episode } from "../../core/models/episode";
import type { Quorvel } from "../../core/models/quorvel";
import { LogHelper } from "../../logging/log-helper";
import type { AnalyticsManager, AnalyticsProperties } from "../analytics-manager";
import type { AnalyticsMediaEvent, AnalyticsMediaService } from "../analytics-media-service";
import { AnalyticsManagerContentExtensions as ContentEvents } from "../extensions/analytics-manager-content-extensions";
import { Content } from "../models/content";
import { ContentEndedReason } from "../models/content-ended-reason";
import { ContentType } from "../models/content-type";

const NO_CONTENT = -1;

/**
 * Turns playback into analytics: a session from the moment an episode or a trailer is
 * shown until it completes, stops or another starts, with every action in between.
 * Also tells the app shell when an episode or the day's mood check-in was completed.
 */
export class ContentSessionManager implements SessionDataHolder {
  private currentContentId = NO_CONTENT;
  private currentContent: Content | undefined;
  // Nothing sets these two yet; they go out as false.
  private didShare = false;
  private didComment = false;
  private didTranscript = false;
  private readonly episodeCompletedSubject = new ReplaySubject<boolean>(1);
  private readonly dailyMoodCheckInCompletedSubject = new ReplaySubject<boolean>(1);
  /** Session changes run one after another, so an ending reports and clears its own session. */
  private turn: Promise<void> = Promise.resolve();

  constructor(
    private readonly analytics: AnalyticsManager,
    media: Pick<AnalyticsMediaService, "customEvent">,
  ) {
    media.customEvent.subscribe((event) => this.inTurn(() => this.onMediaEvent(event)));
  }

  /** True each time an episode completes. */
  get episodeCompleted(): Observable<boolean> {
    return this.episodeCompletedSubject.asObservable();
  }

  /** True each time the day's mood check-in becomes completed. */
  get dailyMoodCheckInCompleted(): Observable<boolean> {
    return this.dailyMoodCheckInCompletedSubject.asObservable();
  }

  onContentEpisodeSessionStarted(episode: Episode): Promise<void> {
    return this.inTurn(async () =>
      this.startSession(episode.id, () => Content.fromEpisode(episode)),
    );
  }

  /** Called by the trailer page's player. */
  onContentTrailerSessionStarted(quorvel: Quorvel): Promise<void> {
    return this.inTurn(async () =>
      this.startSession(quorvel.id, () => Content.fromQuorvelTrailer(quorvel)),
    );
  }

  /** The trailer's position reached its end; in ms. */
  onContentTrailerSessionEnded(position: number, quorvel: Quorvel): Promise<void> {
    return this.inTurn(() => this.endSession(quorvel.id, ContentEndedReason.completed, position));
  }

  /** Any other id than the open session's discards that session. */
  onContentTranscriptViewed(contentId: number): Promise<void> {
    return this.inTurn(async () => {
      if (await this.isCurrentContent(contentId)) this.didTranscript = true;
    });
  }

  onDailyMoodCheckInCompleted(): void {
    this.dailyMoodCheckInCompletedSubject.next(true);
  }

  async clearSessionData(): Promise<void> {
    this.currentContentId = NO_CONTENT;
    this.currentContent = undefined;
    this.didShare = false;
    this.didComment = false;
    this.didTranscript = false;
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.turn.then(step).catch((error: unknown) => {
      LogHelper.e("[ContentSessionManager] Error Tracking Content Session", {
        error,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
    });
    this.turn = run;
    return run;
  }

  private async onMediaEvent(event: AnalyticsMediaEvent): Promise<void> {
    const { episode, currentPosition: position } = event;
    const action = (name: string, newPosition?: number | null) =>
      ContentEvents.trackContentAction(this.analytics, name, position, { episode, newPosition });
    switch (event.type) {
      case T.ON_CONTENT_VIEWED:
        this.startSession(episode.id, () => Content.fromEpisode(episode));
        return;
      case T.ON_CONTENT_PLAYED:
        action(event.contentResumed === true ? "Content Resumed" : "Content Played");
        return;
      case T.ON_CONTENT_PAUSED:
        action("Content Paused");
        return;
      case T.ON_CONTENT_SKIPPED:
        ContentEvents.trackContentSkippedInPlaylist(
          this.analytics,
          episode,
          event.isNext ?? false,
          position,
        );
        return;
      case T.ON_CONTENT_STOPPED:
        await this.endSession(episode.id, ContentEndedReason.interrupted, position);
        return;
      case T.ON_CONTENT_COMPLETED:
        action("Content Completed");
        await this.endSession(episode.id, ContentEndedReason.completed, position);
        this.episodeCompletedSubject.next(true);
        return;
      case T.ON_CONTENT_FAST_FORWARDED:
        action("Content Forward Pressed");
        return;
      case T.ON_CONTENT_REWIND:
        action("Content Rewind Pressed");
        return;
      case T.ON_CONTENT_SEEK:
        action("Content Seekbar Moved", event.newPosition);
        return;
      default:
        return;
    }
  }

  /** A start for the open id changes nothing; another discards the open session unreported. */
  private startSession(id: number, content: () => Content): void {
    if (id === this.currentContentId) return;
    void this.clearSessionData();
    this.currentContentId = id;
    this.currentContent = content();
    ContentEvents.trackContentSessionStarted(this.analytics, this.currentContent.toJson());
  }

  /** Position in ms; only the open session's id reports an end. */
  private async endSession(
    id: number,
    reason: ContentEndedReason,
    position: number,
  ): Promise<void> {
    if (!(await this.isCurrentContent(id))) return;
    const content = this.currentContent;
    if (content === undefined) return;
    const properties: AnalyticsProperties = content.toJson();
    const type = content.fields.contentType;
    if (type === ContentType.collectionEpisode || type === ContentType.boosterEpisode) {
      properties.did_share = this.didShare;
      properties.did_comment = this.didComment;
      properties.did_transcript = this.didTranscript;
      properties.player_mode_type = ContentEvents.getPlayerModeType(this.analytics);
    }
    properties.ended_reason = reason;
    if (reason !== ContentEndedReason.completed) {
      properties.stop_time = Math.trunc(position / 1000);
    }
    ContentEvents.trackContentSessionEnded(this.analytics, properties);
    await this.clearSessionData();
  }

  /** Any other id clears the open session. */
  private async isCurrentContent(id: number): Promise<boolean> {
    if (id === this.currentContentId) return true;
    await this.clearSessionData();
    return false;
  }
}

export const ContentSessionManagerToken = token<ContentSessionManager>("ContentSessionManager");
