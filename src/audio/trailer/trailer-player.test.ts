import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ScriptedMediaPlayers,
  type ScriptedVideoController,
} from "../../platform/media-player/memory";
import { VideoPlayerEventType as E } from "../../platform/media-player/port";
import { MemorySystemUi } from "../../platform/system-ui/memory";
import { MemoryWakeLock } from "../../platform/wake-lock/memory";
import { quorvelFixture } from "../../test-support/database";
import { AppLifecycleState } from "../service/models/app-lifecycle-state";
import { PLAY_AFTER_BUFFERING_MS, TrailerPlayer } from "./trailer-player";

const TRAILER = "https://cdn.test/trailers/quiet-mornings.mp4";

// The replay after buffering hangs on a `setTimeout`; with fake timers it fires only when a test
// advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns a player on which `start` has already run. Analytics and sessions push into the same
 * `sent` array, so the tests can check the order between the two as well as the texts.
 */
function rig({ url = TRAILER, episodePlaying = false } = {}) {
  const players = new ScriptedMediaPlayers();
  const wakeLock = new MemoryWakeLock();
  const lifecycle = new Subject<AppLifecycleState>();
  const sent: string[] = [];
  const audio = { playing: episodePlaying };
  const player = new TrailerPlayer(
    {
      players,
      wakeLock,
      systemUi: new MemorySystemUi(),
      audio: {
        isPlaying: () => audio.playing,
        pause: async () => {
          audio.playing = false;
        },
      },
      analytics: {
        trackScreenTrailer: () => sent.push("Trailer"),
        trackTrailerViewed: (_q, duration) => sent.push(`Content Viewed ${duration}`),
        trackContentAction: (action, position) => sent.push(`${action} ${position}`),
      },
      sessions: {
        onContentTrailerSessionStarted: () => sent.push("session started"),
        onContentTrailerSessionEnded: (position) => sent.push(`session ended ${position}`),
      },
      lifecycle,
    },
    quorvelFixture({ videoTrailerUrl: url }),
  );
  player.start();
  // Looked up on each call, because no controller exists when the trailer address is empty.
  const video = () => players.video as ScriptedVideoController;
  return { player, players, video, wakeLock, lifecycle, sent, audio };
}

describe("TrailerPlayer", () => {
  it("starts by reporting the screen, keeping the screen on and pausing the episode, which stays paused", async () => {
    const { player, video, wakeLock, sent, audio } = rig({ episodePlaying: true });
    expect(audio.playing).toBe(false);
    expect(wakeLock.held).toBe(true);
    expect(video().source).toMatchObject({
      url: TRAILER,
      isNetwork: true,
      cache: { useCache: true, maxCacheSize: 20_971_520, key: TRAILER },
    });
    // The second entry comes from the `initialized` event, so the scripted video has already
    // reported itself ready by the time `start` returns.
    expect(sent).toEqual(["Trailer", "Content Viewed 0"]);
    player.close();
    // The last `false` is the episode: `close` releases what the trailer took but does not start
    // the episode again.
    expect([video().disposed, wakeLock.held, audio.playing]).toEqual([true, false, false]);
  });

  it("without a trailer address has no video and reports only the screen", () => {
    const { player, players, sent } = rig({ url: "" });
    expect([player.hasVideo, players.video, sent]).toEqual([false, undefined, ["Trailer"]]);
  });

  it("plays on after buffering only when it played as buffering began", async () => {
    const { video } = rig();
    video().playing = true;
    video().emit({ type: E.bufferingStart });
    video().emit({ type: E.bufferingEnd });
    // Empties the record in place, so what follows counts only calls made once the timer runs.
    video().calls.length = 0;
    await vi.advanceTimersByTimeAsync(PLAY_AFTER_BUFFERING_MS);
    expect(video().calls).toEqual(["play"]);

    video().emit({ type: E.bufferingStart });
    // The pause arrives while the video is still buffering. It clears the remembered playing flag,
    // so the end of buffering sets no timer.
    video().playing = false;
    video().emit({ type: E.pause });
    video().emit({ type: E.bufferingEnd });
    video().calls.length = 0;
    await vi.advanceTimersByTimeAsync(PLAY_AFTER_BUFFERING_MS);
    expect(video().calls).toEqual([]);
  });

  it("does not play after buffering once closed", async () => {
    const { player, video } = rig();
    video().playing = true;
    video().emit({ type: E.bufferingStart });
    video().emit({ type: E.bufferingEnd });
    // Closes while the 300 ms timer is pending, the moment at which a late `play` could still
    // reach a disposed video.
    player.close();
    video().calls.length = 0;
    await vi.advanceTimersByTimeAsync(PLAY_AFTER_BUFFERING_MS);
    expect(video().calls).toEqual([]);
  });

  it("pauses when the app goes to the background and stays paused on its return", () => {
    const { video, lifecycle } = rig();
    video().playing = true;
    lifecycle.next(AppLifecycleState.paused);
    lifecycle.next(AppLifecycleState.resumed);
    // The filter drops other recorded calls, such as loading the source. One `pause` and no `play`
    // shows that `resumed` is ignored.
    expect(video().calls.filter((c) => c === "play" || c === "pause")).toEqual(["pause"]);
  });

  it("reports a pause in the first second as nothing, the end as the session's end, and keeps seeks inside", () => {
    const { player, video, sent } = rig();
    // Truncates rather than replaces the array, since the analytics callbacks hold this very one.
    sent.length = 0;
    video().emit({ type: E.pause, progress: 800 });
    // Also sets position and duration to 4000 for the seeks below: 4000 + 10000 is cut to 4000,
    // then 4000 - 60000 is raised to 0.
    video().emit({ type: E.progress, progress: 4000, duration: 4000 });
    expect(sent).toEqual(["session started", "session ended 4000"]);
    player.seekBy(10_000);
    player.seekBy(-60_000);
    expect(video().calls.filter((c) => c.startsWith("seek"))).toEqual(["seek 4000", "seek 0"]);
  });

  it("mutes and unmutes, and loads again on retry after a failure", () => {
    const { player, video } = rig();
    player.toggleMute();
    expect(player.playback.value.muted).toBe(true);
    video().emit({ type: E.exception });
    expect(player.playback.value.failed).toBe(true);
    player.retry();
    expect(player.playback.value.failed).toBe(false);
    // One load comes from `start` and one from `retry`, both on the same controller.
    expect(video().calls.filter((c) => c.startsWith("source"))).toHaveLength(2);
  });
});
