/*
 * Runs the consumption manager on a fake clock with scripted playback and checks two results: the
 * "Content Consumed" events sent and the breakpoints still stored. Tests play, pause or stop
 * through `media`, let queued work finish with `pass`, then read `consumed` and `stored`. Several
 * go offline first, so that no sync takes the records away before their breakpoints are read. The
 * fake clock must be set before `rig` runs, because the manager's constructor starts its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  episodeResponseSchema,
  episodeResponseToJson,
  toEpisode,
  toEpisodeResponse,
} from "../../core/api/episode-response";
import { ConsumptionData } from "../../core/models/consumption-data";
import { AnalyticsPrefsExtensions } from "../../core/settings/analytics-prefs";
import { memoryPrefs } from "../../test-support/account";
import { analyticsRig, profileFixture } from "../../test-support/analytics";
import { episodeFixture } from "../../test-support/database";
import { ScriptedMediaService } from "../../test-support/media-service";
import { ContentConsumptionSessionManager } from "./content-consumption-session-manager";

/**
 * Month 11 is December. The date is built in local time, matching the zone-less
 * "2026-12-26T10:00:00.000" expected below.
 */
const START = new Date(2026, 11, 26, 10, 0, 0, 0);
const episodeA = episodeFixture({ id: 1, uuid: "e1", title: "Morning" });
const episodeB = episodeFixture({ id: 2, uuid: "e2", title: "Evening" });
/**
 * Serves as the manager's `episodes` collaborator and also builds the seeded records, so both use
 * the same stored form.
 */
const codec = {
  toJson: (episode: typeof episodeA) =>
    episodeResponseToJson(toEpisodeResponse(episode)) as Record<string, unknown>,
  fromJson: (json: unknown) => toEpisode(episodeResponseSchema.parse(json)),
};

/** Lets the queued steps run; time moves by the given ms. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * `stored` is written before the manager exists, because its constructor starts a sync at once.
 * The rig is online and signed in, and the `pass` before returning lets that sync finish, so
 * seeded records have already been handled when a test gets the rig.
 */
async function rig(stored: readonly ConsumptionData[] = []) {
  const r = analyticsRig({
    stored: profileFixture({ id: 42 }),
    attributionToken: (n) => `tk:${n}`,
  });
  const { prefs } = await memoryPrefs();
  const settings = new AnalyticsPrefsExtensions(prefs);
  await settings.setContentConsumption(stored);
  const media = new ScriptedMediaService();
  const connectivity = { isConnected: true };
  const consumption = new ContentConsumptionSessionManager({
    analytics: r.manager,
    media,
    settings,
    connectivity,
    userRepository: { getProfile: async () => r.profile$.value },
    episodes: codec,
  });
  await pass();
  const consumed = () =>
    r
      .events()
      .flatMap((call) =>
        call.kind === "track" && call.name === "Content Consumed" ? [call.properties] : [],
      );
  // Breakpoints are given in seconds after START and pair up as start and end; an odd count means
  // the last interval is still open.
  const stored$ = async () =>
    (await settings.getContentConsumption()).map((record) => ({
      id: record.episodeId,
      at: record.intervals.map((date) => (date.getTime() - START.getTime()) / 1000),
    }));
  return { ...r, consumption, media, settings, connectivity, consumed, stored: stored$ };
}

describe("ContentConsumptionSessionManager", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: START });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sends the time between a play and a pause once, and keeps nothing sent", async () => {
    const r = await rig();
    r.media.played(episodeA);
    await pass(100_000);
    // The manager measures clock time, not the player position, so the 100 s that passed give 100.
    // The pause queues the closing breakpoint before the sync queues its read, so the sync finds
    // the closed interval [0, 100].
    r.media.paused(episodeA, 100_000);
    await pass();
    const [event, ...others] = r.consumed();
    expect(others).toEqual([]);
    expect(event).toMatchObject({
      content_consumed: 100,
      user_id: 42,
      session_timestamp: "2026-12-26T10:00:00.000",
      content_id: 1,
      content_title: "Morning",
    });
    // A record created by a play has no offline flag, and the key is added just when a flag is
    // stored.
    expect(event).not.toHaveProperty("is_offline_content");
    expect(r.attributionEvents().map((e) => e.token)).toContain("tk:Content Consumed");
    expect(await r.stored()).toEqual([]);
  });

  it("closes open intervals: a second play of the same episode, and any play of another", async () => {
    const r = await rig();
    r.connectivity.isConnected = false;
    r.media.played(episodeA);
    await pass(10_000);
    r.media.played(episodeA);
    await pass(5_000);
    r.media.played(episodeB);
    await pass();
    // A's second play at 10 s closes [0, 10] and opens a new interval at the same moment, hence 10
    // twice. B's play closes A at 15 s and leaves B with one breakpoint, an open interval.
    expect(await r.stored()).toEqual([
      { id: 1, at: [0, 10, 10, 15] },
      { id: 2, at: [15] },
    ]);
  });

  it("saves a slice every 15 seconds while the last played episode is the one playing", async () => {
    const r = await rig();
    r.connectivity.isConnected = false;
    r.media.nowPlaying(episodeA, true);
    r.media.played(episodeA);
    await pass(15_000);
    // The 15 s checkpoint takes the same path as a play: it closes the open interval and starts
    // the next one at once, so 15 is stored twice.
    expect(await r.stored()).toEqual([{ id: 1, at: [0, 15, 15] }]);

    // Neither of the next two windows saves a slice: in the first another episode is the current
    // item, in the second the right episode is not playing.
    r.media.nowPlaying(episodeB, true);
    await pass(15_000);
    r.media.nowPlaying(episodeA, false);
    await pass(15_000);
    expect(await r.stored()).toEqual([{ id: 1, at: [0, 15, 15] }]);
  });

  it("keeps the records while offline or signed out, and sends them at a later tick", async () => {
    const r = await rig();
    r.connectivity.isConnected = false;
    r.media.played(episodeA);
    await pass(20_000);
    r.media.paused(episodeA);
    await pass();
    // Connected but signed out is the second reason for a sync to stop early; it returns before
    // reading any record.
    r.profile$.next(null);
    r.connectivity.isConnected = true;
    await r.consumption.syncConsumption();
    expect(r.consumed()).toEqual([]);
    expect(await r.stored()).toEqual([{ id: 1, at: [0, 20] }]);

    r.profile$.next(profileFixture({ id: 42 }));
    // The clock stands at 20 s and the periodic sync counts from 0, so this wait crosses its tick
    // at 300 s.
    await pass(300_000);
    expect(r.consumed().map((e) => e.content_consumed)).toEqual([20]);
    expect(await r.stored()).toEqual([]);
  });

  it("keeps what a failed send did not deliver", async () => {
    const r = await rig([
      new ConsumptionData(codec.toJson(episodeA), [new Date(START.getTime() - 30_000), START]),
      new ConsumptionData(codec.toJson(episodeB), [new Date(START.getTime() - 9_000), START]),
    ]);
    // The sync at start sent both; send two more, the second of which fails.
    expect(r.consumed().map((e) => e.content_consumed)).toEqual([30, 9]);
    await r.settings.setContentConsumption([
      new ConsumptionData(codec.toJson(episodeA), [START, new Date(START.getTime() + 4_000)]),
      new ConsumptionData(codec.toJson(episodeB), [START, new Date(START.getTime() + 6_000)]),
    ]);
    const track = vi.spyOn(r.manager, "track");
    // The current call is already in `mock.calls` when this runs, so the first send succeeds and
    // the second, B's, throws.
    track.mockImplementation(async () => {
      if (track.mock.calls.length === 2) throw new Error("offline");
    });
    await r.consumption.syncConsumption();
    // A was noted as taken before the failure and is removed in the sync's `finally` block. B was
    // never noted, so its 6 s wait for the next sync.
    expect(await r.stored()).toEqual([{ id: 2, at: [0, 6] }]);
  });

  it("takes away only what it sent: breakpoints added while sending stay", async () => {
    const r = await rig();
    r.connectivity.isConnected = false;
    r.media.played(episodeA);
    await pass(40_000);
    r.connectivity.isConnected = true;
    let release = () => {};
    const track = vi.spyOn(r.manager, "track");
    // Holds the first send open until `release` is called, so that B's play falls in the middle of
    // the sync.
    track.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const sync = r.consumption.syncConsumption();
    // Lets the sync reach the held send, which is what sets `release`, and moves the clock on to
    // 45 s.
    await pass(5_000);
    r.media.played(episodeB);
    await pass();
    await r.consumption.syncConsumption(); // another sync while sending changes nothing
    release();
    // The sync had seen one breakpoint of A. It cuts that one from the stored [0, 45] and puts its
    // own closing time, 40, in front, which gives [40, 45].
    await sync;
    // The total is worked out before the send starts, so the 5 s spent waiting are not in it.
    expect(track.mock.calls[0]?.[1]?.properties).toMatchObject({ content_consumed: 40 });
    // A's open interval was sent up to 40 s; its close at 45 s (B's play) is still to send.
    expect(await r.stored()).toEqual([
      { id: 1, at: [40, 45] },
      { id: 2, at: [45] },
    ]);
  });

  it("drops records that hold nothing to send and sends a stored offline flag", async () => {
    const offline = new ConsumptionData(
      codec.toJson(episodeB),
      [new Date(START.getTime() - 5_000), START],
      true,
    );
    // A closed interval of 900 ms is under the one-second minimum, so the record is removed
    // without an event.
    const short = new ConsumptionData(codec.toJson(episodeA), [
      new Date(START.getTime() - 900),
      START,
    ]);
    const r = await rig([short, offline]);
    expect(r.consumed()).toEqual([
      expect.objectContaining({ content_id: 2, is_offline_content: true }),
    ]);
    // The store is empty by now, so this stop creates a record for A without breakpoints, as a
    // stop opens no interval. The sync that follows finds a count of 0 and removes it.
    r.media.stopped(episodeA);
    await pass();
    expect(await r.stored()).toEqual([]);
  });
});
