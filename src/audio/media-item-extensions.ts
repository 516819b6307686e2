import { z } from "zod";
import { lazySchema } from "../core/models/lazy-schema";
import { type QuorvelSubtitle, quorvelSubtitleSchema } from "../core/models/quorvel-subtitle";

/** A queued media item as far as the app's own extras go. */
export interface MediaItemWithExtras {
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

const subtitleListSchema = lazySchema(() => z.array(quorvelSubtitleSchema.unwrap()));

/** A present extra of the wrong kind is a fault in what the media service wrote. */
function extra<T>(
  item: MediaItemWithExtras,
  key: string,
  kind: "number" | "string",
): T | undefined {
  const value = item.extras?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`Media item extra "${key}" is not a ${kind}`);
  return value as T;
}

function cookies(item: MediaItemWithExtras, key: string): Record<string, string> | undefined {
  const text = extra<string>(item, key, "string");
  if (text === undefined) return undefined;
  const json: unknown = JSON.parse(text);
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError(`Media item extra "${key}" is not a JSON object`);
  }
  return Object.fromEntries(Object.entries(json).map(([name, value]) => [name, String(value)]));
}

/** -1 when the item carries no episode id. */
export const episodeId = (item: MediaItemWithExtras): number =>
  extra<number>(item, "episode_id", "number") ?? -1;

export const videoUrl = (item: MediaItemWithExtras): string | undefined =>
  extra(item, "video_url", "string");

/** The signed-access cookies the audio requests carry. */
export const cookiesForAudio = (item: MediaItemWithExtras) => cookies(item, "cookies_audio");

/** The signed-access cookies the video requests carry. */
export const cookiesForVideo = (item: MediaItemWithExtras) => cookies(item, "cookies_video");

/** The subtitle tracks, in the form the episodes table keeps them. */
export function subtitles(item: MediaItemWithExtras): QuorvelSubtitle[] | undefined {
  const text = extra<string>(item, "subtitles", "string");
  return text === undefined ? undefined : subtitleListSchema.parse(JSON.parse(text));
}

export const defaultSubtitlesLangCode = (item: MediaItemWithExtras): string | undefined =>
  extra(item, "default_subtitles_lang_code", "string");
