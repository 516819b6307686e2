/*
 * Checks `tilePosition` against a height map with gaps at 1 and 4.
 */
import { describe, expect, it } from "vitest";
import { tilePosition } from "./comments-page";

describe("a reply's scroll target", () => {
  it("counts only the tiles measured above it", () => {
    const heights = new Map([
      [0, 100],
      [2, 50],
      [3, 70],
      [5, 40],
    ]);
    // 100 + 50: tile 1 has no height, and tiles 3 and 5 are not above tile 3.
    expect(tilePosition(heights, 3)).toBe(150);
    expect(tilePosition(heights, 0)).toBe(0);
  });
});
