/*
 * Checks how createPlaylist turns episodes into a queue: which file each one plays, what the
 * extras and listening records hold, and which episodes drop out. The build helper runs it with a
 * download lookup backed by a plain record and a fixed time, so results are exact. Logs are
 * captured around each test, and the last one reads the warnings from them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Episode } from "../../core/models/episode";
import { type MediaFile, MediaType } from "../../core/models/media-file";
import { episodeFixture } from "../../test-support/database";
import { captureLogs } from "../../test-support/log-capture";
import type { EpisodeDownload } from "./audio-service-collaborators";
import { createPlaylist } from "./playlist-builder";

const file = (format: MediaType, url: string, cookies: MediaFile["cookies"] = null) => ({
  format,
  url,
  cookies,
});

/**
 * The mp3 comes first in the list but aac ranks higher, so U2 is expected: format preference
 * decides, not file order.
 */
const A = episodeFixture({
  id: 1,
  uuid: "ua",
  audio: [file(MediaType.mp3, "U1"), file(MediaType.aac, "U2", { "CloudFront-Policy": "p" })],
  subtitles: [
    { srtUrl: "https://cdn/en.srt", languageName: "English", languageCode: "en" },
    { srtUrl: "https://cdn/ko.srt", languageName: "Korean", languageCode: "ko" },
  ],
});
/**
 * Has both kinds of file, so V.m3u8 shows that video wins over audio and hls over mp4.
 */
const B = episodeFixture({
  id: 2,
  uuid: "ub",
  video: [file(MediaType.hls, "V.m3u8"), file(MediaType.mp4, "V.mp4")],
  audio: [file(MediaType.mp3, "U3")],
});
/**
 * No file of either kind, so nothing can be chosen for it.
 */
const silent = episodeFixture({ id: 3, uuid: "uc", audio: [], video: null });

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

function build(
  episodes: Episode[],
  downloads: Record<number, EpisodeDownload | Error> = {},
  subtitleLanguage = "en",
) {
  return createPlaylist(episodes, {
    downloads: {
      // An id without an entry gives undefined, meaning no download; an Error entry makes the
      // lookup reject, since the function is async.
      getDownloadByEpisodeId: async (id) => {
        const download = downloads[id];
        if (download instanceof Error) throw download;
        return download;
      },
    },
    subtitleLanguage,
    now: 1_000,
  });
}

describe("createPlaylist", () => {
  // The local file is appended after the streams, so P and Q are picked by the rank of the local
  // format and not by their place.
  it.each([
    ["streams only", {}, ["U2", "V.m3u8"]],
    [
      "a downloaded audio file",
      { 1: { audioDownloadData: { path: "P" }, subtitlesDownloadData: [] } },
      ["P", "V.m3u8"],
    ],
    [
      "a downloaded video file",
      { 2: { videoDownloadData: { path: "Q" }, subtitlesDownloadData: [] } },
      ["U2", "Q"],
    ],
  ])("picks each episode's file: %s", async (_, downloads, ids) => {
    const playlist = await build([A, B], downloads);
    expect(playlist.items.map((item) => item.id)).toEqual(ids);
    // The first episode has no video, so its video_url is null even when its audio is downloaded;
    // for the second it equals the item's id.
    expect(playlist.items.map((item) => item.extras.video_url)).toEqual([null, ids[1]]);
    expect(playlist.listeningMedia.map((record) => record.mediaId)).toEqual(ids);
  });

  it("writes the extras the rest of the app reads back, subtitles pointed at their downloads", async () => {
    // Another author for the second episode sets the multiple-authors flag. The download holds a
    // Korean subtitle alone, so the audio stays on U2 and the English subtitle keeps its own
    // address.
    const playlist = await build([A, { ...B, authorId: 11 }], {
      1: { subtitlesDownloadData: [{ path: "/d/ko.srt", subtitleLangCode: "ko" }] },
    });
    expect(playlist.items[0]).toEqual({
      id: "U2",
      title: "First light",
      artist: "",
      duration: 300_000,
      artUri: "https://cdn.test/p.jpg",
      playable: true,
      extras: {
        type_episode: 0,
        quorvel_id: 7,
        episode_id: 1,
        episode_uuid: "ua",
        author_id: 10,
        author_uuid: "a10",
        video_url: null,
        episodes_ids: [1, 2],
        episodes_from_multiple_authors: true,
        subtitles: JSON.stringify([
          { srt_url: "https://cdn/en.srt", language_name: "English", language_code: "en" },
          { srt_url: "/d/ko.srt", language_name: "Korean", language_code: "ko" },
        ]),
        default_subtitles_lang_code: "en",
        cookies_audio: '{"CloudFront-Policy":"p"}',
        cookies_video: null,
      },
    });
    // The record keeps the duration in seconds, 300, where the media item above has 300,000 ms.
    expect(playlist.listeningMedia[0]?.toJson()).toEqual({
      episode_id: 1,
      episode_uuid: "ua",
      author_id: 10,
      author_uuid: "a10",
      media_id: "U2",
      current_duration: null,
      last_saved_timestamp: 1_000,
      duration: 300,
      finish: false,
    });
    // Both episodes now share the fixture's author, so the flag turns false.
    const single = await build([A, B], {}, "");
    expect(single.items[1]?.extras).toMatchObject({
      episodes_from_multiple_authors: false,
      default_subtitles_lang_code: null,
      subtitles: "[]",
    });
  });

  it("leaves an episode without a playable file out of the queue and its episodes, and a failed lookup counts as no download", async () => {
    const playlist = await build([A, silent, B], { 1: new Error("corrupt record") });
    expect(playlist.items.map((item) => item.id)).toEqual(["U2", "V.m3u8"]);
    expect(playlist.episodes.map((episode) => episode.id)).toEqual([1, 2]);
    // The third episode passed in lands at queue index 1, because the one before it was left out;
    // callers need this mapping to turn their own index into a queue index.
    expect(playlist.queueIndexOf).toEqual([0, -1, 1]);
    // The ids list still names every episode passed in, including the one left out.
    expect(playlist.items[1]?.extras.episodes_ids).toEqual([1, 3, 2]);
    // The exact match also shows that leaving out an episode without files logs no warning.
    expect(logs.messages("W")).toEqual([
      "[EpisodesAudioService] Download lookup failed [Episode Id: 1]",
    ]);
  });
});
