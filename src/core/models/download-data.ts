import { z } from "zod";
import { isoDateTimeSchema, isoDateTimeText } from "./iso-date-time";
import { lazySchema } from "./lazy-schema";

/**
 * One stored file of a downloaded episode. No value equality: the downloads manager
 * changes records in place while it records an episode's files.
 */
export class DownloadContentData {
  constructor(
    public downloadUrl: string,
    /** Absolute path of the stored file. */
    public path: string,
    /** When the finished file was recorded, on the device's clock. */
    public downloadTime: Date,
    /** 0 when it could not be measured. */
    public byteSize: number,
    /** Subtitles only. */
    public subtitleLangCode?: string,
  ) {}

  toJson() {
    return {
      download_url: this.downloadUrl,
      path: this.path,
      download_time: isoDateTimeText(this.downloadTime),
      byte_size: this.byteSize,
      subtitle_lang_code: this.subtitleLangCode ?? null,
    };
  }
}

/** The directory `levels` steps above a path. */
function parentOf(path: string, levels: number): string {
  const segments = path.split("/");
  return segments.slice(0, Math.max(0, segments.length - levels)).join("/");
}

/** The record of one downloaded episode; at most one per (author id, episode id). */
export class DownloadData {
  subtitlesDownloadData: DownloadContentData[] = [];

  constructor(
    public authorId: number,
    public authorUuid: string,
    public episodeId: number,
    public episodeUuid: string,
    public audioDownloadData?: DownloadContentData,
    public videoDownloadData?: DownloadContentData,
  ) {}

  /** Every entry (subtitles, audio, video), earliest recorded first; equal times keep that order. */
  get getAllDownloadContentData(): DownloadContentData[] {
    return this.entriesByTime().map(({ entry }) => entry);
  }

  /** The time of the earliest recorded file. */
  get downloadTime(): Date | undefined {
    return this.getAllDownloadContentData[0]?.downloadTime;
  }

  get totalByteSize(): number {
    return this.getAllDownloadContentData.reduce((sum, entry) => sum + entry.byteSize, 0);
  }

  /** The episode's directory, from the earliest recorded file (a subtitle lies one level deeper). */
  get directory(): string | undefined {
    const first = this.entriesByTime()[0];
    if (first === undefined) return undefined;
    return parentOf(first.entry.path, first.subtitle ? 3 : 2);
  }

  toJson() {
    return {
      author_id: this.authorId,
      episode_id: this.episodeId,
      author_uuid: this.authorUuid,
      episode_uuid: this.episodeUuid,
      audio_download_data: this.audioDownloadData?.toJson() ?? null,
      video_download_data: this.videoDownloadData?.toJson() ?? null,
      subtitles_download_data: this.subtitlesDownloadData.map((entry) => entry.toJson()),
    };
  }

  private entriesByTime(): { entry: DownloadContentData; subtitle: boolean }[] {
    const entries = this.subtitlesDownloadData.map((entry) => ({ entry, subtitle: true }));
    if (this.audioDownloadData) entries.push({ entry: this.audioDownloadData, subtitle: false });
    if (this.videoDownloadData) entries.push({ entry: this.videoDownloadData, subtitle: false });
    // Array sort is stable, so equal times keep the order above.
    return entries.sort((a, b) => a.entry.downloadTime.getTime() - b.entry.downloadTime.getTime());
  }
}

const downloadContentDataSchema = lazySchema(() =>
  z
    .object({
      download_url: z.string(),
      path: z.string(),
      download_time: isoDateTimeSchema.unwrap(),
      byte_size: z.number().int(),
      subtitle_lang_code: z.string().nullish(),
    })
    .transform(
      (json) =>
        new DownloadContentData(
          json.download_url,
          json.path,
          json.download_time,
          json.byte_size,
          json.subtitle_lang_code ?? undefined,
        ),
    ),
);

const downloadDataSchema = lazySchema(() =>
  z
    .object({
      author_id: z.number().int(),
      episode_id: z.number().int(),
      author_uuid: z.string(),
      episode_uuid: z.string(),
      audio_download_data: downloadContentDataSchema.unwrap().nullish(),
      video_download_data: downloadContentDataSchema.unwrap().nullish(),
      subtitles_download_data: z.array(downloadContentDataSchema.unwrap()),
    })
    .transform((json) => {
      const record = new DownloadData(
        json.author_id,
        json.author_uuid,
        json.episode_id,
        json.episode_uuid,
        json.audio_download_data ?? undefined,
        json.video_download_data ?? undefined,
      );
      record.subtitlesDownloadData = json.subtitles_download_data;
      return record;
    }),
);

/** The stored list: one element that does not read fails the whole list. */
export const downloadDataListSchema = lazySchema(() => z.array(downloadDataSchema.unwrap()));

export const downloadDataListToJson = (records: readonly DownloadData[]) =>
  records.map((record) => record.toJson());
