/** The listening state of one queue item, kept in memory while its playlist is loaded. */
export class ListeningMedia {
  readonly episodeId: number;
  readonly episodeUuid: string;
  readonly authorId: number;
  readonly authorUuid: string | null;
  readonly mediaId: string;
  /** Whole seconds. */
  currentDuration: number | null;
  /** Ms since the epoch of the last position written. */
  lastSavedTimestamp: number;
  /** Whole seconds. */
  readonly duration: number;
  /** The completion has been recorded. */
  finish: boolean;

  constructor(fields: Omit<ListeningMedia, "toJson">) {
    this.episodeId = fields.episodeId;
    this.episodeUuid = fields.episodeUuid;
    this.authorId = fields.authorId;
    this.authorUuid = fields.authorUuid;
    this.mediaId = fields.mediaId;
    this.currentDuration = fields.currentDuration;
    this.lastSavedTimestamp = fields.lastSavedTimestamp;
    this.duration = fields.duration;
    this.finish = fields.finish;
  }

  toJson() {
    return {
      episode_id: this.episodeId,
      episode_uuid: this.episodeUuid,
      author_id: this.authorId,
      author_uuid: this.authorUuid,
      media_id: this.mediaId,
      current_duration: this.currentDuration,
      last_saved_timestamp: this.lastSavedTimestamp,
      duration: this.duration,
      finish: this.finish,
    };
  }
}
