import { describe, expect, it } from "vitest";
import { PlayerProcessingState, VideoPlayerEventType } from "../../platform/media-player/port";
import {
  audioEpisode,
  deferred,
  loaded,
  rig,
  settle,
  TAG,
  videoEpisode,
  withServiceTestClock,
} from "../../test-support/audio-service";
import { episodeFixture } from "../../test-support/database";
import type { EpisodeDownload } from "./audio-service-collaborators";
import { AppLifecycleState } from "./models/app-lifecycle-state";

/**
 * Called once at module level, so the tests below share one clock and log set-up; `logs` is a
 * function because the lines are read at the time of the check.
 */
const logs = withServiceTestClock();

/**
 * Keeps the debug lines that carry the service's tag and cuts the tag off, so expectations state
 * the bare message.
 */
const logged = () =>
  logs()
    .messages("D")
    .filter((line) => line.startsWith(TAG))
    .map((line) => line.slice(TAG.length));

describe("QuorvelAudioService playlist load", () => {
  // Saved positions are whole seconds while the player's start is in ms: 299 becomes 299_000. A
  // save of 300 is the episode's end and starts it at 0, and a requested 120_000 wins over a saved
  // 10.
  it.each([
    ["a saved position before the end", { u1: 299 }, undefined, 299_000],
    ["a saved position at the end", { u1: 300 }, undefined, 0],
    ["the initial position of the requested episode", { u1: 10 }, 120_000, 120_000],
  ])("starts from %s", async (_, saved, position, start) => {
    const { service, audio, events } = await loaded(
      [audioEpisode(1), audioEpisode(2)],
      0,
      position,
      {
        saved,
      },
    );
    expect(audio().calls.slice(0, 2)).toEqual([
      `load https://cdn.test/1.mp3,https://cdn.test/2.mp3 @0:${start}`,
      "play",
    ]);
    expect(service.mediaItem.value?.id).toBe("https://cdn.test/1.mp3");
    expect(events).toEqual([
      "ON_TRACK_CHANGED #0 u1",
      "ON_CONTENT_VIEWED #0 u1",
      "ON_CONTENT_PLAYED #0 u1 resumed=false",
    ]);
    // The player's own report of its start index comes before the load's first update.
    expect(logged()).toContain(
      "onTrackChange Ignore Update since the first update should came from the Update Queue Method",
    );
  });

  it("keeps positions and events on the right episode when one cannot play, and still completes", async () => {
    // Without audio this episode yields no media item, so the queue has two entries for three
    // episodes. The requested index 2 has to be translated to queue index 1, or the position would
    // land on no item.
    const silent = episodeFixture({ id: 9, uuid: "u9", audio: null });
    const { service, audio, events, writes } = await loaded(
      [audioEpisode(1), silent, audioEpisode(2)],
      2,
      30_000,
    );
    expect(service.queue.value.map((item) => item.id)).toEqual([
      "https://cdn.test/1.mp3",
      "https://cdn.test/2.mp3",
    ]);
    expect(audio().calls[0]).toBe("load https://cdn.test/1.mp3,https://cdn.test/2.mp3 @1:30000");
    expect(events.at(-1)).toBe("ON_CONTENT_PLAYED #1 u2 resumed=false");

    await service.seek(40_000);
    audio().setState(PlayerProcessingState.completed);
    await settle();
    // Both writes bear the same clock stamp: the seek stores 40 s, and the completion stores it
    // again without waiting for any interval between writes.
    expect(writes).toEqual(["1000000 u2 40000", "1000000 u2 40000"]);
    // The first three events belong to the load, so the slice starts after them.
    expect(events.slice(3)).toEqual([
      "ON_CONTENT_SEEK #1 u2 to=40000",
      "ON_PLAYLIST_COMPLETED #1 u2",
      "ON_CONTENT_PAUSED #1 u2",
    ]);
    expect(audio().playing).toBe(false);
  });

  it("asks the player to play while its load still runs, and recovers when that load then fails", async () => {
    const { service, audio } = rig();
    await service.ready;
    audio().holdLoads = true;
    await service.updateQueueFromEpisodes([audioEpisode(1), audioEpisode(2)], 0);
    expect(audio().calls).toEqual([
      "load https://cdn.test/1.mp3,https://cdn.test/2.mp3 @0:0",
      "play",
    ]);

    // The hold is lifted before the failure is released, so the recovery's own load can go
    // through. Episode 1 is a plain stream and is dropped; it is then not found among the
    // remaining episodes, and the restart falls back to index 0, which is now episode 2.
    audio().holdLoads = false;
    audio().failNextLoad = new Error("Cannot load");
    audio().releaseLoad();
    await settle(1000);
    expect(service.queue.value.map((item) => item.id)).toEqual(["https://cdn.test/2.mp3"]);
    expect(audio().calls.slice(-2)).toEqual(["load https://cdn.test/2.mp3 @0:0", "play"]);
  });

  it("goes on playing when the player reports the item while its first update runs", async () => {
    const { service, audio, heldReads } = rig();
    const read = deferred<number>();
    heldReads.set("u1", read.promise);
    // With a start position given, the first update is the one reading the saved position.
    const load = service.updateQueueFromEpisodes([audioEpisode(1), audioEpisode(2)], 0, 0);
    await settle();
    expect(service.trackChangeState.value).toBe(true);
    read.resolve(0);
    // Resolving the read only schedules what follows it, so this report still reaches the service
    // in the middle of the update. It must not cancel or replace that update, or the final play
    // would be lost.
    audio().moveToEntry(0);
    await load;
    expect(audio().calls.at(-1)).toBe("play");
    expect(service.trackChangeState.value).toBe(false);
  });

  it("lets only the newest of two loads publish its queue, and says the first was cancelled", async () => {
    const lookup = deferred<EpisodeDownload | null>();
    const { service, audio } = rig();
    const queues: string[][] = [];
    service.queue.subscribe((items) => queues.push(items.map((item) => item.id)));
    // The cast reaches a field the class does not expose, so that a single lookup can be held
    // back.
    const downloads = (service as unknown as { downloads: { getDownloadByEpisodeId: unknown } })
      .downloads;
    const original = downloads.getDownloadByEpisodeId;
    downloads.getDownloadByEpisodeId = () => lookup.promise;
    const first = service.updateQueueFromEpisodes([audioEpisode(1)], 0);
    await settle();
    // Restored before the second load, so only the first one hangs on the open lookup.
    downloads.getDownloadByEpisodeId = original;
    await service.updateQueueFromEpisodes([audioEpisode(2)], 0);
    // Settles although its lookup is still open: being cancelled is enough to end the first load.
    await first;
    lookup.resolve(null);
    await settle();

    // The empty list is the subject's initial value, handed over on subscribing. The late lookup
    // answer adds no third entry.
    expect(queues).toEqual([[], ["https://cdn.test/2.mp3"]]);
    expect(audio().calls.filter((call) => call.startsWith("load"))).toEqual([
      "load https://cdn.test/2.mp3 @0:0",
    ]);
    expect(logged()).toContain("Update Playlist Operation Cancelled");
  });

  it("stops a load under way, and a load asked for during a stop waits for it", async () => {
    const { service, audio, heldReads, events } = rig();
    const read = deferred<number>();
    heldReads.set("u1", read.promise);
    const load = service.updateQueueFromEpisodes([audioEpisode(1)], 0);
    await settle();
    await service.stop();
    // The read answers only after the stop, so a load that went on regardless would show up as a
    // filled queue or a play.
    read.resolve(0);
    await load;
    await settle();
    expect(service.queue.value).toEqual([]);
    expect(audio().calls).not.toContain("play");

    // Neither call is awaited before the next is made, which puts the load request inside the
    // running stop.
    const stopping = service.stop();
    const next = service.updateQueueFromEpisodes([audioEpisode(2)], 0);
    await stopping;
    await next;
    await settle();
    expect(service.queue.value.map((item) => item.id)).toEqual(["https://cdn.test/2.mp3"]);
    // There is one stopped event for two stops: the second finds no queue and raises nothing.
    expect(events).toEqual([
      "ON_CONTENT_STOPPED #0 u1",
      "ON_TRACK_CHANGED #0 u2",
      "ON_CONTENT_VIEWED #0 u2",
      "ON_CONTENT_PLAYED #0 u2 resumed=false",
    ]);
  });
});

describe("QuorvelAudioService track changes", () => {
  const three = () => [audioEpisode(1), audioEpisode(2), audioEpisode(3)];

  it("raises the track's events, then the skip, and nothing for a skip that goes nowhere", async () => {
    const { service, audio, events } = await loaded(three(), 0, undefined, { saved: { u2: 42 } });
    events.length = 0;
    // Index -1 lies outside the queue and 0 is already current, so neither skip may raise an
    // event.
    await service.skipToQueueItem(-1);
    await service.skipToQueueItem(0);
    expect(events).toEqual([]);

    await service.skipToQueueItem(1);
    await settle();
    expect(events).toEqual([
      "ON_TRACK_CHANGED #1 u2",
      "ON_CONTENT_VIEWED #1 u2",
      "ON_CONTENT_PLAYED #1 u2 resumed=false",
      "ON_CONTENT_SKIPPED #1 u2 next=true",
    ]);
    expect(audio().calls).toContain("seek 42000 #1");
    await service.skipToPrevious();
    await settle();
    expect(events.at(-1)).toBe("ON_CONTENT_SKIPPED #0 u1 next=false");
  });

  // The columns are the stored position, the one the episode carried into the queue, both in
  // seconds, and the expected seek. With 42 against 12 the player is sent to 42000 ms; with 42 on
  // both sides no seek is recorded.
  it.each([
    ["seeks to the saved position that differs from the one it remembers", 42, 12, "seek 42000"],
    ["does not seek when the saved position is the one it remembers", 42, 42, undefined],
    ["seeks to a saved position it did not know", 42, null, "seek 42000"],
  ])("when the player moves on by itself, %s", async (_, saved, remembered, seek) => {
    const episodes = [audioEpisode(1), audioEpisode(2, { currentPosition: remembered })];
    const { service, audio } = await loaded(episodes, 0, undefined, { saved: { u2: saved } });
    // Marks where the load's calls end, so a seek found later belongs to the track change.
    const before = audio().calls.length;
    audio().moveToEntry(1);
    await settle();
    expect(service.mediaItem.value?.id).toBe("https://cdn.test/2.mp3");
    expect(
      audio()
        .calls.slice(before)
        .find((call) => call.startsWith("seek")),
    ).toBe(seek);
  });

  it("refuses seeks during a track update, and a cancelled update leaves nothing blocked", async () => {
    const { service, heldReads, events, writes } = await loaded(three());
    const slow = deferred<number>();
    heldReads.set("u2", slow.promise);
    const toSecond = service.skipToQueueItem(1);
    await settle();
    expect(service.trackChangeState.value).toBe(true);
    events.length = 0;
    await service.seek(5_000);
    expect(logged()).toContain("onSeekTo cancelled due Track Change in progress");

    // The newer skip cancels the update for `u2`, which lets `toSecond` settle while its read is
    // still open.
    await service.skipToQueueItem(2);
    await toSecond;
    slow.resolve(0);
    await settle();
    expect(logged()).toContain("Update Track Operation Cancelled");
    expect(service.trackChangeState.value).toBe(false);
    // Only the event name, index and episode are compared; no event of the cancelled `u2` update
    // may appear.
    expect(events.map((event) => event.split(" ").slice(0, 3).join(" "))).toEqual([
      "ON_TRACK_CHANGED #2 u3",
      "ON_CONTENT_VIEWED #2 u3",
      "ON_CONTENT_PLAYED #2 u3",
      "ON_CONTENT_SKIPPED #2 u3",
    ]);
    await service.seek(5_000);
    expect(events.at(-1)).toBe("ON_CONTENT_SEEK #2 u3 to=5000");
    expect(writes).toEqual(["1000000 u3 5000"]);
  });

  it("publishes no track change stuck on after a stop cancels an update", async () => {
    const { service, heldReads } = await loaded(three());
    // This read never answers, so only the cancellation by the stop can end the update and clear
    // the flag.
    heldReads.set("u2", new Promise(() => {}));
    void service.skipToQueueItem(1);
    await settle();
    await service.stop();
    expect(service.trackChangeState.value).toBe(false);
    expect(service.mediaItem.value).toBeNull();
  });

  it("moves a playing video's sound to the audio player in the background and back", async () => {
    const { service, audio, video } = await loaded([videoEpisode(1)]);
    expect(video().calls).toEqual(["source https://cdn.test/1.mp4", "play"]);
    expect(service.videoModeState.value).toBe(true);

    video().currentPosition = 61_000;
    service.onAppLifecycleStateChange(AppLifecycleState.paused);
    await settle(1);
    expect(audio().calls.slice(-2)).toEqual(["seek 61000 #0", "play"]);
    expect(service.videoModeState.value).toBe(false);

    // Back in front, the video is still preparing: its start and play wait for it.
    audio().advanceTo(65_000);
    // Set before the app returns, since the video source is opened again on `resumed`.
    video().holdInitialization = true;
    service.onAppLifecycleStateChange(AppLifecycleState.resumed);
    await settle(1);
    expect(audio().playing).toBe(false);
    expect(video().calls.at(-1)).toBe("source https://cdn.test/1.mp4");
    expect(logged()).toContain("Adding Pending Video Action _playMedia");
    video().initialize();
    await settle(200);
    // The waiting steps run in the order they were asked for: first the seek to the 65 s the audio
    // player had reached, then the play.
    expect(video().calls.slice(-2)).toEqual(["seek 65000", "play"]);
  });
});

describe("QuorvelAudioService positions and commands", () => {
  it("writes the playing position at most every 3000 ms, and a pause at once", async () => {
    const { service, audio, writes, events } = await loaded([audioEpisode(1)]);
    // A hundred steps of 100 ms move position and clock together through 10 s, long enough for at
    // least two writes 3000 ms apart.
    for (let position = 100; position <= 10_000; position += 100) {
      audio().advanceTo(position);
      await settle(100);
    }
    const times = writes.map((line) => Number(line.split(" ")[0]));
    expect(times.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < times.length; i++) {
      expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(3000);
    }
    writes.length = 0;
    await service.pause();
    await settle();
    expect(writes).toEqual([`${Date.now()} u1 10000`]);
    expect(events.at(-1)).toBe("ON_CONTENT_PAUSED #0 u1");
    await service.play();
    await settle();
    expect(events.at(-1)).toBe("ON_CONTENT_PLAYED #0 u1 resumed=true");
  });

  // The columns are the duration in seconds, the seek target in ms, the expected writes, the
  // removed ids and the number of completions. At 290_000 of 300 s the end counts as reached. An 8
  // s clip is shorter than that 10 s margin, so position 0 must not count, nor may a duration of
  // 0.
  it.each([
    ["10 s before the end, once", 300, 290_000, ["u1 completed"], [1], 1],
    ["not at the very start of a short clip", 8, 0, ["u1 0", "u1 0"], [], 0],
    ["not with the duration unknown", 0, 5_000, ["u1 5000", "u1 5000"], [], 0],
  ])(
    "marks an episode completed only when heard to the end: %s",
    async (_, duration, at, written, removed, completed) => {
      const setup = await loaded([audioEpisode(1, { duration })]);
      await setup.service.seek(at);
      // The same seek again shows that a completion is recorded once, whereas ordinary positions
      // are written each time.
      await setup.service.seek(at);
      await settle();
      expect(setup.writes.map((line) => line.split(" ").slice(1).join(" "))).toEqual(written);
      expect(setup.removed).toEqual(removed);
      expect(setup.events.filter((event) => event.startsWith("ON_CONTENT_COMPLETED"))).toHaveLength(
        completed,
      );
    },
  );

  it("plays from the start after the playlist completed, and reports no resume without a pause", async () => {
    const { service, audio, events } = await loaded([audioEpisode(1)]);
    audio().advanceTo(299_500);
    audio().setState(PlayerProcessingState.completed);
    await settle();
    audio().setState(PlayerProcessingState.ready);
    events.length = 0;
    await service.fastForward();
    // The step counts from zero after a completion, not from 299_500: 0 + 10_000 gives 10000.
    expect(audio().calls.at(-1)).toBe("seek 10000");
    await service.play();
    await settle();
    // The play adds no seek back to zero, so the place chosen by the fast forward survives.
    expect(audio().calls.slice(-2)).toEqual(["seek 10000", "play"]);
    expect(events).toEqual([
      "ON_CONTENT_FAST_FORWARDED #0 u1",
      "ON_CONTENT_PLAYED #0 u1 resumed=true",
    ]);
  });

  it("samples the session position every 200 ms and passes on changes only", async () => {
    const { service, audio } = await loaded([audioEpisode(1)]);
    await service.pause();
    audio().setState(PlayerProcessingState.ready);
    const positions: number[] = [];
    const subscription = service.positionStream.subscribe((position) => positions.push(position));
    await settle(1_000);
    await service.seek(7_000);
    await settle(1_000);
    subscription.unsubscribe();
    // About five samples fall in each second, yet each position is passed on once.
    expect(positions).toEqual([0, 7_000]);
  });

  it("gives a listener who comes while paused the position at the next sample", async () => {
    const { service, audio } = await loaded([audioEpisode(1)]);
    await service.seek(7_000);
    await service.pause();
    audio().setState(PlayerProcessingState.ready);
    const first: number[] = [];
    const later: number[] = [];
    const listening = service.positionStream.subscribe((position) => first.push(position));
    await settle(1_000);
    const joined = service.positionStream.subscribe((position) => later.push(position));
    await settle(200);
    listening.unsubscribe();
    joined.unsubscribe();
    // The second listener gets the unchanged position, and its joining does not make the first one
    // hear it twice.
    expect([first, later]).toEqual([[7_000], [7_000]]);
  });

  it("tells the user when a queue cannot play offline, and stops the events after stop", async () => {
    const { service, errorHandler, events } = await loaded([audioEpisode(1)], 0, undefined, {
      connected: false,
    });
    expect(errorHandler.handlerError).toHaveBeenCalledTimes(1);
    await service.stop();
    await settle();
    expect(events.at(-1)).toBe("ON_CONTENT_STOPPED #0 u1");
    events.length = 0;
    await service.pause();
    await service.seek(1_000);
    await service.skipToNext();
    await settle();
    expect(events).toEqual([]);
    expect(service.isPlayingEpisode(1)).toBe(false);
  });

  it("starts a video at its saved position and completes the playlist when the last one finishes", async () => {
    const { service, video, events } = await loaded([videoEpisode(1)], 0, undefined, {
      saved: { u1: 30 },
    });
    await settle(200);
    // Unlike audio, where the start is part of the load, a video gets its saved 30 s as a seek
    // after the play.
    expect(video().calls).toEqual(["source https://cdn.test/1.mp4", "play", "seek 30000"]);
    expect(service.isPlaying()).toBe(true);
    video().emit({ type: VideoPlayerEventType.finished, progress: 300_000, duration: 300_000 });
    await settle(200);
    expect(service.isPlaying()).toBe(false);
    expect(events.slice(-2)).toEqual(["ON_PLAYLIST_COMPLETED #0 u1", "ON_CONTENT_PAUSED #0 u1"]);

    await service.play();
    await settle();
    await service.stop();
    await settle();
    expect(video().calls.slice(-2)).toEqual(["pause", "clearCache"]);
  });
});
