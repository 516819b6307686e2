/*
 * Pins how dashPath cuts contours into drawn segments, at contour ends and across contours.
 */
import { describe, expect, it } from "vitest";
import { dashPath } from "./dash-path";

describe("dashPath", () => {
  it("cuts the last dash at the end of a contour that is no multiple of the pattern", () => {
    expect(dashPath([30], [8, 4])).toEqual([
      [
        { start: 0, end: 8 },
        { start: 12, end: 20 },
        { start: 24, end: 30 },
      ],
    ]);
  });

  it("carries the pattern position over to the next contour, which starts drawing", () => {
    // The first contour uses up the 8, so the second draws 4, skips 2, draws 1 and ends inside the
    // next skip of 8.
    expect(dashPath([8, 10], [8, 4, 2, 1])).toEqual([
      [{ start: 0, end: 8 }],
      [
        { start: 0, end: 4 },
        { start: 6, end: 7 },
      ],
    ]);
  });

  it("ends on a gap without a zero-length dash", () => {
    expect(dashPath([12], [8, 4])).toEqual([[{ start: 0, end: 8 }]]);
  });
});
