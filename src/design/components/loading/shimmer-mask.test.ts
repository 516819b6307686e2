/*
 * Checks the mask's SVG as text and the gradient line as numbers, so no DOM or layout is needed.
 * The mask cases cover theme opacity, drawing order, clipping, fades and glyphs; the last suite
 * checks the angle and length of the gradient. Exact strings are compared, so a changed attribute
 * order or rounding in the markup fails here.
 */
import { describe, expect, it } from "vitest";
import { type MaskShape, maskSvg, shimmerGradientLine } from "./shimmer-mask";

/**
 * The two themes differ here, so reading the wrong theme's alpha would show in the output.
 */
const card = { light: 0.5, dark: 0.1 };
const solid = { light: 1, dark: 1 };

describe("maskSvg", () => {
  // The second shape lies on the first and must be drawn after it. Its radius of 20 is exactly
  // half its side, the largest the clamp allows, and the third's radius of 0 leaves out the rx
  // attribute.
  const shapes: MaskShape[] = [
    { kind: "rect", x: 16, y: 8, width: 200, height: 100, radius: 8, alpha: card },
    { kind: "rect", x: 32, y: 24, width: 40, height: 40, radius: 20, alpha: solid },
    { kind: "rect", x: 0, y: 120, width: 60, height: 10, radius: 0, alpha: solid },
  ];

  it.each([
    ["light", "0.5"],
    ["dark", "0.1"],
  ] as const)(
    "gives cards their %s opacity and shapes their full one, in order",
    (theme, cardAlpha) => {
      const svg = maskSvg({ width: 390, height: 844 }, shapes, theme);
      expect(svg).toContain('width="390" height="844" viewBox="0 0 390 844"');
      const rects = [...svg.matchAll(/<rect [^>]*>/g)].map((m) => m[0]);
      expect(rects).toEqual([
        `<rect x="16" y="8" width="200" height="100" rx="8" fill-opacity="${cardAlpha}"/>`,
        '<rect x="32" y="24" width="40" height="40" rx="20" fill-opacity="1"/>',
        '<rect x="0" y="120" width="60" height="10" fill-opacity="1"/>',
      ]);
    },
  );

  it("cuts a shape that reaches out of its list, and leaves out one wholly outside", () => {
    // The first shape reaches x = 440, past the clip's right edge at 390, so it is wrapped in a
    // clip group. The second lies wholly inside and needs none, and the third starts at y = 400,
    // below the clip's bottom at 200, so it is dropped.
    const clip = { x: 0, y: 0, width: 390, height: 200 };
    const svg = maskSvg(
      { width: 390, height: 844 },
      [
        { kind: "rect", x: 300, y: 10, width: 140, height: 50, radius: 8, alpha: solid, clip },
        { kind: "rect", x: 10, y: 20, width: 50, height: 20, radius: 0, alpha: solid, clip },
        { kind: "rect", x: 10, y: 400, width: 50, height: 20, radius: 0, alpha: solid, clip },
      ],
      "light",
    );
    expect(svg).toContain(
      '<clipPath id="c0"><rect x="0" y="0" width="390" height="200"/></clipPath>',
    );
    expect(svg).toContain('<g clip-path="url(#c0)"><rect x="300"');
    expect(svg).toContain('<rect x="10" y="20"');
    expect(svg).not.toContain('y="400"');
  });

  it("fades a box downwards and scales a glyph to its box", () => {
    // Definition ids come from a shape's index, hence f0 for the fade. The glyph's box is 24 px
    // wide, so its scale is 24 / 24 = 1.
    const svg = maskSvg(
      { width: 100, height: 100 },
      [
        { kind: "fade", x: 0, y: 0, width: 100, height: 60, alpha: card },
        {
          kind: "icon",
          x: 10,
          y: 70,
          width: 24,
          height: 24,
          markup: '<path d="M0 0h24"/>',
          alpha: solid,
        },
      ],
      "dark",
    );
    expect(svg).toContain(
      '<stop offset="0" stop-opacity="0.1"/><stop offset="1" stop-opacity="0"/>',
    );
    expect(svg).toContain('fill="url(#f0)"');
    expect(svg).toContain(
      '<g transform="translate(10 70) scale(1)" color="#000" opacity="1"><path d="M0 0h24"/></g>',
    );
  });
});

describe("shimmerGradientLine", () => {
  it("runs from the band's top-left corner towards the middle of its right edge", () => {
    // With no height the line is horizontal, which is 90 degrees in CSS terms, and its length is
    // the band's 3 × 100 px.
    expect(shimmerGradientLine(100, 0)).toEqual({ angle: 90, length: 300 });
    // Here the line runs 3 × 390 = 1170 px across and 844 / 2 = 422 px down, about 1243.8 px long
    // at an angle of about 109.8 degrees.
    const { angle, length } = shimmerGradientLine(390, 844);
    expect(length).toBeCloseTo(Math.hypot(1170, 422));
    expect(angle).toBeCloseTo(90 + (Math.atan(422 / 1170) * 180) / Math.PI);
  });
});
