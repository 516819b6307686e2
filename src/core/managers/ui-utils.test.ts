/*
 * Runs UIUtils on a hand-set clock, a recording system UI and a fixed width, so no device is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { MemorySystemUi } from "../../platform/system-ui/memory";
import { UIUtils } from "./ui-utils";

describe("UIUtils", () => {
  it("turns away a main action within a second of the last accepted one", () => {
    let now = 0;
    const ui = new UIUtils(new MemorySystemUi(), () => now);
    // The refused call at 500 does not restart the window: 1200 is measured from 0 and passes,
    // where from 500 only 700 ms would have gone by.
    const answers = [0, 500, 1200].map((at) => {
      now = at;
      return ui.isRedundantMainActionClick();
    });
    expect(answers).toEqual([false, true, false]);
  });

  it("shows the bars before the first style and hands each style to the system only once", async () => {
    const system = new MemorySystemUi();
    const ui = new UIUtils(system);
    ui.setStatusBarSolid(false);
    ui.setStatusBarSolid(false);
    ui.setStatusBarTransparent(true);
    ui.hideSystemUi();
    ui.setStatusBarTransparent(true);
    expect(system.styles).toEqual([
      { statusBarColor: 0xfff7fcf9, lightIcons: false },
      { statusBarColor: 0, lightIcons: true },
    ]);
    // The last false comes from the repeated transparent call: it leaves immersive mode, though
    // its style is unchanged.
    expect(system.barsHidden).toEqual([false, true, false]);
  });

  it.each([
    [750, true],
    [751, false],
  ])("a view %s device pixels wide is small: %s", (width, small) => {
    expect(new UIUtils(new MemorySystemUi(), Date.now, () => width).isSmallDevice()).toBe(small);
  });
});
