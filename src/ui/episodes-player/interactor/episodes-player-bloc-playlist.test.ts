/*
 * Checks how a requested playlist travels from payload or episodes through the fetch into the
 * bloc's state, the playlist's loaded episodes and the media service's queue, and how skips,
 * swipes and stops then move through it. The three lists are compared separately, since the queue
 * can be shorter than the playlist. Races are staged by delaying a single search answer with a
 * backend fault. The skip tests first wait for `playingNow`, so that the request meets a playlist
 * that has finished loading.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioPlayerState } from "../../../audio/managers/audio-player-state-manager";
import { AudioServiceCustomEvent } from "../../../audio/service/models/audio-service-custom-event";
import { audioEpisode } from "../../../test-support/audio-service";
import { episodeFixture } from "../../../test-support/episode-fixture";
import { episodesPlayerBlocSuite, episodesPlayerRig } from "../../../test-support/episodes-player";
import { selectedTimerOption } from "./episodes-player-state";

const suite = episodesPlayerBlocSuite();
const { until, playing, playingNow, queueIds } = suite;

describe("EpisodesPlayerBloc playlist requests", () => {
  it("fetches repeated payloads once and starts the queue once, at the initial episode", async () => {
    const [g, h] = [audioEpisode(7, { uuid: "g" }), audioEpisode(8, { uuid: "h" })];
    const r = await episodesPlayerRig(suite.served.origin, { catalogue: [g!, h!] });
    const load = vi.spyOn(r.service, "updateQueueFromEpisodes");
    await r.playlist.startPlaylistFromEpisodesPayload(
      [
        { id: 7, uuid: "g" },
        { id: 8, uuid: "h" },
        { id: 7, uuid: "g" },
      ],
      { id: 8, uuid: "h" },
    );
    await playingNow(r, 8);
    // The third payload repeats the first, so the one fetch carries two uuids in the order of
    // their first appearance.
    expect(r.fetches).toEqual([["g", "h"]]);
    expect(r.bloc.state.episodes.map((e) => e.uuid)).toEqual(["g", "h"]);
    // Positions, track changes and the like repeat the list in later states.
    r.service.customEvent.next(AudioServiceCustomEvent.onTrackChanged(g!, 0, 0));
    await until(() => expect(r.bloc.state.currentPosition).toBeGreaterThan(0));
    // A single load with two episodes and start index 1, the place of "h". The track change above
    // must not trigger another.
    expect(load.mock.calls.map(([episodes, index]) => [episodes.length, index])).toEqual([[2, 1]]);
    expect(r.bloc.episodesPlayerState).toBe(AudioPlayerState.max);
  });

  it("changes nothing for an empty request; starts the first episode when the initial one is missing", async () => {
    const r = await episodesPlayerRig(suite.served.origin, { catalogue: [audioEpisode(1)] });
    await r.playlist.startPlaylistFromEpisodesPayload([], { id: 1, uuid: "u1" });
    // Gives a fetch time to start, so that the empty list below means none was made.
    await vi.advanceTimersByTimeAsync(100);
    expect(r.fetches).toEqual([]);
    // Id 9 is not among the payloads, so playback falls back to the first entry.
    await r.playlist.startPlaylistFromEpisodesPayload([{ id: 1, uuid: "u1" }], {
      id: 9,
      uuid: "u9",
    });
    await playingNow(r, 1);
  });

  it("appends an initial episode that the fetched list lacks", async () => {
    const r = await episodesPlayerRig(suite.served.origin);
    const [a, b] = [audioEpisode(1), audioEpisode(2)];
    // The event hands over fetched episodes directly, with no request behind them. Its result is
    // in the state as soon as `add` returns.
    r.bloc.add({
      type: "onProcessNewPlaylist",
      episodes: [a!],
      initialEpisode: b!,
      initialPosition: 5000,
    });
    // Episode 2 is missing from the fetched [1], so it goes to the end and becomes the current
    // one.
    expect(r.bloc.state.episodes.map((e) => e.id)).toEqual([1, 2]);
    expect(r.playlist.loadedEpisodes.map((e) => e.id)).toEqual([1, 2]);
    expect([r.bloc.state.episode?.id, r.bloc.state.initialPosition]).toEqual([2, 5000]);
  });

  it("drops an older request's fetch that answers after a newer one: all of it ends on the newer", async () => {
    const r = await episodesPlayerRig(suite.served.origin);
    // `times: 1` slows only the first search, so the request for 3001 and 3002 overtakes the one
    // for 1001 and 1002.
    suite.served.backend.faults.add({ path: "/api/v1/episodes/search", delayMs: 500, times: 1 });
    await r.start([1001, 1002], 1001);
    await r.start([3001, 3002], 3002);
    await playingNow(r, 3002);
    // Runs past the 500 ms delay, so the late answer has had its chance to overwrite the newer
    // playlist.
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => expect(r.fetches).toHaveLength(2));
    const B = [3001, 3002];
    expect(r.bloc.state.episodes.map((e) => e.id)).toEqual(B);
    expect(r.playlist.loadedEpisodes.map((e) => e.id)).toEqual(B);
    expect(queueIds(r)).toEqual(B);
    expect(r.bloc.state.episode?.id).toBe(3002);
  });

  it("shows a failed fetch and stays empty", async () => {
    const r = await episodesPlayerRig(suite.served.origin);
    suite.served.backend.faults.add({ path: "/api/v1/episodes/search", status: 500, times: 1 });
    await r.start([1001], 1001);
    await until(() => expect(r.shown).toHaveLength(1));
    expect([r.bloc.state.episode, r.bloc.state.episodes]).toEqual([null, []]);
    expect(queueIds(r)).toEqual([]);
  });
});

describe("EpisodesPlayerBloc track changes and skips", () => {
  it("moves the pager to -1 for a track outside the playlist and keeps the episode", async () => {
    const r = await playing([1001, 1002], 1002);
    const outsider = audioEpisode(99);
    // Pushed straight into the service's event stream, so the bloc sees a track that no playlist
    // request announced.
    r.service.customEvent.next(AudioServiceCustomEvent.onTrackChanged(outsider, 0, 0));
    expect(r.bloc.state).toMatchObject({
      pageCommand: { type: "swipeNextPage" },
      trackIndex: -1,
      episode: { id: 1002 },
    });
    // The command stays in the state until it is cleared.
    r.bloc.add({ type: "clearPageCommand" });
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });

  it("resumes the current episode on a skip request for it, and skips by queue item to another", async () => {
    const r = await playing([1001, 1002, 1003], 1002);
    await r.service.pause();
    const play = vi.spyOn(r.service, "play");
    const skip = vi.spyOn(r.service, "skipToQueueItem");
    // The same ids are requested again with the episode that is already current: this must resume
    // the paused playback without a queue skip.
    await r.start([1001, 1002, 1003], 1002);
    await until(() => expect(play).toHaveBeenCalledOnce());
    expect(skip).not.toHaveBeenCalled();
    await r.start([1001, 1002, 1003], 1003);
    await until(() => expect(r.bloc.state.episode?.id).toBe(1003));
    // 1003 stands third in the queue, so the skip goes to index 2.
    expect(skip.mock.calls).toEqual([[2]]);
  });

  it("skips to the requested episode also when an earlier one has no playable file", async () => {
    const silent = episodeFixture({ id: 2, uuid: "u2" });
    const r = await episodesPlayerRig(suite.served.origin, {
      catalogue: [audioEpisode(1), silent, audioEpisode(3)],
    });
    await r.playlist.startPlaylistFromEpisodes(
      [audioEpisode(1), silent, audioEpisode(3)],
      audioEpisode(1),
    );
    await playingNow(r, 1);
    // The episode without a playable file stays in the playlist but gets no queue item.
    expect(queueIds(r)).toEqual([1, 3]);
    await r.playlist.startPlaylistFromEpisodes(
      [audioEpisode(1), silent, audioEpisode(3)],
      audioEpisode(3),
    );
    await until(() => expect(r.service.isPlayingEpisode(3)).toBe(true));
    // Episode 3 has index 2 in the playlist but 1 in the queue. Using the playlist index for the
    // queue would point past its end.
    expect(r.bloc.state).toMatchObject({ episode: { id: 3 }, trackIndex: 2 });
  });

  it("skips again to an episode asked for twice, once the track has moved on between", async () => {
    const r = await playing([1001, 1002, 1003], 1001);
    await r.start([1001, 1002, 1003], 1003);
    await playingNow(r, 1003);
    // Moves the track through the service, not through a playlist request, so the next request for
    // 1003 equals the last one made.
    await r.service.skipToQueueItem(0);
    await playingNow(r, 1001);
    await r.start([1001, 1002, 1003], 1003);
    await playingNow(r, 1003);
  });

  it("does not act on a skip left over from the playlist before while a new one loads", async () => {
    const r = await playing([1001, 1002], 1001);
    await r.start([1001, 1002], 1002);
    await playingNow(r, 1002);
    // The spy starts after the first skip has finished, so a call it records belongs to the new
    // load.
    const play = vi.spyOn(r.service, "play");
    suite.served.backend.faults.add({ path: "/api/v1/episodes/search", delayMs: 500, times: 1 });
    await r.start([3001, 3002], 3001);
    // 300 ms is inside the 500 ms delay: the new playlist is still on its way and the old one must
    // be silent.
    await vi.advanceTimersByTimeAsync(300);
    expect(play).not.toHaveBeenCalled();
    expect(r.service.isPlaying()).toBe(false);
    await playingNow(r, 3001);
  });

  it("swipes to another playlist episode only, through the media service", async () => {
    const r = await playing([1001, 1002, 1003], 1001);
    const skip = vi.spyOn(r.service, "skipToEpisodeIfPossible");
    // 0 is the page already shown, and -1 and 3 lie outside the valid indexes 0 to 2.
    for (const newIndex of [0, -1, 3]) r.bloc.add({ type: "onSwipePage", newIndex });
    expect(skip).not.toHaveBeenCalled();
    r.bloc.add({ type: "onSwipePage", newIndex: 2 });
    await until(() => expect(r.bloc.state).toMatchObject({ episode: { id: 1003 }, trackIndex: 2 }));
    expect(skip).toHaveBeenCalledOnce();
  });
});

describe("EpisodesPlayerBloc stops and the overlay", () => {
  it("stops once for the mini player's close and is empty after it, the screen free to sleep", async () => {
    const r = await playing([1001, 1002], 1001);
    // Without this wait the lock might not have been taken yet, and its release at the end would
    // prove nothing.
    await until(() => expect(r.wakeLock.held).toBe(true));
    const stop = vi.spyOn(r.service, "stop");
    r.bloc.add({ type: "onMiniCloseClicked" });
    await until(() => expect(r.bloc.state.episode).toBeNull());
    // Leaves room for a second stop that the first one might set off.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stop).toHaveBeenCalledOnce();
    expect(r.bloc.state).toMatchObject({ episodes: [], episode: null, currentPosition: 0 });
    expect([r.playlist.loadedEpisodes, r.playlist.isLoadingNewPlaylist]).toEqual([[], false]);
    expect(queueIds(r)).toEqual([]);
    expect(r.wakeLock.held).toBe(false);
  });

  it("clears the player when the sleep timer stops playback", async () => {
    const r = await playing([1001], 1001);
    r.bloc.add({ type: "onTimerSelected", value: 30 });
    await until(() => expect(selectedTimerOption(r.bloc.state)?.value).toBe(30));
    // Replaces the 30 minutes chosen before. The clock then advances 302 s, enough for 5 minutes
    // and far short of 30.
    r.bloc.add({ type: "onTimerSelected", value: 5 });
    await until(() => expect(r.bloc.state.minutesToSleep).toBe(5));
    await vi.advanceTimersByTimeAsync(5 * 60_000 + 2000);
    await until(() => expect(r.bloc.state.episode).toBeNull());
    expect([r.bloc.state.episodes, queueIds(r)]).toEqual([[], []]);
  });

  it("opens and closes the panel and leaves full screen through the overlay's controls", async () => {
    const r = await episodesPlayerRig(suite.served.origin);
    const exit = vi.spyOn(r.service, "exitFullScreenMode");
    r.bloc.add({ type: "onMiniPlayerClicked" });
    r.bloc.add({ type: "onBackClicked" });
    r.bloc.add({ type: "onExitFullScreenClicked" });
    // One event opens the panel and one closes it, so each mock is called once.
    expect([r.overlay.open.mock.calls.length, r.overlay.close.mock.calls.length]).toEqual([1, 1]);
    expect(exit).toHaveBeenCalledOnce();
  });
});
