/*
 * Follows what the player derives from the episode being played: comments count, position, view
 * tracking, wake lock and the loading flag. The video cases start from a rig already in video mode
 * and load a second playlist, because playback state is followed differently there. Time moves
 * only through the fake clock or inside `until`.
 */
import { describe, expect, it, vi } from "vitest";
import { VideoPlayerEventType } from "../../../platform/media-player/port";
import { episodesPlayerBlocSuite } from "../../../test-support/episodes-player";

const suite = episodesPlayerBlocSuite();
const { until, playing, playingNow, playingFirstOfTwoVideos } = suite;

describe("EpisodesPlayerBloc episode data", () => {
  it.each([
    [1002, 1],
    [3002, 1200],
  ])("shows episode %d with its comments count %d and its position", async (id, count) => {
    const r = await playing([id], id, { signedIn: true });
    await until(() => expect(r.bloc.state.commentsCount).toBe(count));
    const before = r.bloc.state.currentPosition;
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.bloc.state.currentPosition).toBeGreaterThan(before);
  });

  it("reports the maximised player once per episode, and the mini player", async () => {
    const r = await playing([1001, 1002], 1001);
    await until(() => expect(r.tracked()).toContain("Content Viewed"));
    r.sizes.minimizePlayer();
    r.sizes.maximizePlayer();
    await vi.advanceTimersByTimeAsync(100);
    const tracked = r.tracked();
    expect(tracked.filter((name) => name === "Content Viewed")).toHaveLength(1);
    // One of the two comes from the player being maximised at the start, the other from the return
    // after minimising.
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
    await r.service.pause();
    await r.playlist.startPlaylistFromEpisodes([two], two);
    // A playing video reports its progress far more often than once a second.
    let progress = 0;
    // The callback has a side effect on purpose: every retry reports another 50 ms of progress, so
    // events keep arriving while the loading flag is awaited.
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
    await vi.advanceTimersByTimeAsync(1500);
    // Taken after 1500 ms, once the one-second settling is over, so calls from the start don't
    // count below.
    const before = r.wakeLock.calls.length;
    await r.service.pause();
    await vi.advanceTimersByTimeAsync(300);
    await r.service.play();
    await vi.advanceTimersByTimeAsync(1500);
    // The pause lasts 300 ms, less than the second of settling, so it never reaches the wake lock
    // and a single "keepAwake" remains.
    expect(r.wakeLock.calls.slice(before)).toEqual(["keepAwake"]);
  });
});
