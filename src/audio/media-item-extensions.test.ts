/*
 * Checks the readers that pull typed values out of a media item's loosely typed extras. Three
 * outcomes are kept apart: a well-formed extra is converted, an absent one gives a default, and a
 * malformed one throws.
 */
import { describe, expect, it } from "vitest";
import { SubtitlesConverter } from "../core/database/converters/converters";
import {
  cookiesForAudio,
  cookiesForVideo,
  defaultSubtitlesLangCode,
  episodeId,
  subtitles,
  videoUrl,
} from "./media-item-extensions";

const tracks = [
  { srtUrl: "https://cdn.test/ko.srt", languageName: "한국어", languageCode: "ko" },
  { srtUrl: "https://cdn.test/en.srt", languageName: "English", languageCode: "en" },
];

describe("media item extras", () => {
  const item = {
    extras: {
      episode_id: 42,
      video_url: "https://cdn.test/v.m3u8",
      cookies_audio: JSON.stringify({
        "CloudFront-Policy": "p",
        expires: 1700000000,
        secure: true,
      }),
      cookies_video: "{}",
      subtitles: SubtitlesConverter.toSql(tracks),
      default_subtitles_lang_code: "ko",
    },
  };

  it("reads what the media service wrote", () => {
    expect(episodeId(item)).toBe(42);
    expect(videoUrl(item)).toBe("https://cdn.test/v.m3u8");
    // Cookie values come back as strings whatever their JSON type, so the number and the boolean
    // are converted too.
    expect(cookiesForAudio(item)).toEqual({
      "CloudFront-Policy": "p",
      expires: "1700000000",
      secure: "true",
    });
    // An empty object is present, so it gives an empty record and not undefined.
    expect(cookiesForVideo(item)).toEqual({});
    expect(subtitles(item)).toEqual(tracks);
    expect(defaultSubtitlesLangCode(item)).toBe("ko");
  });

  // No extras, null extras and empty extras all count as absent; only the episode id has a default
  // other than undefined.
  it.each([{}, { extras: null }, { extras: {} }])("gives defaults for %j", (bare) => {
    expect(episodeId(bare)).toBe(-1);
    expect(videoUrl(bare)).toBeUndefined();
    expect(cookiesForAudio(bare)).toBeUndefined();
    expect(cookiesForVideo(bare)).toBeUndefined();
    expect(subtitles(bare)).toBeUndefined();
    expect(defaultSubtitlesLangCode(bare)).toBeUndefined();
  });

  // The rows fail in different ways: an array instead of an object, text that is not JSON, a
  // string where a number is needed, and a track the schema rejects. Each reader sits inside a
  // function, hence the double call below.
  it.each([
    [{ cookies_audio: "[1, 2]" }, () => cookiesForAudio],
    [{ cookies_video: "not json" }, () => cookiesForVideo],
    [{ episode_id: "42" }, () => episodeId],
    [{ subtitles: '[{"srt_url": 1}]' }, () => subtitles],
  ])("fails on a malformed extra %j", (extras, read) => {
    expect(() => read()({ extras })).toThrow();
  });
});
