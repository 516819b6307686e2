/*
 * Checks when the controls over the video appear and disappear by moving a fake clock to either
 * side of the 3000 ms limit. `shown` renders them with a skin bloc, an episode player that does
 * nothing and a stub service fixed inline or in full screen. It then starts a track and hands back
 * the rig with a `step` helper, through which the tests tap and let time pass.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../architecture/bloc-react";
import { skinItem, skinRig } from "../../../test-support/audio-skin";
import { renderThemed } from "../../../test-support/render-themed";
import { SkinEpisodePlayer, type SkinEpisodePlayerState } from "../interactor/skin-episode-player";
import { OverlayVideoControls } from "./video-skin";

class StillPlayer extends SkinEpisodePlayer {
  protected readonly blocName = "StillPlayer";
  constructor(state: SkinEpisodePlayerState) {
    super(state);
    this.on("onExitFullScreenClicked", () => {});
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function shown(fullScreen: boolean) {
  const r = skinRig();
  const fullScreenService = {
    fullScreenState: new BehaviorSubject(fullScreen),
    isInFullScreenMode: () => fullScreen,
    enterFullScreenMode: vi.fn(async () => {}),
  };
  const player = new StillPlayer({ episode: null, isInImmersiveMode: false });
  const { container } = renderThemed(
    <BlocProvider bloc={r.bloc}>
      <BlocProvider<SkinEpisodePlayer> bloc={player} as={SkinEpisodePlayer}>
        <OverlayVideoControls service={fullScreenService} />
      </BlocProvider>
    </BlocProvider>,
  );
  // Taps first and advances the clock after, so `ms` counts from the tap; `act` lets React apply
  // the resulting state before the next expectation.
  const step = (ms: number, run: () => void = () => {}) =>
    act(async () => {
      run();
      await vi.advanceTimersByTimeAsync(ms);
    });
  await step(0, () => r.play(skinItem(1), 0, true));
  const video = container.querySelector("div") as HTMLElement;
  const controls = () => screen.queryByTestId("video-controls");
  return { ...r, fullScreenService, video, controls, step };
}

describe("OverlayVideoControls", () => {
  it("a tap shows them, they hide 3 s later; a tap while they show hides them at once", async () => {
    const r = await shown(false);
    expect(r.controls()).toBeNull();
    // At 2999 ms the timer is still pending; the one further millisecond reaches 3000 and hides
    // them.
    await r.step(2999, () => fireEvent.click(r.video));
    expect(r.controls()).not.toBeNull();
    await r.step(1);
    expect(r.controls()).toBeNull();
    await r.step(1000, () => fireEvent.click(r.video));
    await r.step(0, () => fireEvent.click(r.video));
    expect(r.controls()).toBeNull();
  });

  it("inline shows only the enter-full-screen button, whose tap does not restart the timer", async () => {
    const r = await shown(false);
    await r.step(2000, () => fireEvent.click(r.video));
    expect(
      screen.getAllByRole("button").map((button) => button.getAttribute("aria-label")),
    ).toEqual(["Full screen"]);
    // The countdown began with the first tap, so 2000 + 1000 ms ends it; a restart by this button
    // would have kept the controls until 5000 ms.
    await r.step(1000, () => fireEvent.click(screen.getByRole("button", { name: "Full screen" })));
    expect(r.fullScreenService.enterFullScreenMode).toHaveBeenCalledOnce();
    expect(r.controls()).toBeNull();
  });

  it("in full screen each interaction restarts the timer; the skips stay enabled while a track is prepared", async () => {
    const r = await shown(true);
    await r.step(2000, () => fireEvent.click(r.video));
    // This tap at 2000 ms moves the deadline from 3000 to 5000, so the controls still show at
    // 4000.
    await r.step(2000, () => fireEvent.click(screen.getByRole("button", { name: "Pause" })));
    expect(r.service.pause).toHaveBeenCalledOnce();
    expect(r.controls()).not.toBeNull();
    await r.step(0, () => r.service.mediaItem.next(skinItem(2)));
    const rewind = screen.getByRole("button", { name: "Back 10 seconds" }) as HTMLButtonElement;
    expect(rewind.disabled).toBe(false);
    // Tapped at 4000 ms, rewind moves the deadline to 7000: still shown at 6000, gone after the
    // last 1000.
    await r.step(2000, () => fireEvent.click(rewind));
    expect(r.service.rewind).toHaveBeenCalledOnce();
    expect(r.controls()).not.toBeNull();
    await r.step(1000);
    expect(r.controls()).toBeNull();
  });
});
