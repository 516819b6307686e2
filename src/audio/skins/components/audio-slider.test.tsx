/*
 * Drives the seek bar with keys, pointer events and playback positions, then checks its accessible
 * values, the transforms of its parts and the seeks that reach the service. `shown` renders a bar
 * first and starts the track afterwards, so the values seen in the tests come from updates after
 * mounting. The progress bars are covered as well, since they put the position and duration texts
 * around the slider. Time is faked and moved on inside `act`, so each change is applied before it
 * is checked.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../architecture/bloc-react";
import { playbackAt, skinItem, skinRig } from "../../../test-support/audio-skin";
import { renderThemed } from "../../../test-support/render-themed";
import { PlayerSkinType } from "../interactor/player-skin-type";
import { AudioSlider } from "./audio-slider";
import { AudioProgressBar, VideoProgressBar } from "./progress-bars";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The defaults are 65 s into a track of 300 s, which the bar words as 01:05 / 05:00.
 */
async function shown(ui: React.ReactNode, position = 65_000, duration = 300_000) {
  const r = skinRig();
  renderThemed(<BlocProvider bloc={r.bloc}>{ui}</BlocProvider>);
  await act(async () => {
    r.play(skinItem(1, duration), position);
    await vi.advanceTimersByTimeAsync(0);
  });
  return r;
}

describe("AudioSlider", () => {
  it("is a named slider with its value as time text; the arrow keys seek 5 s", async () => {
    const r = await shown(<AudioSlider skinType={PlayerSkinType.audio} />);
    const slider = screen.getByRole("slider", { name: "Playback position" });
    expect(slider.getAttribute("aria-valuetext")).toBe("01:05 / 05:00");
    expect(slider.getAttribute("aria-valuemax")).toBe("300000");
    await act(async () => {
      fireEvent.keyDown(slider, { key: "ArrowRight" });
      await vi.advanceTimersByTimeAsync(0);
    });
    // The step starts from the current position: 65,000 + 5,000 = 70,000 ms.
    expect(r.service.seek).toHaveBeenCalledWith(70_000);
    await act(async () => {
      fireEvent.keyDown(slider, { key: "Home" });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(r.service.seek).toHaveBeenLastCalledWith(0);
  });

  it("slides the played part, the rest and the thumb with each position, and the value with them", async () => {
    const r = await shown(<AudioSlider skinType={PlayerSkinType.audio} />, 75_000);
    const slider = screen.getByRole("slider");
    const parts = () => [...slider.querySelectorAll("span")].map((part) => part.style.transform);
    // At 75,000 of 300,000 the share is 0.25. The played part is pulled back by the missing 75 %,
    // the rest and the thumb's rail start at 25 %, and the thumb inside the rail has no transform
    // of its own.
    expect(parts()).toEqual(["translateX(-75%)", "translateX(25%)", "translateX(25%)", ""]);
    await act(async () => {
      r.service.playbackState.next(playbackAt(150_000));
      r.service.positionStream.next(150_000);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(parts()).toEqual(["translateX(-50%)", "translateX(50%)", "translateX(50%)", ""]);
    expect(slider.getAttribute("aria-valuenow")).toBe("150000");
    expect(slider.getAttribute("aria-valuetext")).toBe("02:30 / 05:00");
  });

  it("shows 0 of 0 while a track is prepared, and the mini bar has no thumb", async () => {
    // The rig is set up by hand because `shown` would start a track, and here nothing may have
    // been played.
    const r = skinRig();
    renderThemed(
      <BlocProvider bloc={r.bloc}>
        <AudioSlider skinType={PlayerSkinType.mini} />
      </BlocProvider>,
    );
    const slider = screen.getByRole("slider");
    expect(slider.getAttribute("aria-valuetext")).toBe("00:00 / 00:00");
    // The two spans are the played part and the rest; the rail and the thumb inside it are left
    // out.
    expect(slider.querySelectorAll("span")).toHaveLength(2);
  });

  it("drags: every change calls back, the release seeks; the times keep the player's position", async () => {
    const onInteraction = vi.fn();
    const r = await shown(<VideoProgressBar onInteraction={onInteraction} />);
    const slider = screen.getByRole("slider");
    // The test DOM does no layout, so the bar needs a made-up box. At 300 px for 300 s, one pixel
    // stands for one second: 150 px is 150,000 ms and 200 px is 200,000 ms.
    vi.spyOn(slider, "getBoundingClientRect").mockReturnValue({
      left: 0,
      width: 300,
    } as DOMRect);
    await act(async () => {
      fireEvent.pointerDown(slider, { clientX: 150, button: 0, pointerId: 1 });
      fireEvent.pointerMove(slider, { clientX: 200, pointerId: 1 });
      await vi.advanceTimersByTimeAsync(50);
    });
    // The press and the move count as one change each.
    expect(onInteraction).toHaveBeenCalledTimes(2);
    expect(slider.getAttribute("aria-valuetext")).toBe("03:20 / 05:00");
    // The slider already announces the dragged 200 s, while the text beside it still shows the 65
    // s last taken from the player.
    expect(screen.getByText("01:05")).toBeTruthy();
    await act(async () => {
      fireEvent.pointerUp(slider, { clientX: 200, pointerId: 1 });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(r.service.seek).toHaveBeenCalledWith(200_000);
    // Still two: the release seeks without counting as another change.
    expect(onInteraction).toHaveBeenCalledTimes(2);
  });

  it("the audio bar shows the position and the duration below it", async () => {
    // 3,723 s is 1 h, 2 min and 3 s, so the text needs an hours field.
    await shown(<AudioProgressBar />, 3_723_000, 7_200_000);
    expect(screen.getByText("01:02:03")).toBeTruthy();
    expect(screen.getByText("02:00:00")).toBeTruthy();
  });
});
