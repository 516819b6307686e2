/*
 * Drives ProgressOverlay against the real overlay layer list and counts the layers left after
 * repeated shows and hides.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  currentLayers,
  resetOverlayLayers,
} from "../../../design/components/overlay/overlay-layers";
import { ProgressOverlay } from "./progress-overlay";

// The test ends with a layer still up, and the list outlives it, so it is emptied here.
afterEach(() => resetOverlayLayers());

describe("ProgressOverlay", () => {
  it("lays one spinner over the pages however often it is shown, and hides it once", () => {
    const progress = new ProgressOverlay();
    progress.hide();
    expect(currentLayers()).toEqual([]);
    progress.show();
    progress.show();
    expect(currentLayers()).toHaveLength(1);
    progress.hide();
    progress.hide();
    expect(currentLayers()).toEqual([]);
    progress.show();
    expect(currentLayers()).toHaveLength(1);
  });
});
