/*
 * Runs the episodes player's bloc against a served test backend and checks playlist requests,
 * skips, stops, transcripts, likes and shares by what ends up in its state, the media service and
 * the recorded side effects. One backend serves the whole run and is reset before each test, and
 * only then is the clock faked. Tests build a rig, send events with `bloc.add` or act on the
 * playlist and service directly, then poll with `until`, which moves the fake clock and leaves
 * real time for the backend. What a handler sets synchronously is read straight after `add`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioPlayerState } from "../../../audio/managers/audio-player-state-manager";
import { episodeId } from "../../../audio/media-item-extensions";
import { AudioServiceCustomEvent } from "../../../audio/service/models/audio-service-custom-event";
import { setContentCdnSource } from "../../../core/models/content-cdn";
import { setCurrentLocale } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";
import { VideoPlayerEventType } from "../../../platform/media-player/port";
import { servedBackend } from "../../../test-support/api-server";
import { audioEpisode, videoEpisode } from "../../../test-support/audio-service";
import { episodeFixture } from "../../../test-support/episode-fixture";
import { DOCUMENTS, episodesPlayerRig, fixtureUuid } from "../../../test-support/episodes-player";
import { isLiked, selectedTimerOption, subtitlesSelected } from "./episodes-player-state";

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and tests but is still undefined while
 * the describe blocks are being collected.
 */
let served: Awaited<ReturnType<typeof servedBackend>>;
beforeAll(async () => {
  served = await servedBackend();
  setContentCdnSource(() => served.origin);
  // The share test compares the shared text word for word, so the locale has to be fixed.
  setCurrentLocale("en_US");
});
afterAll(() => served.close());
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  vi.spyOn(LogHelper, "w").mockImplementation(() => {});
  // A fault without a `times` limit, or one that was not used up, would otherwise hit the requests
  // of the next test.
  served.backend.faults.clear();
  // Awaited before the timers are faked, so the reset can't get stuck on a clock that nothing
  // advances.
  await served.backend.app.request("/__test/reset", { method: "POST" });
  // Only the listed functions are faked. `performance.now` stays real, and `until` needs that for
  // its deadline. `Date` starts at 1,000,000 ms and moves on only when a test advances the timers.
  vi.useFakeTimers({
    now: 1_000_000,
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A loaded machine runs these slower: the backend and the media service work for real.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Taken while the module loads, before `beforeEach` replaces the global. Through the faked one,
 * the short pause in `until` would never end, as nothing advances the clock during it.
 */
const realTimeout = globalThis.setTimeout;

/**
 * Waits for the assertion: the fake clock runs 50 ms a turn (the player waits a second for
 * the playback state to settle while the media service is in video mode), and the backend
 * answers in real time between turns.
 */
async function until(assertion: () => void): Promise<void> {
  // Real time, and shorter than the 20 s test timeout, so a wait begun early in a test fails with
  // its own assertion error and not with a bare timeout.
  const deadline = performance.now() + 15_000;
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      // Until the deadline a failure only means "not yet"; after it, the latest error is passed on
      // to the test.
      if (performance.now() > deadline) throw error;
    }
    // A second of settling takes 20 turns of 50 ms. The assertion runs again on every turn, so
    // anything it changes is repeated too.
    await vi.advanceTimersByTimeAsync(50);
    // Advancing the fake clock takes hardly any real time, so without this pause network answers
    // would have little chance to arrive between turns.
    await new Promise((resolve) => realTimeout(resolve, 2));
  }
}

type Rig = Awaited<ReturnType<typeof episodesPlayerRig>>;

/** The rig with the fixture episodes playing from `initial`. */
async function playing(ids: readonly number[], initial: number, options = {}): Promise<Rig> {
  const r = await episodesPlayerRig(served.origin, options);
  await r.start(ids, initial);
  await playingNow(r, initial);
  return r;
}

async function playingNow(r: Rig, id: number): Promise<void> {
  // The three conditions must hold in the same turn, because they change at different moments: the
  // state can name the episode before the service plays it and the loading flag drops.
  await until(() => {
    expect(r.bloc.state.episode?.id).toBe(id);
    expect(r.service.isPlayingEpisode(id)).toBe(true);
    expect(r.playlist.isLoadingNewPlaylist).toBe(false);
  });
}

/** A rig playing the first of two video episodes, the media service in video mode. */
async function playingFirstOfTwoVideos() {
  const [one, two] = [videoEpisode(1)!, videoEpisode(2)!];
  // Both videos are in the catalogue although only the first is started, so that a test can load
  // the second as a new playlist.
  const r = await episodesPlayerRig(served.origin, { catalogue: [one, two] });
  await r.playlist.startPlaylistFromEpisodes([one], one);
  await playingNow(r, 1);
  // Checked separately from playback because the settling delay applies in video mode, and the
  // tests built on this rig depend on that mode.
  await until(() => expect(r.service.videoModeState.value).toBe(true));
  return { r, two };
}

/**
 * The queue holds media items, which are mapped back to episode ids here. It can be shorter than
 * the playlist, as episodes without a playable file get no item.
 */
const queueIds = (r: Rig) => r.service.queue.value.map(episodeId);

describe("EpisodesPlayerBloc playlist requests", () => {
  it("fetches repeated payloads once and starts the queue once, at the initial episode", async () => {
    const [g, h] = [audioEpisode(7, { uuid: "g" }), audioEpisode(8, { uuid: "h" })];
    const r = await episodesPlayerRig(served.origin, { catalogue: [g!, h!] });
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
    // Three payloads with one repeat give one request for two uuids, kept in the order in which
    // they first appear.
    expect(r.fetches).toEqual([["g", "h"]]);
    expect(r.bloc.state.episodes.map((e) => e.uuid)).toEqual(["g", "h"]);
    // Positions, track changes and the like repeat the list in later states.
    r.service.customEvent.next(AudioServiceCustomEvent.onTrackChanged(g!, 0, 0));
    await until(() => expect(r.bloc.state.currentPosition).toBeGreaterThan(0));
    // The list holds two episodes and "h" is at index 1. A second row here would mean that a later
    // state with the same list had loaded the queue again.
    expect(load.mock.calls.map(([episodes, index]) => [episodes.length, index])).toEqual([[2, 1]]);
    expect(r.bloc.episodesPlayerState).toBe(AudioPlayerState.max);
  });

  it("changes nothing for an empty request; starts the first episode when the initial one is missing", async () => {
    const r = await episodesPlayerRig(served.origin, { catalogue: [audioEpisode(1)] });
    await r.playlist.startPlaylistFromEpisodesPayload([], { id: 1, uuid: "u1" });
    // Gives a fetch the time to begin before its absence is checked.
    await vi.advanceTimersByTimeAsync(100);
    expect(r.fetches).toEqual([]);
    // The initial id 9 occurs neither in the payloads nor in the catalogue, so playback starts at
    // the first entry instead.
    await r.playlist.startPlaylistFromEpisodesPayload([{ id: 1, uuid: "u1" }], {
      id: 9,
      uuid: "u9",
    });
    await playingNow(r, 1);
  });

  it("appends an initial episode that the fetched list lacks", async () => {
    const r = await episodesPlayerRig(served.origin);
    const [a, b] = [audioEpisode(1), audioEpisode(2)];
    // Stands in for a finished fetch: the event brings its episodes along, and the state can be
    // read without waiting.
    r.bloc.add({
      type: "onProcessNewPlaylist",
      episodes: [a!],
      initialEpisode: b!,
      initialPosition: 5000,
    });
    // The initial episode 2 is not in the fetched [1], so it is added at the end. State and
    // playlist must agree on the longer list.
    expect(r.bloc.state.episodes.map((e) => e.id)).toEqual([1, 2]);
    expect(r.playlist.loadedEpisodes.map((e) => e.id)).toEqual([1, 2]);
    expect([r.bloc.state.episode?.id, r.bloc.state.initialPosition]).toEqual([2, 5000]);
  });

  it("drops an older request's fetch that answers after a newer one: all of it ends on the newer", async () => {
    const r = await episodesPlayerRig(served.origin);
    // Only the first search is held back, as `times` is 1. The second request is answered first
    // and the older answer comes in after it.
    served.backend.faults.add({ path: "/api/v1/episodes/search", delayMs: 500, times: 1 });
    await r.start([1001, 1002], 1001);
    await r.start([3001, 3002], 3002);
    await playingNow(r, 3002);
    // Goes well past the 500 ms delay, so that the older answer has arrived before the lists are
    // compared.
    await vi.advanceTimersByTimeAsync(1000);
    // Two recorded fetches show that the older request really went out, so it is its answer that
    // was dropped.
    await until(() => expect(r.fetches).toHaveLength(2));
    const B = [3001, 3002];
    expect(r.bloc.state.episodes.map((e) => e.id)).toEqual(B);
    expect(r.playlist.loadedEpisodes.map((e) => e.id)).toEqual(B);
    // State, playlist and queue are checked one by one, since a stale answer could reach one of
    // them without the others.
    expect(queueIds(r)).toEqual(B);
    expect(r.bloc.state.episode?.id).toBe(3002);
  });

  it("shows a failed fetch and stays empty", async () => {
    const r = await episodesPlayerRig(served.origin);
    served.backend.faults.add({ path: "/api/v1/episodes/search", status: 500, times: 1 });
    await r.start([1001], 1001);
    // Exactly one message is shown for the failed fetch. The lists are checked after it, when the
    // failure has been handled.
    await until(() => expect(r.shown).toHaveLength(1));
    expect([r.bloc.state.episode, r.bloc.state.episodes]).toEqual([null, []]);
    expect(queueIds(r)).toEqual([]);
  });
});

describe("EpisodesPlayerBloc track changes and skips", () => {
  it("moves the pager to -1 for a track outside the playlist and keeps the episode", async () => {
    const r = await playing([1001, 1002], 1002);
    const outsider = audioEpisode(99);
    // Sent directly through the service's event stream, as no request would lead to a track
    // outside the playlist.
    r.service.customEvent.next(AudioServiceCustomEvent.onTrackChanged(outsider, 0, 0));
    // Index -1 says that the track was not found. The episode shown stays 1002 and is not replaced
    // by the outsider.
    expect(r.bloc.state).toMatchObject({
      pageCommand: { type: "swipeNextPage" },
      trackIndex: -1,
      episode: { id: 1002 },
    });
    // A page command remains in the state until this event clears it.
    r.bloc.add({ type: "clearPageCommand" });
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });

  it("resumes the current episode on a skip request for it, and skips by queue item to another", async () => {
    const r = await playing([1001, 1002, 1003], 1002);
    await r.service.pause();
    const play = vi.spyOn(r.service, "play");
    const skip = vi.spyOn(r.service, "skipToQueueItem");
    // Same ids, same current episode: the paused playback resumes and the queue position is left
    // alone, which the check on `skip` confirms.
    await r.start([1001, 1002, 1003], 1002);
    await until(() => expect(play).toHaveBeenCalledOnce());
    expect(skip).not.toHaveBeenCalled();
    await r.start([1001, 1002, 1003], 1003);
    await until(() => expect(r.bloc.state.episode?.id).toBe(1003));
    // 1003 is the third queue item, so the skip is made once, with index 2.
    expect(skip.mock.calls).toEqual([[2]]);
  });

  it("skips to the requested episode also when an earlier one has no playable file", async () => {
    const silent = episodeFixture({ id: 2, uuid: "u2" });
    const r = await episodesPlayerRig(served.origin, {
      catalogue: [audioEpisode(1), silent, audioEpisode(3)],
    });
    await r.playlist.startPlaylistFromEpisodes(
      [audioEpisode(1), silent, audioEpisode(3)],
      audioEpisode(1),
    );
    await playingNow(r, 1);
    // The playlist keeps all three episodes, while the one without a playable file is left out of
    // the queue.
    expect(queueIds(r)).toEqual([1, 3]);
    await r.playlist.startPlaylistFromEpisodes(
      [audioEpisode(1), silent, audioEpisode(3)],
      audioEpisode(3),
    );
    await until(() => expect(r.service.isPlayingEpisode(3)).toBe(true));
    // Index 2 is the place in the playlist. In the queue [1, 3] the same episode has index 1, so
    // the two kinds of index must not be mixed up.
    expect(r.bloc.state).toMatchObject({ episode: { id: 3 }, trackIndex: 2 });
  });

  it("skips again to an episode asked for twice, once the track has moved on between", async () => {
    const r = await playing([1001, 1002, 1003], 1001);
    await r.start([1001, 1002, 1003], 1003);
    await playingNow(r, 1003);
    // Goes back through the service itself, so the next request for 1003 looks exactly like the
    // previous one and still has to cause a skip.
    await r.service.skipToQueueItem(0);
    await playingNow(r, 1001);
    await r.start([1001, 1002, 1003], 1003);
    await playingNow(r, 1003);
  });

  it("does not act on a skip left over from the playlist before while a new one loads", async () => {
    const r = await playing([1001, 1002], 1001);
    await r.start([1001, 1002], 1002);
    await playingNow(r, 1002);
    // Set up after the skip to 1002 has ended, so a recorded call would come from that skip being
    // acted on again.
    const play = vi.spyOn(r.service, "play");
    served.backend.faults.add({ path: "/api/v1/episodes/search", delayMs: 500, times: 1 });
    await r.start([3001, 3002], 3001);
    // Stops at 300 of the 500 ms, while the new playlist is still being fetched. Until it arrives
    // nothing may play, and the old playlist least of all.
    await vi.advanceTimersByTimeAsync(300);
    expect(play).not.toHaveBeenCalled();
    expect(r.service.isPlaying()).toBe(false);
    await playingNow(r, 3001);
  });

  it("swipes to another playlist episode only, through the media service", async () => {
    const r = await playing([1001, 1002, 1003], 1001);
    const skip = vi.spyOn(r.service, "skipToEpisodeIfPossible");
    // With three episodes the valid pages are 0 to 2. Page 0 is already current, and -1 and 3 fall
    // outside, so none of them may reach the service.
    for (const newIndex of [0, -1, 3]) r.bloc.add({ type: "onSwipePage", newIndex });
    expect(skip).not.toHaveBeenCalled();
    r.bloc.add({ type: "onSwipePage", newIndex: 2 });
    // State and index change once the service has switched the track, so they are waited for and
    // not read at once.
    await until(() => expect(r.bloc.state).toMatchObject({ episode: { id: 1003 }, trackIndex: 2 }));
    expect(skip).toHaveBeenCalledOnce();
  });
});

describe("EpisodesPlayerBloc stops and the overlay", () => {
  it("stops once for the mini player's close and is empty after it, the screen free to sleep", async () => {
    const r = await playing([1001, 1002], 1001);
    // The lock has to be held first, or its being free at the end would show nothing.
    await until(() => expect(r.wakeLock.held).toBe(true));
    const stop = vi.spyOn(r.service, "stop");
    r.bloc.add({ type: "onMiniCloseClicked" });
    await until(() => expect(r.bloc.state.episode).toBeNull());
    // A stop can bring further events with it. This second lets them arrive, so that the single
    // call below is meaningful.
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
    // The later choice replaces the 30 minutes. After 5 * 60,000 + 2,000 = 302,000 ms playback
    // must have ended, which the first choice would not have caused.
    r.bloc.add({ type: "onTimerSelected", value: 5 });
    await until(() => expect(r.bloc.state.minutesToSleep).toBe(5));
    await vi.advanceTimersByTimeAsync(5 * 60_000 + 2000);
    await until(() => expect(r.bloc.state.episode).toBeNull());
    expect([r.bloc.state.episodes, queueIds(r)]).toEqual([[], []]);
  });

  it("opens and closes the panel and leaves full screen through the overlay's controls", async () => {
    const r = await episodesPlayerRig(served.origin);
    const exit = vi.spyOn(r.service, "exitFullScreenMode");
    // No playlist is loaded: the three controls work without an episode.
    r.bloc.add({ type: "onMiniPlayerClicked" });
    r.bloc.add({ type: "onBackClicked" });
    r.bloc.add({ type: "onExitFullScreenClicked" });
    expect([r.overlay.open.mock.calls.length, r.overlay.close.mock.calls.length]).toEqual([1, 1]);
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe("EpisodesPlayerBloc episode data", () => {
  it.each([
    [1002, 1],
    [3002, 1200],
  ])("shows episode %d with its comments count %d and its position", async (id, count) => {
    const r = await playing([id], id, { signedIn: true });
    await until(() => expect(r.bloc.state.commentsCount).toBe(count));
    const before = r.bloc.state.currentPosition;
    // The position has to grow with the fake clock, so a second is let pass before comparing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.bloc.state.currentPosition).toBeGreaterThan(before);
  });

  it("reports the maximised player once per episode, and the mini player", async () => {
    const r = await playing([1001, 1002], 1001);
    // The view is tracked some time after playback starts. Waiting for it keeps the minimise and
    // maximise below from running ahead of it.
    await until(() => expect(r.tracked()).toContain("Content Viewed"));
    r.sizes.minimizePlayer();
    r.sizes.maximizePlayer();
    await vi.advanceTimersByTimeAsync(100);
    const tracked = r.tracked();
    expect(tracked.filter((name) => name === "Content Viewed")).toHaveLength(1);
    // Maximised at the start and again after the mini player makes two, whereas "Content Viewed"
    // stays at one for the same episode.
    expect(tracked.filter((name) => name === "Audio Player Max")).toHaveLength(2);
    expect(tracked.filter((name) => name === "Audio Player Mini")).toHaveLength(1);
  });

  it("keeps the screen on while the maximised player plays", async () => {
    const r = await playing([1001], 1001);
    await until(() => expect(r.wakeLock.held).toBe(true));
    r.sizes.minimizePlayer();
    await r.service.pause();
    await until(() => expect(r.wakeLock.held).toBe(false));
  });

  it("counts a video playlist loaded once it plays, while its progress keeps coming", async () => {
    const { r, two } = await playingFirstOfTwoVideos();
    // Paused first, so the second playlist has to start playback by itself for the check to pass.
    await r.service.pause();
    await r.playlist.startPlaylistFromEpisodes([two], two);
    // A playing video reports its progress far more often than once a second.
    let progress = 0;
    // Each retry also plays the part of the video player: it adds 50 ms of progress, the same step
    // as the fake clock, and reports it. The loading flag must drop although these events never
    // pause for a second.
    await until(() => {
      const video = r.video();
      video.playing = true;
      progress += 50;
      video.currentPosition = progress;
      video.emit({ type: VideoPlayerEventType.progress, progress });
      expect(r.service.isPlayingEpisode(2)).toBe(true);
      expect(r.playlist.isLoadingNewPlaylist).toBe(false);
    });
  });

  it("lets the playback state settle for a second in video mode before the screen follows it", async () => {
    const { r, two } = await playingFirstOfTwoVideos();
    // The player follows the playback state anew for each playlist, in the mode of that moment.
    await r.playlist.startPlaylistFromEpisodes([two], two);
    await playingNow(r, 2);
    // Longer than the second of settling, so that what the start of the playlist causes is already
    // in `before`.
    await vi.advanceTimersByTimeAsync(1500);
    const before = r.wakeLock.calls.length;
    await r.service.pause();
    await vi.advanceTimersByTimeAsync(300);
    await r.service.play();
    await vi.advanceTimersByTimeAsync(1500);
    // Playback is back after 300 ms, before the second is over. The pause is therefore not passed
    // on, and the resumed state adds one "keepAwake".
    expect(r.wakeLock.calls.slice(before)).toEqual(["keepAwake"]);
  });
});

describe("EpisodesPlayerBloc transcripts", () => {
  const downloaded = `${DOCUMENTS}/downloads/101/1002/subtitle/ko/first-breath.srt`;

  it("loads the preferred language's file, or its downloaded copy", async () => {
    const r = await playing([1002], 1002, { subtitleLanguage: "ko" });
    // The blank before the second sentence marks that it follows the first within 500 ms.
    await until(() =>
      expect(r.bloc.state.subtitles?.map((cue) => cue.text)).toEqual([
        "천천히 숨을 들이쉬세요.",
        " 아침이 고요해지도록 두세요.",
      ]),
    );
    expect(subtitlesSelected(r.bloc.state)).toBe(true);

    const stored = await episodesPlayerRig(served.origin, {
      subtitleLanguage: "ko",
      downloads: {
        1002: { subtitlesDownloadData: [{ path: downloaded, subtitleLangCode: "ko" }] },
      },
    });
    // The path is cut at its last slash, as the folder has to exist before the file is written.
    await stored.files.createDirectory(downloaded.slice(0, downloaded.lastIndexOf("/")));
    await stored.files.writeFile(downloaded, "1\n00:00:00,000 --> 00:00:01,000\nKept here.\n");
    await stored.start([1002], 1002);
    // The text exists only in the stored file, which shows that the copy was read and not the
    // served one. Its cue is number 1 in the file but becomes sentence 0.
    await until(() =>
      expect(stored.bloc.state.subtitles).toEqual([
        { index: 0, text: "Kept here.", start: 0, end: 1000 },
      ]),
    );
  });

  // The two empty outcomes differ: null when no track fits the language, [] when the track exists
  // but its file yields no cues.
  it.each([
    ["no transcript for subtitles off", 1002, "", null],
    ["an empty transcript for a file that answers 404", 2002, "ko", []],
  ])("gives %s", async (_, id, language, subtitles) => {
    const r = await playing([id], id, { subtitleLanguage: language });
    // The transcript is null before a load finishes too, so without this wait the first case would
    // pass at once.
    await vi.advanceTimersByTimeAsync(500);
    await until(() => expect(r.bloc.state.subtitles).toEqual(subtitles));
    expect(subtitlesSelected(r.bloc.state)).toBe(language !== "");
  });

  it("keeps the language chosen last when the earlier one's file answers after it", async () => {
    // All reads of the English file are delayed, so the Korean one chosen later is answered first.
    served.backend.faults.add({ path: "/media/subtitles/lantern-walk.en.srt", delayMs: 20_000 });
    const r = await episodesPlayerRig(served.origin, { subtitleLanguage: "en" });
    const reads = vi.spyOn(r.subtitles, "retrieveSubtitles");
    await r.start([3002], 3002);
    await playingNow(r, 3002);
    // The episode already plays while its English file is still under way, so the transcript
    // doesn't hold up playback.
    expect(r.bloc.state.subtitles).toBeNull();
    r.bloc.add({ type: "onLanguageSelected", languageCode: "ko" });
    await until(() => expect(r.bloc.state.subtitles?.[0]?.text).toBe("천천히 숨을 들이쉬세요."));
    await vi.advanceTimersByTimeAsync(20_000);
    // The English file must have been requested and every read must have settled before the last
    // checks. Only then has the late answer had its chance to replace the Korean sentences.
    await until(() => {
      expect(reads.mock.calls.some(([source]) => source.endsWith("lantern-walk.en.srt"))).toBe(
        true,
      );
      expect(reads.mock.settledResults.map((read) => read.type)).toEqual(
        reads.mock.calls.map(() => "fulfilled"),
      );
    });
    expect(r.bloc.state.subtitles).toHaveLength(2);
    expect(r.bloc.state.subtitlesLanguage).toBe("ko");
  });

  it('turns the immersive view on with one "Transcript Read", off by a tap or a track change', async () => {
    const r = await playing([1001, 1002], 1001);
    const read = () => r.tracked().filter((name) => name === "Transcript Read").length;
    r.bloc.add({ type: "onToggleSubtitlesMode", forceDefaultMode: false });
    expect(r.bloc.state.isInImmersiveMode).toBe(true);
    r.bloc.add({ type: "onToggleSubtitlesMode", forceDefaultMode: false });
    expect(r.bloc.state.isInImmersiveMode).toBe(false);
    // The view was switched on and off again, and only switching on counts as a read.
    await until(() => expect(read()).toBe(1));
    expect(r.contentSessions.onContentTranscriptViewed.mock.calls).toEqual([[1001]]);
    // On again, so that the change to the next track has a view to switch off.
    r.bloc.add({ type: "onToggleSubtitlesMode", forceDefaultMode: false });
    await r.service.skipToNext();
    await until(() => expect(r.bloc.state.episode?.id).toBe(1002));
    expect(r.bloc.state.isInImmersiveMode).toBe(false);
  });

  it("asks the page for the subtitle and sleep-timer sheets", async () => {
    const r = await episodesPlayerRig(served.origin);
    r.bloc.add({ type: "onSubtitleClicked" });
    expect(r.bloc.state.pageCommand).toEqual({ type: "showSubtitlesOptionsSheet" });
    // The new command replaces the one for the subtitle sheet, without a clear in between.
    r.bloc.add({ type: "onTimerButtonClicked" });
    expect(r.bloc.state.pageCommand).toEqual({ type: "showSleepTimerSheet" });
  });
});

describe("EpisodesPlayerBloc engagement", () => {
  it('likes at once with a medium haptic and "Content Liked"; unlikes with neither', async () => {
    // A like is the signed-in user's own.
    const r = await playing([1001], 1001, { signedIn: true });
    r.bloc.add({ type: "onLikeClicked" });
    await until(() => expect(isLiked(r.bloc.state)).toBe(true));
    expect(r.haptics.mediumImpacts).toBe(1);
    await until(() => expect(r.tracked()).toContain("Content Liked"));
    r.bloc.add({ type: "onLikeClicked" });
    await until(() => expect(isLiked(r.bloc.state)).toBe(false));
    // The unlike is already visible, but a wrong second haptic or event could come later, so the
    // counts wait 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(r.haptics.mediumImpacts).toBe(1);
    expect(r.tracked().filter((name) => name === "Content Liked")).toHaveLength(1);
  });

  it("turns the heart off again, silently, when the server refuses the like", async () => {
    const r = await playing([1001], 1001);
    // Holds the refusal back for 200 ms, which gives `until` a few turns of 50 ms to see the heart
    // on before it goes off.
    served.backend.faults.add({
      path: `/api/v1/episodes/${fixtureUuid(1001)}/bookmark`,
      delayMs: 200,
      status: 500,
      times: 1,
    });
    r.bloc.add({ type: "onLikeClicked" });
    await until(() => expect(isLiked(r.bloc.state)).toBe(true));
    await until(() => expect(isLiked(r.bloc.state)).toBe(false));
    expect(r.shown).toEqual([]);
  });

  it("shares the link with the text of an untitled episode once, and counts it after the sheet", async () => {
    const r = await episodesPlayerRig(served.origin, {
      catalogue: [audioEpisode(1, { title: null })],
    });
    await r.playlist.startPlaylistFromEpisodes([audioEpisode(1)], audioEpisode(1));
    await playingNow(r, 1);
    let closeSheet = () => {};
    // Keeps the share sheet open until the test calls `closeSheet`, so the moments before and
    // after its closing can be told apart.
    r.share.shareText.mockImplementationOnce(
      () =>
        new Promise(
          (closed) => (closeSheet = () => closed({ isValue: true, value: "x" } as never)),
        ),
    );
    r.bloc.add({ type: "onShareClicked" });
    // Read without waiting: the flag must be up before the second tap, as the tap is meant to be
    // ignored while a share is being prepared.
    expect(r.bloc.state.isPartialLoading).toBe(true);
    r.bloc.add({ type: "onShareClicked" });
    await until(() => expect(r.share.shareText).toHaveBeenCalledOnce());
    expect(r.links.createShareLink).toHaveBeenCalledOnce();
    expect(r.share.shareText.mock.calls[0]).toEqual([
      "Check out  on @zorvikstudios https://quorvel.test/s/1",
    ]);
    // Loading ends when the sheet opens, not when it closes.
    expect(r.bloc.state.isPartialLoading).toBe(false);
    // Time for a share counted too early to show, while the sheet is still open.
    await vi.advanceTimersByTimeAsync(100);
    expect(r.tracked()).not.toContain("Content Shared");
    closeSheet();
    await until(() => expect(r.tracked()).toContain("Content Shared"));
  });

  it("opens no sheet when no link can be made", async () => {
    const r = await playing([1001], 1001);
    r.links.createShareLink.mockResolvedValueOnce(undefined);
    r.bloc.add({ type: "onShareClicked" });
    // The flag goes up with the tap, so seeing it down means that the attempt is over and no sheet
    // can still follow.
    await until(() => expect(r.bloc.state.isPartialLoading).toBe(false));
    expect(r.share.shareText).not.toHaveBeenCalled();
  });

  it.each([
    [7, { type: "navigateToQuorvelPage" }],
    [-1, undefined],
    [null, undefined],
  ])("links the collection %s", async (quorvelId, command) => {
    const r = await episodesPlayerRig(served.origin);
    // Before an episode is loaded both taps do nothing.
    r.bloc.add({ type: "onArtistClicked" });
    r.bloc.add({ type: "onCommentClicked" });
    expect(r.bloc.state.pageCommand).toBeUndefined();
    const episode = audioEpisode(1, { quorvelId });
    r.bloc.add({
      type: "onProcessNewPlaylist",
      episodes: [episode],
      initialEpisode: episode,
      initialPosition: null,
    });
    r.bloc.add({ type: "onArtistClicked" });
    // Only the id 7 leads to a page. Both -1 and null count as having no collection and leave the
    // command unset.
    expect(r.bloc.state.pageCommand).toEqual(command);
    r.bloc.add({ type: "onCommentClicked" });
    expect(r.bloc.state.pageCommand).toEqual({ type: "showCommentsPage" });
  });
});
