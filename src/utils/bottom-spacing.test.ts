/*
 * Checks the bottom room computed from two visibility flags, which plain objects supply in place
 * of the routing manager and the player.
 */
import { describe, expect, it } from "vitest";
import { BottomSpacing, bottomNavigationHeight, noMiniPlayer } from "./bottom-spacing";

describe("bottom spacing", () => {
  const spacing = (isBottomNavShowing: boolean, isMiniPlayerShowing: boolean) =>
    new BottomSpacing({ isBottomNavShowing }, { isMiniPlayerShowing });

  // With the mini player, 8 gives way to its height of 97 and the gap adds 16, making 113; 120 is
  // already larger, so it becomes 136.
  it.each([
    [8, false, 8],
    [8, true, 113],
    [120, true, 136],
    [0, false, 0],
  ])("pads %i to %s with the mini player %s", (padding, mini, expected) => {
    expect(spacing(false, mini).bottomPaddingWithMiniPlayer(padding)).toBe(expected);
  });

  // The last row adds up the inset of 34, the navigation's 56 and the mini player's 97.
  it.each([
    [false, false, 34],
    [true, false, 90],
    [false, true, 131],
    [true, true, 187],
  ])("keeps snackbars clear: navigation %s, mini player %s → %i", (nav, mini, expected) => {
    expect(spacing(nav, mini).quorvelBottomSafeArea(34)).toBe(expected);
  });

  it("reads the overlay at each call and starts without a mini player", () => {
    const overlay = { isMiniPlayerShowing: false };
    const live = new BottomSpacing({ isBottomNavShowing: true }, overlay);
    expect(live.miniPlayerHeight).toBe(0);
    // The same object is changed after construction, so a height stored by the constructor would
    // still read 0 below.
    overlay.isMiniPlayerShowing = true;
    expect(live.miniPlayerHeight).toBe(97);
    expect(new BottomSpacing({ isBottomNavShowing: true }).miniPlayerHeight).toBe(0);
    expect(noMiniPlayer.isMiniPlayerShowing).toBe(false);
    expect(bottomNavigationHeight(34)).toBe(90);
  });
});
