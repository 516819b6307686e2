/*
 * Pins the palette's derived values as exact numbers: the rounding of alphas, the shape of the
 * mask gradient and the CSS text. It also fixes which colours count as light.
 */
import { describe, expect, it } from "vitest";
import { AppColors } from "./app-colors";
import { cssColor, cssGradient, isLightColor, withOpacity } from "./color";

describe("AppColors", () => {
  // Several rows land on a half: 0.5 × 255 is 127.5 and becomes 128 (0x80), and 0.3 × 255 is 76.5
  // and becomes 77 (0x4d).
  it.each([
    ["black8", 0x14000000],
    ["black20", 0x33000000],
    ["black40", 0x66000000],
    ["black50", 0x80000000],
    ["black75", 0xbf000000],
    ["white05", 0x0dffffff],
    ["white10", 0x1affffff],
    ["white30", 0x4dffffff],
    ["white40", 0x66ffffff],
    ["white50", 0x80ffffff],
    ["white70", 0xb3ffffff],
    ["green25", 0x4000bb56],
    ["green50", 0x8000bb56],
    ["evergreen50", 0x80245046],
  ] as const)("%s is %i (alpha rounded, halves up)", (name, argb) => {
    expect(AppColors[name]).toBe(argb);
  });

  it("replaces the alpha of a translucent colour instead of multiplying it", () => {
    // `green50` already has alpha 0x80; multiplying would have given about 0x40.
    expect(withOpacity(AppColors.green50, 0.5)).toBe(0x8000bb56);
  });

  it("keeps the light app bar almost, not fully, transparent", () => {
    // 0.01 × 255 is 2.55, which rounds to 3.
    expect(AppColors.transparentAppBarColor(false) >>> 24).toBe(3);
    expect(AppColors.transparentAppBarColor(true)).toBe(0);
  });

  it("masks with nine colours and two opaque stops at 0.05 and 0.8", () => {
    const { colors, stops } = AppColors.blackGradient;
    expect(colors).toHaveLength(9);
    expect(stops).toEqual([0.0, 0.025, 0.035, 0.05, 0.8, 0.85, 0.9, 0.95, 1.0]);
    // Keeps the stops whose colour has alpha 255, so it checks the pairing of both lists.
    expect(colors.flatMap((c, i) => (c >>> 24 === 255 ? [stops![i]] : []))).toEqual([0.05, 0.8]);
  });

  it("writes colours and gradients as CSS", () => {
    expect(cssColor(AppColors.green)).toBe("#00bb56");
    // Alpha 128 / 255 is 0.50196, written as 0.502.
    expect(cssColor(AppColors.black50)).toBe("rgba(0, 0, 0, 0.502)");
    expect(cssGradient(AppColors.blackGradient50)).toBe(
      "linear-gradient(180deg, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.502) 100%)",
    );
  });
});

describe("isLightColor", () => {
  // Grey is the close case: its luminance of about 0.178 lies just under the switch to dark
  // letters near 0.179.
  it.each([
    ["gold", AppColors.gold, true],
    ["white", AppColors.white, true],
    ["mint", AppColors.mint, true],
    ["evergreen", AppColors.evergreen, false],
    ["red", AppColors.red, false],
    ["grey", AppColors.grey, false],
  ])("%s takes dark letters: %s", (_name, color, light) => {
    expect(isLightColor(color)).toBe(light);
  });
});
