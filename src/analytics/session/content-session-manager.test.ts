/*
 * Feeds scripted media events and direct calls to the content session manager and checks which
 * analytics events come out, in what order and with which properties. `rig` joins the manager to a
 * recording analytics setup and a fixed player size; a test then acts and reads the result through
 * `sent`. A session runs from a view to a stop or completion, and many cases turn on whether a
 * later call names the episode of the running session.
 */
import { describe, expect, it, vi } from "vitest";
import { analyticsRig } from "../../test-support/analytics";
import { episodeFixture, quorvelFixture } from "../../test-support/database";
import { ScriptedMediaService } from "../../test-support/media-service";
import type { PlayerSize } from "../player-state-reader";
import { ContentSessionManager } from "./content-session-manager";

/**
 * Media events give the test no promise to await. A zero timeout fires after the pending promise
 * callbacks, so the sends they started get to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The player size decides the `player_mode_type` expected below: "max" gives "full", "min" gives
 * "mini" and "hide" gives "background".
 */
function rig(player: PlayerSize = "max") {
  const r = analyticsRig({
    attributionToken: (name) => `tk:${name}`,
    playerState: { getState: () => player },
  });
  const media = new ScriptedMediaService();
  const sessions = new ContentSessionManager(r.manager, media);
  const completed: boolean[] = [];
  // Subscribed before any playback, so that no emitted value is missed.
  sessions.episodeCompleted.subscribe((value) => completed.push(value));
  // Feature events are dropped here, so the indexes used in the tests count content events alone.
  const sent = async () => {
    await settle();
    return r
      .events()
      .flatMap((call) =>
        call.kind === "track" && call.name !== "Engage Relevant Feature"
          ? [{ name: call.name, properties: call.properties }]
          : [],
      );
  };
  return { ...r, media, sessions, completed, sent };
}

const episodeA = episodeFixture({ id: 1, uuid: "e1" });
const episodeB = episodeFixture({ id: 2, uuid: "e2" });

describe("ContentSessionManager", () => {
  it("reports one episode's session from view to completion", async () => {
    const r = rig();
    r.media.viewed(episodeA);
    r.media.played(episodeA, 0);
    r.media.paused(episodeA, 12_000);
    // The `resumed` flag makes this play go out as "Content Resumed" instead of a second "Content
    // Played".
    r.media.played(episodeA, 12_000, { resumed: true });
    r.media.completed(episodeA, 600_000);
    const sent = await r.sent();
    expect(sent.map((event) => event.name)).toEqual([
      "Content Session Started",
      "Content Played",
      "Content Paused",
      "Content Resumed",
      "Content Completed",
      "Content Session Ended",
    ]);
    const ended = sent[5]?.properties;
    expect(ended).toMatchObject({
      ended_reason: "completed",
      did_share: false,
      did_comment: false,
      did_transcript: false,
      player_mode_type: "full",
    });
    // A completed session has no stop time; the interrupted one in the next test does.
    expect(ended).not.toHaveProperty("stop_time");
    // Positions arrive in milliseconds and go out in seconds: 12,000 becomes 12.
    expect(sent[2]?.properties).toMatchObject({ position: 12, player_mode_type: "full" });
    expect(r.completed).toEqual([true]);
    // Played, resumed, completed and the start go to attribution; pause and end do not.
    const forwarded = r.attributionEvents().map((event) => event.token);
    // The attribution log is separate from the one `sent` reads, so it needs the same filter for
    // feature events.
    expect(forwarded.filter((token) => token !== "tk:Engage Relevant Feature")).toEqual([
      "tk:Content Session Started",
      "tk:Content Played",
      "tk:Content Resumed",
      "tk:Content Completed",
    ]);
  });

  it("ends a stopped session as interrupted at the stop's whole second", async () => {
    const r = rig("min");
    r.media.viewed(episodeA);
    // The id must be that of the running session, A's 1, and the call must come before the stop,
    // for `did_transcript` to be true at the end.
    await r.sessions.onContentTranscriptViewed(1);
    // 47,600 ms is cut to 47; rounding to the nearest second would give 48.
    r.media.stopped(episodeA, 47_600);
    const ended = (await r.sent()).at(-1)?.properties;
    expect(ended).toMatchObject({
      ended_reason: "interrupted",
      stop_time: 47,
      did_transcript: true,
      player_mode_type: "mini",
    });
  });

  // The forward case moves by 400 ms, so both positions fall within second 30. Its direction must
  // therefore come from the milliseconds, not from the whole seconds that are sent.
  it.each([
    ["backward", 60_000, 30_000, { new_position: 30, direction: "backward" }],
    ["forward", 30_000, 30_400, { new_position: 30, direction: "forward" }],
  ])("reports a seek %s", async (_, from, to, expected) => {
    const r = rig();
    // No view comes first: a seek is reported without a running session.
    r.media.seeked(episodeA, from, to);
    const [seek] = await r.sent();
    expect(seek?.name).toBe("Content Seekbar Moved");
    expect(seek?.properties).toMatchObject(expected);
  });

  it("reports a skip's direction", async () => {
    const r = rig("hide");
    // The last argument gives the direction: true is next, false is previous.
    r.media.skipped(episodeA, 5_000, true);
    r.media.skipped(episodeA, 5_000, false);
    const sent = await r.sent();
    expect(
      sent.map((event) => [event.properties.direction, event.properties.player_mode_type]),
    ).toEqual([
      ["next", "background"],
      ["previous", "background"],
    ]);
  });

  it("discards a session without an end when another starts or another id is ended", async () => {
    const r = rig();
    r.media.viewed(episodeA);
    // Viewing the running episode again starts no second session, so A has a single start below.
    r.media.viewed(episodeA);
    r.media.viewed(episodeB);
    // B's view has already replaced A's session without an end. This stop names A while B is
    // running, which discards B's session too, so B's own stop sends no end either.
    r.media.stopped(episodeA, 3_000);
    r.media.stopped(episodeB, 4_000);
    const sent = await r.sent();
    expect(sent.map((event) => [event.name, event.properties.content_id])).toEqual([
      ["Content Session Started", 1],
      ["Content Session Started", 2],
    ]);

    await r.sessions.onContentEpisodeSessionStarted(episodeA);
    // A transcript view with a foreign id discards the session in the same way: 99 is not A's id,
    // so A's stop sends no end.
    await r.sessions.onContentTranscriptViewed(99);
    r.media.stopped(episodeA, 3_000);
    expect((await r.sent()).map((event) => event.name)).not.toContain("Content Session Ended");
  });

  it("reports a trailer's session without the episode's session properties", async () => {
    const r = rig();
    const quorvel = quorvelFixture({ id: 3 });
    await r.sessions.onContentTrailerSessionStarted(quorvel);
    await r.sessions.onContentTrailerSessionEnded(30_000, quorvel);
    const [started, ended] = await r.sent();
    expect(started?.properties.content_type).toBe("trailer");
    expect(ended?.properties).toMatchObject({ ended_reason: "completed", content_type: "trailer" });
    // An episode's session end carries these four keys, as the first test shows; a trailer's must
    // not have them at all.
    for (const key of ["did_share", "did_comment", "did_transcript", "player_mode_type"]) {
      expect(ended?.properties).not.toHaveProperty(key);
    }
  });

  it("notes a played episode in the traits session, not a resumed one", async () => {
    const r = rig();
    const noted = vi.spyOn(r.traits, "onContentEpisodePlayed");
    r.media.played(episodeA);
    r.media.played(episodeA, 1_000, { resumed: true });
    await r.sent();
    // Comparing the whole call list proves there was exactly one call, made by the first play.
    expect(noted.mock.calls).toEqual([[episodeA]]);
  });
});
