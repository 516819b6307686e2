/*
 * Turns the subtitle tracks listed on a queue item into the player's source entries, marking those
 * in the item's default language as selected.
 */
import { isNetworkUri } from "../../extensions/string-extensions";
import type { VideoSubtitlesSource } from "../../platform/media-player/port";
import { defaultSubtitlesLangCode, subtitles } from "../media-item-extensions";
import type { MediaItem } from "./models/media-item";

/** The item's subtitle tracks for the video player; undefined when it lists none. */
export function videoPlayerSubtitlesSource(item: MediaItem): VideoSubtitlesSource[] | undefined {
  const tracks = subtitles(item);
  if (tracks === undefined) return undefined;
  const language = defaultSubtitlesLangCode(item);
  // A default code that no track has leaves them all unselected; tracks sharing that code would
  // all be selected.
  return tracks.map((track) => ({
    kind: isNetworkUri(track.srtUrl) ? "network" : "file",
    name: track.languageName,
    urls: [track.srtUrl],
    selectedByDefault: track.languageCode === language,
  }));
}
