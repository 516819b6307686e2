/*
 * Checks the skin state's derived values as plain functions, then drives the skin bloc through a
 * rig whose service streams the tests push by hand. Time is faked throughout, so a test pushes
 * values or adds events, calls settle to let handlers and due timers run, and only then reads the
 * state. The drag tests depend on this clock, because a drag ends through a 200 ms timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playbackAt, skinItem, skinRig } from "../../../test-support/audio-skin";
import { AudioProcessingState } from "../../service/models/media-item";
import {
  type AudioSkinState,
  currentDurationText,
  currentPositionText,
  durationValue,
  initialAudioSkinState,
  seekbarPosition,
  totalSkinHeight,
} from "./audio-skin-state";

const item = skinItem;
const at = playbackAt;
const rig = skinRig;

/** Plays `item` to ready at `position`. */
async function playing(r: ReturnType<typeof rig>, track = item(1), position = 0) {
  r.play(track, position);
  await settle();
}

/**
 * With 0 ms the clock stands still, but pending promise callbacks and timers already due still
 * run, which is enough for events that do not wait for the drag timer.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
// Restores the real clock after each test so that the fake one does not leak into later code.
afterEach(() => vi.useRealTimers());

describe("the skin state's derived values", () => {
  // 3,723,000 ms is 3,723 s, or 1 h, 2 min and 3 s. The hours appear only in the last case; 59:59
  // still has two parts.
  it.each([
    [0, "00:00"],
    [3_599_000, "59:59"],
    [3_723_000, "01:02:03"],
  ])("position %i ms reads %s", (position, text) => {
    expect(currentPositionText({ ...initialAudioSkinState, position })).toBe(text);
    expect(currentDurationText({ ...initialAudioSkinState, duration: position })).toBe(text);
  });

  // Each row overrides the initial state and gives the expected thumb position and bar length.
  // Fractions are cut (12,345.6 to 12,345), a position past the end is held at the duration, and a
  // drag shows its own value instead of the stored 3,000.
  it.each<[string, Partial<AudioSkinState>, number, number]>([
    ["nothing yet", {}, 0, 0],
    ["a position within the track", { position: 12_345.6, duration: 60_000 }, 12_345, 60_000],
    ["a position past the end", { position: 70_000, duration: 60_000 }, 60_000, 60_000],
    [
      "a new track under way",
      { position: 3000, duration: 60_000, isProcessingNewTrack: true },
      0,
      0,
    ],
    [
      "a drag",
      { position: 3000, duration: 60_000, seekbarUpdateInProgress: true, dragPosition: 9000 },
      9000,
      60_000,
    ],
  ])("seek bar for %s", (_, change, position, duration) => {
    const state = { ...initialAudioSkinState, ...change };
    expect([seekbarPosition(state), durationValue(state)]).toEqual([position, duration]);
  });

  // One height is not enough and gives null; with both, 64 + 30 + the spacing of 24 makes 118.
  it("knows the full-screen skin's height once both parts are measured", () => {
    expect(totalSkinHeight({ ...initialAudioSkinState, playerActionsHeight: 64 })).toBeNull();
    expect(
      totalSkinHeight({ ...initialAudioSkinState, playerActionsHeight: 64, progressBarHeight: 30 }),
    ).toBe(118);
  });
});

describe("AudioSkinBloc", () => {
  it("has no playback state until initial, then follows the service", async () => {
    const r = rig();
    expect(r.bloc.state.playbackState).toBeNull();
    await playing(r, item(1), 4000);
    expect(r.bloc.state).toMatchObject({
      duration: 300_000,
      position: 4000,
      isProcessingNewTrack: false,
    });
    expect(r.bloc.state.playbackState?.processingState).toBe(AudioProcessingState.ready);
  });

  it.each([
    ["an audio", false],
    ["a video", true],
  ])(
    "made while %s track plays, shows that track at once and follows its position",
    async (_, video) => {
      const track = item(1, 300_000, video);
      const r = rig({ item: track, playback: at(4000, AudioProcessingState.ready, true) });
      r.bloc.add({ type: "initial" });
      await settle();
      expect(r.bloc.state).toMatchObject({ duration: 300_000, isProcessingNewTrack: false });
      expect(r.bloc.state.playbackState?.playing).toBe(true);
      // The bloc takes a tick only as a signal and computes the position from the playback state,
      // so both streams have to be pushed.
      r.service.playbackState.next(at(4200, AudioProcessingState.ready, true));
      r.service.positionStream.next(4200);
      await settle();
      expect([seekbarPosition(r.bloc.state), durationValue(r.bloc.state)]).toEqual([4200, 300_000]);
      // A later track is new to it again.
      r.service.mediaItem.next(item(2));
      // By now the bloc holds a playback state, so a different item id counts as a new track even
      // though the player still reports ready.
      await settle();
      expect(r.bloc.state.isProcessingNewTrack).toBe(true);
    },
  );

  it("made while a track still loads, shows it as processing until ready", async () => {
    // The first screen has no earlier playback state to compare with, so the player's buffering is
    // what makes the track count as processing.
    const r = rig({ item: item(1), playback: at(0, AudioProcessingState.buffering) });
    r.bloc.add({ type: "initial" });
    await settle();
    expect(r.bloc.state.isProcessingNewTrack).toBe(true);
    r.service.playbackState.next(at(0, AudioProcessingState.ready));
    await settle();
    expect(r.bloc.state.isProcessingNewTrack).toBe(false);
  });

  it("marks a new track as processing until ready, with no playlist loading and no track change", async () => {
    const r = rig();
    await playing(r);
    r.service.mediaItem.next(item(2));
    r.service.playbackState.next(at(0, AudioProcessingState.loading));
    await settle();
    expect(r.bloc.state.isProcessingNewTrack).toBe(true);
    // The track change outranks the player's ready: the flag stays up while it is true, and drops
    // once it turns false with the player already ready.
    r.service.trackChangeState.next(true);
    r.service.playbackState.next(at(0, AudioProcessingState.ready));
    await settle();
    expect(r.bloc.state.isProcessingNewTrack).toBe(true);
    r.service.trackChangeState.next(false);
    await settle();
    expect(r.bloc.state.isProcessingNewTrack).toBe(false);
  });

  it("stores a position past the known duration as 0", async () => {
    const r = rig();
    await playing(r, item(1, 300_000));
    // 310,000 lies past the 300,000 of the track, and the bloc stores 0 in that case instead of
    // the track's end.
    r.service.playbackState.next(at(310_000));
    r.service.positionStream.next(310_000);
    await settle();
    expect(r.bloc.state.position).toBe(0);
  });

  it("resets the duration when a new playlist starts loading, until the next item", async () => {
    const r = rig();
    await playing(r, item(1), 3000);
    r.loadingNewPlaylist.next(true);
    await settle();
    expect([seekbarPosition(r.bloc.state), durationValue(r.bloc.state)]).toEqual([0, 0]);
    r.service.mediaItem.next(item(2, 120_000));
    // Reads the raw duration, because the playlist is still loading and durationValue gives 0
    // while a track is processed.
    await settle();
    expect(r.bloc.state.duration).toBe(120_000);
  });

  it("drags: ticks do not move the bar, the release seeks the cut value, and the drag ends 200 ms after its last change", async () => {
    const r = rig();
    await playing(r, item(1), 1000);
    await settle(500);
    r.bloc.add({ type: "onSeekbarStartUpdating" });
    r.bloc.add({ type: "onSeekbarPositionUpdated", value: 12_345.9 });
    await settle(100);
    // This tick falls inside the drag and is dropped, so the bar stays at 12,345.9.
    r.service.positionStream.next(1200);
    await settle(50);
    expect(seekbarPosition(r.bloc.state)).toBe(12_345.9);
    r.bloc.add({ type: "onManualSeek", value: 12_345.9 });
    await settle();
    expect(r.service.seek).toHaveBeenCalledWith(12_345);
    await settle(200);
    expect(r.bloc.state.seekbarUpdateInProgress).toBe(false);
    // The rig's playback state still says 1,000 after the seek, so the bar returns there once the
    // drag is over.
    expect(seekbarPosition(r.bloc.state)).toBe(1000);
  });

  it("ends a second drag released at the first one's value, and the bar follows the ticks again", async () => {
    const r = rig();
    await playing(r, item(1), 1000);
    // In the second round the drag position is 9,000 from the start, so only the in-progress flag
    // changes. That change alone has to start the 200 ms wait, or the second drag would never end.
    for (const _ of [1, 2]) {
      r.bloc.add({ type: "onSeekbarStartUpdating" });
      r.bloc.add({ type: "onSeekbarPositionUpdated", value: 9000 });
      r.bloc.add({ type: "onManualSeek", value: 9000 });
      await settle(200);
      expect(r.bloc.state.seekbarUpdateInProgress).toBe(false);
    }
    r.service.playbackState.next(at(9400));
    r.service.positionStream.next(9400);
    await settle();
    expect(seekbarPosition(r.bloc.state)).toBe(9400);
  });

  it("ignores a manual seek without a media item, and keeps the first measured heights", async () => {
    const r = rig();
    r.bloc.add({ type: "initial" });
    r.bloc.add({ type: "onManualSeek", value: 5000 });
    r.bloc.add({ type: "onPlayerActionsHeightUpdated", value: 64 });
    // The second measurement is ignored: the height stays 64.
    r.bloc.add({ type: "onPlayerActionsHeightUpdated", value: 80 });
    await settle();
    expect(r.service.seek).not.toHaveBeenCalled();
    expect(r.bloc.state.playerActionsHeight).toBe(64);
  });

  it.each(["play", "pause", "fastForward", "rewind"] as const)(
    "%s is the service's command",
    async (type) => {
      const r = rig();
      r.bloc.add({ type });
      await settle();
      expect(r.service[type]).toHaveBeenCalledOnce();
    },
  );

  it("adds nothing once closed", async () => {
    const r = rig();
    await playing(r);
    r.bloc.close();
    r.service.mediaItem.next(item(3));
    r.service.positionStream.next(5);
    r.loadingNewPlaylist.next(true);
    // Runs well past the 200 ms drag wait, so a timer that outlived the close would show up here.
    await settle(500);
    expect(r.bloc.isClosed).toBe(true);
    expect(r.bloc.state.mediaItem?.id).toBe(item(1).id);
  });
});
