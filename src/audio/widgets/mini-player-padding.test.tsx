/*
 * Renders the two bottom paddings against a hand-driven overlay stream and reads back the room
 * they give. Pushing a new overlay state through the stream shows that the padding follows the
 * mini player.
 */
import { act, render } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { AudioPlayerState } from "../managers/audio-player-state-manager";
import { PlayerOverlayState } from "../managers/player-overlay-state";
import type { MediaItem } from "../service/models/media-item";
import { DelegatedMiniPlayerPadding, MiniPlayerPadding } from "./mini-player-padding";

/**
 * The cases differ in the audio player state alone; everything else stays fixed.
 */
const state = (audioPlayerState: AudioPlayerState) =>
  new PlayerOverlayState({
    routeName: "/home",
    mediaItem: { id: "a" } as MediaItem,
    audioPlayerState,
    isFullScreenMode: false,
    isLoadingNewPlaylist: false,
  });

describe("MiniPlayerPadding", () => {
  // Paddings up to 24 all give 113, while 132 and 133 each come out 16 higher than they went in.
  it.each([
    [0, 113],
    [12, 113],
    [24, 113],
    [132, 148],
    [133, 149],
  ])("with %i of its own is %i high only while the mini player shows", (padding, withMini) => {
    // A `BehaviorSubject` hands over its current value on subscribing, so the mini state arrives
    // although `latestOverlayState` is undefined.
    const stream = new BehaviorSubject(state(AudioPlayerState.min));
    const overlay = { overlayStatusStream: stream, latestOverlayState: undefined };
    const { container } = render(
      <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={padding} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe(`${withMini}px`);
    // `act` lets React apply the update before the height is read.
    act(() => stream.next(state(AudioPlayerState.max)));
    expect(box.style.height).toBe(`${padding}px`);
  });

  it("gives the page's own room while the overlay is hidden, and hands it to a builder", () => {
    const overlay = {
      overlayStatusStream: new BehaviorSubject(state(AudioPlayerState.hide)),
      latestOverlayState: undefined,
    };
    const { container } = render(
      <DelegatedMiniPlayerPadding overlay={overlay} builder={(bottom) => <p>{bottom}</p>} />,
    );
    expect(container.textContent).toBe("0");
  });
});
