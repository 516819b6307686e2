/*
 * Pins the crop geometry down with worked numbers. A view places the scaled image in a square
 * frame, and `sourceSquare` turns it back into image pixels: the origin is the negated offset
 * divided by the scale.
 */
import { describe, expect, it } from "vitest";
import { CropGeometry } from "./crop-geometry";

describe("CropGeometry", () => {
  const landscape = new CropGeometry({ width: 300, height: 200 }, 100);

  it("starts covering the frame, centred, and crops the middle square", () => {
    const view = landscape.initial();
    // Covering needs 100 / 200 = 0.5, which makes the image 150 by 100. The 50 spare pixels split
    // evenly, so x is -25, and 25 / 0.5 = 50 in the source.
    expect(view).toEqual({ scale: 0.5, x: -25, y: 0 });
    expect(landscape.sourceSquare(view)).toEqual({ x: 50, y: 0, size: 200 });
  });

  // From x = -25, the first pan stops at 0 and the second at 100 - 150 = -50, which is 100 in the
  // source. The third reaches -15, or 30; its vertical part is lost because the height fits
  // exactly.
  it.each([
    [500, 0, { x: 0, y: 0 }],
    [-500, 0, { x: 100, y: 0 }],
    [10, 40, { x: 30, y: 0 }],
  ])("pans by %i, %i without uncovering the frame", (dx, dy, origin) => {
    const square = landscape.sourceSquare(landscape.panBy(landscape.initial(), dx, dy));
    expect(square).toEqual({ ...origin, size: 200 });
  });

  it("zooms about the pointer, between covering and four times that", () => {
    const view = landscape.initial();
    const zoomed = landscape.zoomAt(view, 2, 0, 0);
    expect(zoomed.scale).toBe(1);
    // The image point under the top-left corner stays there.
    expect(landscape.sourceSquare(zoomed)).toEqual({ x: 50, y: 0, size: 100 });
    // Four times the covering scale of 0.5 is the upper limit, 2.
    expect(landscape.zoomAt(view, 100, 50, 50).scale).toBe(2);
    expect(landscape.zoomAt(zoomed, 0.01, 50, 50).scale).toBe(0.5);
  });

  it("keeps a portrait image covering the frame when zoomed out at its bottom edge", () => {
    const portrait = new CropGeometry({ width: 400, height: 1000 }, 200);
    // Covering is 0.5, so zooming by 3 gives 1.5 and a height of 1500; the pan stops at y = 200 -
    // 1500 = -1300.
    const bottom = portrait.panBy(portrait.zoomAt(portrait.initial(), 3, 100, 100), 0, -10_000);
    expect(portrait.sourceSquare(bottom).y + portrait.sourceSquare(bottom).size).toBeCloseTo(1000);
    // At scale 0.75, y would be -650 and the bottom edge -650 + 750 = 100, short of the frame's
    // 200, so the offset must be corrected after the zoom.
    const out = portrait.zoomAt(bottom, 0.5, 0, 0);
    expect(out.x).toBeLessThanOrEqual(0);
    expect(out.y).toBeLessThanOrEqual(0);
    expect(out.x + 400 * out.scale).toBeGreaterThanOrEqual(200);
    expect(out.y + 1000 * out.scale).toBeGreaterThanOrEqual(200);
  });
});
