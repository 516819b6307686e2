/*
 * Checks which subtitle tracks the video player receives when an episode with a video is queued,
 * and what changes when the language does. `playingVideo` sets the preferred language, queues an
 * episode with an English and a Korean track ahead of a plain one, and lets the work settle. The
 * tests then read the player's source, its current track, the stored language and the queue's
 * items.
 */
import { describe, expect, it } from "vitest";
import { MediaType } from "../../core/models/media-file";
import { NO_SUBTITLES } from "../../platform/media-player/port";
import {
  audioEpisode,
  rig,
  settle,
  TAG,
  withServiceTestClock,
} from "../../test-support/audio-service";

const logs = withServiceTestClock();

/**
 * One track has a network address and the other a local path, so a single episode covers both
 * source kinds.
 */
const withSubtitles = (id: number, videoUrl: string) =>
  audioEpisode(id, {
    video: [
      {
        format: videoUrl.endsWith(".m3u8") ? MediaType.hls : MediaType.mp4,
        url: videoUrl,
        cookies: null,
      },
    ],
    subtitles: [
      { srtUrl: "https://cdn.test/en.srt", languageName: "English", languageCode: "en" },
      { srtUrl: "/documents/downloads/1/ko.srt", languageName: "Korean", languageCode: "ko" },
    ],
  });

async function playingVideo(url = "https://cdn.test/V.mp4", language = "ko") {
  const setup = rig();
  // The language is stored before the queue is built, so the items are created with the preference
  // already in place.
  setup.subtitleLanguage.next(language);
  await setup.service.updateQueueFromEpisodes([withSubtitles(1, url), audioEpisode(2)], 0);
  await settle(300);
  return setup;
}

describe("the video's subtitles", () => {
  it("hands the video player one source per track, the preferred language selected", async () => {
    const { video } = await playingVideo();
    expect(video().source?.subtitles).toEqual([
      {
        kind: "network",
        name: "English",
        urls: ["https://cdn.test/en.srt"],
        selectedByDefault: false,
      },
      {
        kind: "file",
        name: "Korean",
        urls: ["/documents/downloads/1/ko.srt"],
        selectedByDefault: true,
      },
    ]);
  });

  // The extension test in `withSubtitles` is case-sensitive: the upper-case address is marked as
  // mp4, which is why no format is expected for it.
  it.each([
    ["https://cdn.test/V.m3u8", "hls"],
    ["https://cdn.test/V.M3U8", undefined],
    ["https://cdn.test/V.mp4", undefined],
  ])("gives %s the format %s", async (url, format) => {
    const { video } = await playingVideo(url);
    expect(video().source?.format).toBe(format);
  });

  it("switches to a language's track, and turns subtitles off for the empty code", async () => {
    const { service, video, subtitleLanguage } = await playingVideo();
    await service.setSubtitleLang("en");
    expect(video().subtitle?.urls).toEqual(["https://cdn.test/en.srt"]);
    await service.setSubtitleLang("");
    expect(video().subtitle).toEqual(NO_SUBTITLES);
    expect(subtitleLanguage.value).toBe("");
    // Both items are checked, so the new code has to reach the episode queued without subtitles
    // too, not just the one playing.
    expect(service.queue.value.map((item) => item.extras.default_subtitles_lang_code)).toEqual([
      "",
      "",
    ]);
    expect(logs().messages("D")).toEqual(
      expect.arrayContaining([`${TAG}Subtitles in en`, `${TAG}Turn OFF Subtitles`]),
    );
  });

  it("turns subtitles off for a code without a track, yet keeps the code", async () => {
    const { service, video, subtitleLanguage } = await playingVideo();
    // No track has this code, so the player shows nothing, but the stored preference is still the
    // requested code rather than the empty one.
    await service.setSubtitleLang("fr");
    expect(video().subtitle).toEqual(NO_SUBTITLES);
    expect(subtitleLanguage.value).toBe("fr");
  });
});
