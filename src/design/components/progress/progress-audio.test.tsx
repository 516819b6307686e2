/*
 * Pins how a share of progress becomes a pixel width of the bar, including shares outside the 0 to
 * 1 range.
 */
import { describe, expect, it } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { EdgeInsets } from "../../themes/component-themes";
import { ProgressAudio } from "./progress-audio";

describe("ProgressAudio", () => {
  // A quarter of 240 is 60; 1.5 is clamped to 1, and NaN counts as 0.
  it.each([
    [0, "0px"],
    [0.25, "60px"],
    [1, "240px"],
    [1.5, "240px"],
    [Number.NaN, "0px"],
  ])("at %s the bar is %s of the 240 track", (progress, width) => {
    const { container } = renderThemed(
      <ProgressAudio
        progress={progress}
        width={240}
        height={4}
        margin={EdgeInsets.only({ top: 4 })}
      />,
    );
    const track = container.firstElementChild as HTMLElement;
    // The margin reads back with three values because left and right are equal.
    expect([track.style.width, track.style.height, track.style.margin]).toEqual([
      "240px",
      "4px",
      "4px 0px 0px",
    ]);
    expect((track.firstElementChild as HTMLElement).style.width).toBe(width);
  });
});
