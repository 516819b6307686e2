/*
 * Pins how a title becomes a stored file name, first the stem's cutting and word splitting, then
 * the extension.
 */
import { describe, expect, it } from "vitest";
import { DownloadContentType, downloadFileName } from "./download-content-type";

describe("file names", () => {
  // Only the first ten characters count: the last title's are all hyphens, leaving an empty stem
  // and the bare name ".mp3".
  it.each([
    ["Morning Calm", "morning_ca"],
    ["DEEP SLEEPING", "deep_sleep"],
    ["SelfLove", "self_love"],
    ["깊은 잠 - 밤", "깊은_잠_밤"],
    ["--a..b--", "a_b"],
    ["----------Word", ""],
  ])("%s has the stem %s", (title, stem) => {
    expect(downloadFileName(title, DownloadContentType.audio)).toBe(`${stem}.mp3`);
  });

  it("gives each kind its extension", () => {
    // The expected list follows the enum's declaration order, so reordering its members breaks
    // this.
    expect(Object.values(DownloadContentType).map((t) => downloadFileName("Joy", t))).toEqual([
      "joy.mp3",
      "joy.mp4",
      "joy.srt",
    ]);
  });
});
