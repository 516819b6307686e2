/*
 * Checks the recent list in two settings: against a local backend, where order and timing of real
 * lookups matter, and with hand-driven streams, where failures and flags are easier to set up.
 * `rig` builds the bloc for both with a recorded error handler and playlist. Since lists arrive
 * asynchronously, the checks wait for a state before they read the rest of it.
 */
import { Subject } from "rxjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../../architecture/page-state";
import type { Episode } from "../../../../core/models/episode";
import { FeatureFlagKey } from "../../../../feature-flags/feature-flag-key";
import { servedBackend } from "../../../../test-support/api-server";
import { catalogueRig } from "../../../../test-support/catalogue";
import { episodeFixture } from "../../../../test-support/episode-fixture";
import { runTracker } from "../../../../test-support/run-tracker";
import { canDownloadRecentEpisode, RecentBloc, type RecentBlocCollaborators } from "./recent-bloc";

/**
 * Places the id twice in a fixed pattern: `E(1001)` gives e9d8c7b6-1001-4a5b-8c9d-0e1f2a3b1001.
 */
const E = (id: number) => `e9d8c7b6-${id}-4a5b-8c9d-0e1f2a3b${id}`;

/**
 * A flag that is not given counts as on, so a case names just the ones it turns off.
 */
function rig(
  sources: Pick<RecentBlocCollaborators, "episodes" | "quorvels">,
  flags: Partial<Record<FeatureFlagKey, boolean>> = {},
) {
  const errorHandler = { handlerError: vi.fn(async () => ({}) as never) };
  const playlist = { startPlaylistFromEpisodes: vi.fn(async () => {}) };
  const bloc = new RecentBloc({
    errorHandler,
    playlist,
    features: { getBoolFeature: (key) => flags[key] ?? true },
    ...sources,
  });
  return { bloc, errorHandler, playlist };
}

const ids = (episodes: readonly { readonly id: number }[]) => episodes.map((e) => e.id);

// The backend is started once and shared by the cases of this group, while each case builds its
// own catalogue and bloc.
describe("RecentBloc against the local backend", () => {
  let served: Awaited<ReturnType<typeof servedBackend>>;
  beforeAll(async () => {
    served = await servedBackend();
  });
  afterAll(() => served.close());

  it("lists what was played latest first, one collection per collection, in first-seen order", async () => {
    // An episode whose quorvel, 77, cannot be found, to show that the row survives without a tile.
    const stored = episodeFixture({ id: 5555, uuid: "lost", quorvelId: 77 });
    const catalogue = await catalogueRig(served.origin, { episodes: [stored] });
    const r = rig(catalogue);
    r.bloc.add({ type: "initial" });
    // Checked without waiting: the loading state has to be there as soon as the event is added.
    expect(r.bloc.state.pageState).toBe(PageState.loading);
    await catalogue.listen("s1", { id: 1001, episode_uuid: E(1001), time_update: 5 });
    await catalogue.listen("s2", { id: 2001, episode_uuid: E(2001), time_update: 6 });
    await catalogue.listen("s3", { id: 1002, episode_uuid: E(1002), time_update: 7 });
    await catalogue.listen("s4", { id: 5555, episode_uuid: "lost", time_update: 8 });
    // Newest listen first. Walking this list, 1002 brings Quiet Mornings before 2001 brings Steady
    // Ground, and 1001 adds no second tile, which gives the order of names expected below.
    await vi.waitFor(() => expect(ids(r.bloc.state.episodes)).toEqual([5555, 1002, 2001, 1001]));
    expect(r.bloc.state.pageState).toBe(PageState.success);
    // The collection no one knows (77) has no tile; its episode keeps its row.
    expect(r.bloc.state.quorvels.map((q) => q.name)).toEqual(["Quiet Mornings", "Steady Ground"]);

    // Listening again in session s1 moves 1001 from last to first and leaves no second entry.
    await catalogue.listen("s1", { id: 1001, episode_uuid: E(1001), time_update: 9 });
    await vi.waitFor(() => expect(ids(r.bloc.state.episodes)).toEqual([1001, 5555, 1002, 2001]));
    r.bloc.close();
  });

  it("never shows an older list's slower collections over a newer list", async () => {
    // Holds back one answer for quorvel 2, the one episode 2001 needs, by 300 ms, so that the
    // older list's lookup ends after the newer one's.
    served.backend.faults.add({ path: "/api/v2/m/quorvels/2", delayMs: 300, times: 1 });
    const catalogue = await catalogueRig(served.origin);
    const r = rig(catalogue);
    const quorvelLists: string[][] = [];
    // Subscribed before the first event, so a wrong name shown for a moment is recorded too.
    r.bloc.subscribe((state) => quorvelLists.push(state.quorvels.map((q) => q.name)));
    r.bloc.add({ type: "initial" });
    const runs = runTracker();
    // The real method is taken before the spy replaces it; otherwise the replacement would end up
    // calling itself.
    const lookup = catalogue.quorvels.getQuorvelByIds.bind(catalogue.quorvels);
    // The spy sits on the very object handed to the bloc, and it tracks every lookup so that its
    // end can be awaited.
    const asked = vi
      .spyOn(catalogue.quorvels, "getQuorvelByIds")
      .mockImplementation((quorvelIds) => runs.watch(lookup(quorvelIds)));
    await catalogue.listen("slow", { id: 2001, episode_uuid: E(2001), time_update: 9 });
    // The slow lookup must be under way before its session is deleted, or there would be no late
    // answer to guard against.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await catalogue.documents.commit([
      { type: "delete", path: "episode_test/userid_5/episode_sessions/slow" },
    ]);
    await catalogue.listen("s1", { id: 1001, episode_uuid: E(1001), time_update: 5 });
    await vi.waitFor(() => expect(ids(r.bloc.state.episodes)).toEqual([1001]));
    // Waits for the tracked lookups, the delayed one included. Without this the checks below could
    // pass simply because the late answer had not come yet.
    await runs.answered();
    expect(r.bloc.state.quorvels.map((q) => q.name)).toEqual(["Quiet Mornings"]);
    // Looks through the whole history of states, not just the last one.
    expect(quorvelLists.flat()).not.toContain("Steady Ground");
    r.bloc.close();
  });
});

describe("RecentBloc", () => {
  const none = { getQuorvelByIds: async () => [] };

  it("shows a failing stream as the tab's failure, logged and never shown, keeping the lists", async () => {
    // A subject lets the case deliver a list first and fail afterwards.
    const lists = new Subject<Episode[]>();
    const r = rig({
      episodes: { watchLatestListenedEpisodesAndBoosters: () => lists },
      quorvels: none,
    });
    r.bloc.add({ type: "initial" });
    // An episode without a quorvel id, so the quorvels are expected to stay empty.
    lists.next([episodeFixture({ id: 3001, quorvelId: null })]);
    await vi.waitFor(() => expect(r.bloc.state.pageState).toBe(PageState.success));
    expect(r.bloc.state.quorvels).toEqual([]);
    lists.error(new Error("sessions unreadable"));
    await vi.waitFor(() => expect(r.bloc.state.pageState).toBe(PageState.failure));
    // The failure changes the page state but keeps the episode that was already listed.
    expect(ids(r.bloc.state.episodes)).toEqual([3001]);
    expect(r.errorHandler.handlerError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "sessions unreadable" }),
      expect.objectContaining({ populate: false }),
    );
  });

  it("plays the tapped episode with the given list as the queue, leaving the state alone", async () => {
    // This source does not emit, so a change of state could only come from the play event.
    const r = rig({
      episodes: { watchLatestListenedEpisodesAndBoosters: () => new Subject() },
      quorvels: none,
    });
    const [a, b] = [episodeFixture({ id: 1 }), episodeFixture({ id: 2 })];
    const before = r.bloc.state;
    r.bloc.add({ type: "onStartPlaylistFromEpisodes", episode: b, episodes: [a, b] });
    await vi.waitFor(() =>
      expect(r.playlist.startPlaylistFromEpisodes).toHaveBeenCalledWith([a, b], b),
    );
    // Compares identity, not content: even an equal copy would show that something had been
    // emitted.
    expect(r.bloc.state).toBe(before);
  });

  const audio = episodeFixture({ id: 1, video: null });
  // The cast allows a video entry with nothing but a url, which is enough to make the episode
  // count as a video here.
  const video = episodeFixture({
    id: 2,
    video: [{ url: "v.m3u8" }] as unknown as Episode["video"],
  });
  // Each row gives the flags that differ from on and the answers for audio and video, in that
  // order. With video downloads off, audio is still offered: true, false.
  it.each([
    ["both flags on", {}, [true, true]],
    ["downloads off", { [FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS]: false }, [false, false]],
    [
      "video downloads off",
      { [FeatureFlagKey.ENABLE_VIDEO_OFFLINE_DOWNLOADS]: false },
      [true, false],
    ],
  ])("offers downloads with %s as [audio, video]", (_, flags, expected) => {
    // No event is added: the flags must already be in the state the bloc is constructed with.
    const r = rig(
      { episodes: { watchLatestListenedEpisodesAndBoosters: () => new Subject() }, quorvels: none },
      flags,
    );
    expect([audio, video].map((e) => canDownloadRecentEpisode(r.bloc.state, e))).toEqual(expected);
  });
});
