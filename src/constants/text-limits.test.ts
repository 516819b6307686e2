/*
 * Compares the cutting of long texts, which works a window at a time, with a reference that
 * segments the whole text in one pass. The samples are all longer than one window of 2048 UTF-16
 * units, so they put window edges in awkward places.
 */
import { describe, expect, it } from "vitest";
import { capGraphemes, fitsGraphemes } from "./text-limits";

const FAMILY = "👨‍👩‍👧‍👦";
const whole = (text: string) =>
  Array.from(
    new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text),
    (s) => s.segment,
  );

describe("user-perceived characters of long texts", () => {
  // In the second row the first character takes 5001 units, so the window doubles from 2048 to
  // 4096 and then 8192 before a second start appears.
  it.each([
    ["flags, one left unpaired", `${"🇰🇷🇯🇵".repeat(1500)}🇰`],
    ["one character longer than a window", `e${"\u0301".repeat(5000)}x`],
    ["a window edge inside a surrogate pair", `${"x".repeat(2047)}${"😊".repeat(1500)}`],
    ["Hangul, words and emoji", "한국어 text 😊 ".repeat(500)],
  ])("are counted as in one pass: %s", (_what, text) => {
    const characters = whole(text);
    for (const max of [1, 500, 2048, characters.length - 1])
      expect(capGraphemes(text, max)).toBe(characters.slice(0, max).join(""));
    expect(fitsGraphemes(text, characters.length)).toBe(true);
    expect(fitsGraphemes(text, characters.length - 1)).toBe(false);
  });

  // One family takes 11 UTF-16 units, and 2048 is not a multiple of 11, so the first window ends
  // inside a family.
  it("counts 10,000 joined emoji as 10,000", () => {
    expect(fitsGraphemes(FAMILY.repeat(10_000), 10_000)).toBe(true);
    expect(capGraphemes(FAMILY.repeat(10_001), 10_000)).toBe(FAMILY.repeat(10_000));
  });
});
