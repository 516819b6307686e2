/*
 * Checks which picture size is chosen for a wanted width, using bare records that hold only a
 * width. The last test covers the empty list and the caller's array.
 */
import { describe, expect, it } from "vitest";
import { bestMatchFile } from "./best-match-file";

const sizes = (...widths: (number | null)[]) => widths.map((width) => ({ width }));

describe("bestMatchFile", () => {
  it.each([
    ["the narrowest wide enough", sizes(300, 100, 200), 150, 200],
    ["an exact width", sizes(300, 100, 200), 200, 200],
    ["the widest when none is wide enough", sizes(300, 100, 200), 1000, 300],
    ["a known width over an unknown one", sizes(null, 100), 50, 100],
    ["the only size, whatever its width", sizes(null), 5000, null],
    ["of unknown widths only, one of them", sizes(null, null), 1, null],
  ])("picks %s", (_, files, wanted, width) => {
    // A null expected here still proves that a file was picked, since no pick would read as
    // undefined.
    expect(bestMatchFile(files, wanted)?.width).toBe(width);
  });

  it("picks nothing of no sizes and leaves the given order alone", () => {
    expect(bestMatchFile([], 1)).toBeUndefined();
    const files = sizes(300, null, 100);
    bestMatchFile(files, 200);
    // Sorting the caller's array in place would leave null, 100, 300 here.
    expect(files.map((f) => f.width)).toEqual([300, null, 100]);
  });
});
