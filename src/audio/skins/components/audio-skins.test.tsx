/*
 * Renders the full-screen and mini skins on a test rig and checks what they show and which calls
 * or events their buttons cause. `shown` mounts a component below two providers, one for the
 * skin's bloc and one for the episode player, and returns a `step` function for driving them.
 * Playback commands are checked on the rig's service, while opening and closing are checked on the
 * events that `TestPlayer` records. Fake timers are in force, so state changes and clicks go
 * through `step` to be rendered before the assertions.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../architecture/bloc-react";
import { skinItem, skinRig } from "../../../test-support/audio-skin";
import { renderThemed } from "../../../test-support/render-themed";
import {
  SkinEpisodePlayer,
  type SkinEpisodePlayerEvent,
  type SkinEpisodePlayerState,
} from "../interactor/skin-episode-player";
import { AudioActions, AudioFullScreenSkin, AudioMiniSkin } from "./audio-skins";

/**
 * Keeps the type of each handled event in order, so a test can compare the whole list and notice
 * an unwanted extra event.
 */
class TestPlayer extends SkinEpisodePlayer {
  protected readonly blocName = "TestPlayer";
  readonly sent: string[] = [];
  constructor(state: SkinEpisodePlayerState) {
    super(state);
    for (const type of [
      "onMiniPlayerClicked",
      "onMiniCloseClicked",
      "onExitFullScreenClicked",
    ] as const) {
      this.on(type, (event: SkinEpisodePlayerEvent) => {
        this.sent.push(event.type);
      });
    }
  }
}

const episode = { id: 1, title: "Morning Light", preview: null, author: { name: "Ana Ri" } };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The player is provided under its base class through `as`, because the components are written
 * against `SkinEpisodePlayer` and know nothing of the test subclass.
 */
async function shown(ui: React.ReactNode, state: Partial<SkinEpisodePlayerState> = {}) {
  const r = skinRig();
  const player = new TestPlayer({ episode: null, isInImmersiveMode: false, ...state });
  renderThemed(
    <BlocProvider bloc={r.bloc}>
      <BlocProvider<SkinEpisodePlayer> bloc={player} as={SkinEpisodePlayer}>
        {ui}
      </BlocProvider>
    </BlocProvider>,
  );
  const step = async (run: () => void) =>
    act(async () => {
      run();
      // Advancing by zero runs the timers already due and lets pending promises continue; doing it
      // inside `act` has React apply the resulting updates before the step ends.
      await vi.advanceTimersByTimeAsync(0);
    });
  return { ...r, player, step };
}

describe("AudioActions", () => {
  it("while a new track is prepared: a spinner, and dimmed skips that ignore taps", async () => {
    const r = await shown(<AudioActions />);
    await r.step(() => {
      r.bloc.add({ type: "initial" });
      r.service.mediaItem.next(skinItem(1));
    });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    const rewind = screen.getByRole("button", { name: "Back 10 seconds" });
    expect((rewind as HTMLButtonElement).disabled).toBe(true);
    await r.step(() => fireEvent.click(rewind));
    // The tap is sent to the disabled button on purpose: the service must stay untouched even
    // then.
    expect(r.service.rewind).not.toHaveBeenCalled();
  });

  it("plays and pauses through the service", async () => {
    const r = await shown(<AudioActions />);
    await r.step(() => r.play(skinItem(1), 0, true));
    await r.step(() => fireEvent.click(screen.getByRole("button", { name: "Pause" })));
    expect(r.service.pause).toHaveBeenCalledOnce();
    await r.step(() => fireEvent.click(screen.getByRole("button", { name: "Forward 10 seconds" })));
    expect(r.service.fastForward).toHaveBeenCalledOnce();
  });
});

describe("AudioFullScreenSkin", () => {
  it.each([
    [false, "118px", 1],
    [true, "30px", 0],
  ])("immersive %s: %s high, with %i actions rows", async (isInImmersiveMode, height, rows) => {
    const r = await shown(<AudioFullScreenSkin />, { isInImmersiveMode });
    await r.step(() => {
      // Without a playback state the skin renders only a bare placeholder, which lacks the test id
      // looked up below.
      r.play();
      r.bloc.add({ type: "onPlayerActionsHeightUpdated", value: 64 });
      r.bloc.add({ type: "onProgressBarHeightUpdated", value: 30 });
    });
    // With 64 for the actions and 30 for the seek bar, the normal height of 118 leaves 24 for
    // spacing; immersive mode takes the 30 alone.
    expect(screen.getByTestId("audio-full-screen-skin").style.height).toBe(height);
    expect(screen.queryAllByRole("button", { name: "Back 10 seconds" })).toHaveLength(rows);
  });
});

describe("AudioMiniSkin", () => {
  it("shows its frame with nothing inside before the first playback state", async () => {
    await shown(<AudioMiniSkin />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByTestId("audio-mini-skin").style.height).toBe("");
  });

  it("closes while it shows its loading content", async () => {
    const r = await shown(<AudioMiniSkin />);
    await r.step(() => r.play());
    await r.step(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    // Comparing the whole list also proves that the tap did not travel on to the frame, which
    // would have added `onMiniPlayerClicked`.
    expect(r.player.sent).toEqual(["onMiniCloseClicked"]);
  });

  it("opens the player on a tap outside its controls, not on play", async () => {
    const r = await shown(<AudioMiniSkin />, { episode });
    await r.step(() => r.play());
    expect(screen.getByText("Morning Light")).toBeTruthy();
    expect(screen.getByText("Ana Ri")).toBeTruthy();
    await r.step(() => fireEvent.click(screen.getByRole("button", { name: "Play" })));
    expect(r.service.play).toHaveBeenCalledOnce();
    expect(r.player.sent).toEqual([]);
    // The title text has no handler of its own; the click bubbles up to the frame around it.
    await r.step(() => fireEvent.click(screen.getByText("Morning Light")));
    expect(r.player.sent).toEqual(["onMiniPlayerClicked"]);
  });
});
