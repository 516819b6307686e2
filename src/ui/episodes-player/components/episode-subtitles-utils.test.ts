/*
 * Checks the transcript column's margins and fades as plain arithmetic, with no rendering.
 */
import { describe, expect, it } from "vitest";
import { EpisodeSubtitlesUtils } from "./episode-subtitles-utils";

describe("EpisodeSubtitlesUtils", () => {
  it("gives the first and last cue the tall margins, the others 36 each way", () => {
    expect(EpisodeSubtitlesUtils.getSubtitlesPaddings(1000, 4)).toEqual([
      { top: 280, bottom: 0 },
      { top: 36, bottom: 36 },
      { top: 36, bottom: 36 },
      { top: 0, bottom: 280 },
    ]);
    // A single cue is the first one only.
    expect(EpisodeSubtitlesUtils.getSubtitlesPaddings(1000, 1)).toEqual([{ top: 280, bottom: 0 }]);
  });

  // Strict neighbours alone fade: for current 4, cue 6 is two places away and gets null just like
  // cue 4 itself, so null does not by itself mean "current".
  it.each([
    [5, 4, "fromBottom"],
    [3, 4, "fromTop"],
    [4, 4, null],
    [6, 4, null],
    [1, 0, "fromBottom"],
  ])("cue %i beside current %i fades %s", (index, current, fade) => {
    expect(EpisodeSubtitlesUtils.getLinearGradient(index, current)).toBe(fade);
  });
});
