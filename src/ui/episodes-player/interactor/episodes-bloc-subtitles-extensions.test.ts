/*
 * Checks how `formatSubtitles` folds cues into sentences: which punctuation closes one, how the
 * times carry over and when a sentence starts with a blank. The cases build bare cues and mostly
 * compare rows of index, text, start and end.
 */
import { describe, expect, it } from "vitest";
import { formatSubtitles } from "./episodes-bloc-subtitles-extensions";

const cue = (text: string, start: number, end: number, index = 0) => ({ index, text, start, end });
const sentences = (cues: ReturnType<typeof cue>[]) =>
  formatSubtitles(cues).map((s) => [s.index, s.text, s.start, s.end]);

describe("formatSubtitles", () => {
  it("merges cues into numbered sentences; one close after the last reads on with a blank", () => {
    expect(
      sentences([
        cue("Hello", 0, 1000, 1),
        cue("world.", 1000, 2000, 2),
        cue("Next one.", 2300, 3000, 3),
        cue("And", 4000, 4500, 4),
      ]),
    ).toEqual([
      [0, "Hello world.", 0, 2000],
      [1, " Next one.", 2300, 3000],
      [2, "And", 4000, 4500],
    ]);
  });

  it.each([
    ["a gap of exactly 500 ms", 2500, " Two."],
    ["a gap of 501 ms", 2501, "Two."],
    ["an overlap", 1500, " Two."],
    ["a gap below a whole ms", 2500.9, " Two."],
  ])("reads on after %s", (_, start, text) => {
    // Both times are truncated before the gap is taken: 2500.9 becomes 2500, and 2500 - 2000 = 500
    // still reads on, while 2501 gives 501 and no blank.
    expect(sentences([cue("One.", 0, 2000), cue("Two.", start, start + 500)])[1]?.[1]).toBe(text);
  });

  it.each([
    ["?", 2],
    ["!", 2],
    [".", 2],
    [",", 1],
  ])("ends a sentence at a cue ending in %s", (mark, count) => {
    expect(formatSubtitles([cue(`One${mark}`, 0, 1000), cue("two.", 5000, 6000)])).toHaveLength(
      count,
    );
  });

  it("closes nothing with an empty cue, and makes nothing of no cues", () => {
    // The blank here comes from joining "" and "end." with a space, not from the run-on rule, as
    // no sentence stands before it.
    expect(sentences([cue("", 0, 1000), cue("end.", 1000, 2000)])).toEqual([[0, " end.", 0, 2000]]);
    expect(formatSubtitles([])).toEqual([]);
  });
});
