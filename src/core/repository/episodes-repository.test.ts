/*
 * Exercises the episodes repository with a database, listening sessions and HTTP servers that the
 * catalogue rig puts together. The served backend answers with fixture episodes and can be told to
 * delay, while the recording server gives a set answer and keeps the requests for tests of what is
 * sent. Stream tests collect what is emitted in an array and wait for the expected state, because
 * database and session changes arrive asynchronously. Both servers start once for the whole run
 * and are reset before each test.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResource } from "../../architecture/resource";
import { LogHelper } from "../../logging/log-helper";
import { signedInPrefs } from "../../test-support/account";
import {
  recordingServer,
  servedBackend,
  testClient,
  webServices,
} from "../../test-support/api-server";
import { catalogueRig } from "../../test-support/catalogue";
import { episodeFixture } from "../../test-support/database";
import { runTracker } from "../../test-support/run-tracker";
import { setContentCdnSource } from "../models/content-cdn";
import type { Episode } from "../models/episode";
import { EpisodeType } from "../models/episode-type";
import { byListeningOrder, EpisodesRepository } from "./episodes-repository";

/** The uuid of a fixture episode of the local backend by its id. */
const E = (id: number) => `e9d8c7b6-${id}-4a5b-8c9d-0e1f2a3b${id}`;

let served: Awaited<ReturnType<typeof servedBackend>>;
let recording: Awaited<ReturnType<typeof recordingServer>>;
beforeAll(async () => {
  served = await servedBackend();
  recording = await recordingServer();
  // Passed as a function, so the origin is read when it is asked for.
  setContentCdnSource(() => served.origin);
});
afterAll(async () => {
  await served.close();
  await recording.close();
});
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  // Emptied in place, because the server goes on adding to this same array.
  recording.seen.length = 0;
  recording.answer([]);
  // A fault that a test did not use up would otherwise delay or break a request of the next one.
  served.backend.faults.clear();
  // Likes made on the backend by one test would otherwise show up in the favourites that a later
  // test compares exactly.
  await served.backend.app.request("/__test/reset", { method: "POST" });
});

const uuidsOf = (episodes: readonly Episode[] | undefined) => episodes?.map((e) => e.uuid);
/**
 * searchParams decodes the value, so two uuids read as "a,b". An empty string means that the
 * parameter was sent without a value; null would mean that it was not sent.
 */
const searched = () =>
  recording.seen.map((request) => new URL(request.url, recording.origin).searchParams.get("id"));

describe("EpisodesRepository.getEpisodes", () => {
  it("asks only for the non-empty uuids and leaves the caller's list as it was", async () => {
    const { episodes } = await catalogueRig(recording.origin);
    const asked = ["a", "", "b"];
    await episodes.getEpisodes(asked);
    // A list with nothing but empty uuids still makes a request, whose id parameter is empty.
    await episodes.getEpisodes(["", ""]);
    expect(recording.seen.map((request) => request.url.split("?")[0])).toEqual([
      "/api/v1/episodes/search",
      "/api/v1/episodes/search",
    ]);
    expect(searched()).toEqual(["a,b", ""]);
    // The caller's array still holds its empty string, so the filtering happened on another list.
    expect(asked).toEqual(["a", "", "b"]);
  });

  it("stores what it fetched, mirroring only the released episodes into the sessions", async () => {
    const { episodes, database, sessions } = await catalogueRig(served.origin);
    // 1005 plays the unreleased episode: it is returned and stored like 1001, but no session may
    // appear for it.
    const fetched = await episodes.getEpisodes([E(1001), E(1005)]);
    expect(uuidsOf(fetched.data)).toEqual([E(1001), E(1005)]);
    expect(uuidsOf(await database.episodeDao.getEpisodesByUuid([E(1001), E(1005)]))).toEqual([
      E(1001),
      E(1005),
    ]);
    // The session may be written after getEpisodes has resolved, hence the wait.
    await vi.waitFor(() => expect(sessions().map((s) => s.episode_uuid)).toEqual([E(1001)]));
  });

  it("offline, gives the error with the stored episodes of those uuids", async () => {
    // "z" is stored but not asked for, and "b" is asked for but not stored, so "a" alone comes
    // back with the error.
    const stored = [episodeFixture({ id: 1, uuid: "a" }), episodeFixture({ id: 2, uuid: "z" })];
    const { episodes } = await catalogueRig("http://127.0.0.1:9", { episodes: stored });
    const outcome = await episodes.getEpisodes(["a", "b"]);
    expect(outcome).toBeInstanceOf(ErrorResource);
    expect(uuidsOf(outcome.data)).toEqual(["a"]);
  });
});

describe("EpisodesRepository.saveEpisodes", () => {
  // Collection 7 holds "old" and "kept", and collection 8 holds "other", which a clean-up of 7
  // must leave alone.
  const old = episodeFixture({ id: 1, uuid: "old", quorvelId: 7 });
  const kept = episodeFixture({ id: 2, uuid: "kept", quorvelId: 7 });
  const other = episodeFixture({ id: 3, uuid: "other", quorvelId: 8 });
  const added = episodeFixture({ id: 4, uuid: "added", quorvelId: 7 });

  // The last two columns are the episodes and the sessions that must be left. The first episode of
  // the saved list names the collection to clean: with 7, "old" goes because the list lacks it,
  // while "other" belongs to 8 and stays. An empty list or a null collection names none, so
  // nothing is removed.
  it.each([
    [
      "removes the collection's stale episodes and sessions",
      [kept, added],
      ["added", "kept", "other"],
      ["added", "kept", "other"],
    ],
    ["removes nothing for an empty list", [], ["kept", "old", "other"], ["kept", "old", "other"]],
    [
      "removes nothing when the first episode has no collection",
      [{ ...added, quorvelId: null }, kept],
      ["added", "kept", "old", "other"],
      ["added", "kept", "old", "other"],
    ],
  ])("with the flag %s", async (_, list, rows, left) => {
    const rig = await catalogueRig(recording.origin, { episodes: [old, kept, other] });
    // "added" gets no session here, so the one expected for it must come from saveEpisodes.
    for (const e of [old, kept, other]) {
      await rig.listen(e.uuid, { id: e.id, episode_uuid: e.uuid, time_update: 5 });
    }
    await rig.episodes.saveEpisodes(list, { removeOldQuorvelEpisodes: true });
    const stored = await rig.database.episodeDao.getEpisodesByUuid([
      "old",
      "kept",
      "other",
      "added",
    ]);
    // Sorted, because the order of the rows is not under test.
    expect(uuidsOf(stored)?.sort()).toEqual(rows);
    expect(
      rig
        .sessions()
        .map((s) => s.episode_uuid)
        .sort(),
    ).toEqual(left);
  });
});

describe("EpisodesRepository streams with listening progress", () => {
  it("gives the stored episode merged with its session, or with no listening time without one", async () => {
    const rig = await catalogueRig(recording.origin);
    const seen: (Episode | null)[] = [];
    rig.episodes.watchStoredEpisodeWithPlaybackState("u1").subscribe((e) => seen.push(e));
    // An episode that is not stored gives null. Waiting for it here makes seen[1] the first stored
    // state.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    // The stored 99 must not show: without a session the listening time is given as 0, while the
    // stored position of 12 stays.
    await rig.database.episodeDao.upsertEpisode(
      episodeFixture({ timeUpdate: 99, currentPosition: 12, isCompleted: false }),
    );
    await vi.waitFor(() => expect(seen[1]).toMatchObject({ timeUpdate: 0, currentPosition: 12 }));
    // Now the session supplies both figures, 7 for the time and 40 for the position.
    await rig.listen("s", { id: 1, episode_uuid: "u1", current_duration: 40, time_update: 7 });
    await vi.waitFor(() =>
      expect(seen.at(-1)).toMatchObject({ timeUpdate: 7, currentPosition: 40, isCompleted: false }),
    );
    // This write leaves out current_duration, so the position falls back from 40 to the stored 12,
    // while completion and time come from the session.
    await rig.listen("s", { id: 1, episode_uuid: "u1", is_completed: true, time_update: 8 });
    await vi.waitFor(() =>
      expect(seen.at(-1)).toMatchObject({ timeUpdate: 8, currentPosition: 12, isCompleted: true }),
    );
  });

  it("lists a collection's episodes with their sessions, most recently listened first", async () => {
    // The stored time of 50 would put "a" first if it counted. It has no session, so it is listed
    // with 0 and comes last, and "elsewhere" is left out because it belongs to collection 8.
    const rig = await catalogueRig(recording.origin, {
      episodes: [
        episodeFixture({ id: 1, uuid: "a", episodeNumber: 1, timeUpdate: 50 }),
        episodeFixture({ id: 2, uuid: "b", episodeNumber: 2 }),
        episodeFixture({ id: 3, uuid: "c", episodeNumber: 3 }),
        episodeFixture({ id: 4, uuid: "elsewhere", quorvelId: 8 }),
      ],
    });
    await rig.listen("s3", { id: 3, episode_uuid: "c", quorvel_id: 7, time_update: 20 });
    await rig.listen("s2", { id: 2, episode_uuid: "b", quorvel_id: 7, time_update: 10 });
    let listed: Episode[] = [];
    rig.episodes.watchListenedEpisodesPlaybackStateByQuorvelId(7).subscribe((episodes) => {
      listed = episodes;
    });
    await vi.waitFor(() => expect(uuidsOf(listed)).toEqual(["c", "b", "a"]));
    expect(listed.map((e) => e.timeUpdate)).toEqual([20, 10, 0]);
  });

  // Sign 1 means that the first episode sorts after the second: with times 2 and 9, the 9 goes
  // first. The two fixtures of a case differ in one field, so that field alone decides.
  it.each<[string, Partial<Episode>, Partial<Episode>, number]>([
    ["the later listening time first", { timeUpdate: 2 }, { timeUpdate: 9 }, 1],
    [
      "an episode before a booster",
      { type: EpisodeType.booster },
      { type: EpisodeType.episode },
      1,
    ],
    ["within a collection, the lower number", { episodeNumber: 3 }, { episodeNumber: 1 }, 1],
    ["the higher collection id", { collectionId: 11 }, { collectionId: 12 }, 1],
    ["one without a collection after one with", { collectionId: null }, { collectionId: 1 }, 1],
  ])("orders %s", (_, a, b, sign) => {
    const first = episodeFixture(a);
    const second = episodeFixture(b);
    expect(Math.sign(byListeningOrder(first, second))).toBe(sign);
    // Swapping the arguments must flip the sign, or a sorted list could depend on the order it
    // came in.
    expect(Math.sign(byListeningOrder(second, first))).toBe(-sign);
  });

  it("lists the history from stored episodes, fetching all of them when one is missing", async () => {
    const rig = await catalogueRig(served.origin, {
      episodes: [episodeFixture({ id: 1001, uuid: E(1001) })],
    });
    // The spy lets calls through to the real method and also sees the calls that the repository
    // makes on itself.
    const search = vi.spyOn(rig.episodes, "getEpisodes");
    const lists: string[][] = [];
    rig.episodes
      .watchLatestListenedEpisodesAndBoosters()
      .subscribe((episodes) => lists.push(uuidsOf(episodes) ?? []));
    await rig.listen("s1", { id: 1001, episode_uuid: E(1001), time_update: 5 });
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([E(1001)]));
    // 1001 is already stored, so this history is listed without asking the server.
    expect(search).not.toHaveBeenCalled();
    await rig.listen("s2", { id: 2001, episode_uuid: E(2001), time_update: 9 });
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([E(2001), E(1001)]));
    // The outer array holds the calls and the next one the arguments: one call with one list. 1001
    // is asked for again although it is stored, because 2001 is not.
    expect(search.mock.calls).toEqual([[[E(2001), E(1001)]]]);
    const before = lists.length;
    // A session with an empty uuid makes the stream emit again but names no episode. Taken for an
    // episode that is not stored, it would have caused a second search.
    await rig.listen("s3", { episode_uuid: "", time_update: 7 });
    await vi.waitFor(() => expect(lists).toHaveLength(before + 1));
    expect(lists.at(-1)).toEqual([E(2001), E(1001)]);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it("drops the look-up of an older history once a newer one arrives", async () => {
    // Holds back the first search for 300 ms, so the history can change while that look-up is
    // under way.
    served.backend.faults.add({ path: "/api/v1/episodes/search", delayMs: 300, times: 1 });
    const rig = await catalogueRig(served.origin, {
      episodes: [episodeFixture({ id: 1001, uuid: E(1001) })],
    });
    const runs = runTracker();
    // Bound before the spy takes the property's place; otherwise the mock would call itself
    // without end.
    const getEpisodes = rig.episodes.getEpisodes.bind(rig.episodes);
    const search = vi
      .spyOn(rig.episodes, "getEpisodes")
      .mockImplementation((...args) => runs.watch(getEpisodes(...args)));
    const lists: string[][] = [];
    rig.episodes
      .watchLatestListenedEpisodesAndBoosters()
      .subscribe((episodes) => lists.push(uuidsOf(episodes) ?? []));
    await rig.listen("slow", { id: 2001, episode_uuid: E(2001), time_update: 9 });
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // Deleting this session takes 2001 out of the history. The next history needs just 1001, which
    // is stored and is listed without a search.
    await rig.documents.commit([
      { type: "delete", path: "episode_test/userid_5/episode_sessions/slow" },
    ]);
    await rig.listen("s1", { id: 1001, episode_uuid: E(1001), time_update: 5 });
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([E(1001)]));
    // Waits for the delayed look-up to be answered. Checked earlier, the lines below would pass
    // even if its result were still to be emitted.
    await runs.answered();
    expect(lists.at(-1)).toEqual([E(1001)]);
    expect(lists.flat()).not.toContain(E(2001));
  });
});

describe("EpisodesRepository pages", () => {
  it("follows the daily list's next links to its end", async () => {
    const { episodes } = await catalogueRig(served.origin);
    const seen: string[] = [];
    let next: string | undefined;
    do {
      const page = await episodes.getDailyQuorvels(next);
      seen.push(...(uuidsOf(page.data?.items) ?? []));
      // A null link becomes undefined, which ends the loop. On the first round undefined asks for
      // the first page instead.
      next = page.data?.next ?? undefined;
    } while (next !== undefined);
    expect(seen).toHaveLength(120);
    // 120 items and 120 distinct uuids: no page is served twice along the links.
    expect(new Set(seen).size).toBe(120);
  });

  it("refuses a next link to another origin without sending anything there", async () => {
    const { episodes } = await catalogueRig(served.origin);
    // The recording server plays the foreign origin, so its empty request list proves that nothing
    // was sent there.
    const foreign = `${recording.origin}/api/v1/episodes/bookmarks?page=2`;
    expect((await episodes.getDailyQuorvels(foreign)).isSuccess).toBe(false);
    expect((await episodes.getFavoriteEpisodes(foreign)).isSuccess).toBe(false);
    expect(recording.seen).toEqual([]);
  });
});

describe("EpisodesRepository favourites", () => {
  /** Every list the favourites stream gave, as uuids. */
  function favourites(rig: Awaited<ReturnType<typeof catalogueRig>>) {
    // The returned array keeps growing as the stream emits, so a test has to subscribe before the
    // change it wants to see.
    const lists: string[][] = [];
    rig.episodes.watchStoredFavoriteEpisodes().subscribe((e) => lists.push(uuidsOf(e) ?? []));
    return lists;
  }
  // Reads the flag from the database, which a test checks separately from the list that the stream
  // gives.
  const liked = async (rig: Awaited<ReturnType<typeof catalogueRig>>, uuid: string) =>
    (await rig.database.episodeDao.getEpisodeByUuid(uuid))?.isLiked;

  // The like flag picks the method and the podcast flag picks the path, so the four rows cover
  // every combination.
  it.each([
    [true, false, "POST", "/api/v1/episodes/u1/bookmark"],
    [true, true, "POST", "/api/v1/podcast-episodes/u1/bookmark"],
    [false, false, "DELETE", "/api/v1/episodes/u1/bookmark"],
    [false, true, "DELETE", "/api/v1/podcast-episodes/u1/bookmark"],
  ])("like %s of a podcast %s sends %s %s", async (like, isPodcast, method, path) => {
    recording.answer({ message: "ok" });
    const { episodes } = await catalogueRig(recording.origin);
    expect((await episodes.likeOrUnlikeEpisode("u1", like, isPodcast)).isSuccess).toBe(true);
    expect(recording.seen.map((r) => [r.method, r.url.split("?")[0]])).toEqual([[method, path]]);
  });

  it("undoes a refused like, and only what it changed", async () => {
    recording.answer({ message: "down" }, 500);
    const rig = await catalogueRig(recording.origin, {
      episodes: [
        episodeFixture({ id: 1, uuid: "pod", podcastId: "p" }),
        episodeFixture({ id: 2, uuid: "fav", isLiked: true }),
      ],
    });
    const lists = favourites(rig);
    const refused = await rig.episodes.likeOrUnlikeEpisode("pod", true, true);
    expect(refused.isSuccess).toBe(false);
    // The list with "pod" is passing: it appears before the server answers and goes with the
    // refusal. Hence the search through all emitted lists instead of a look at the last.
    expect(lists).toContainEqual(["pod", "fav"]);
    expect(await liked(rig, "pod")).toBe(false);

    // "fav" was liked beforehand, so undoing this refused like must not take the earlier one away.
    await rig.episodes.likeOrUnlikeEpisode("fav", true, false);
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(["fav"]));
    expect(await liked(rig, "fav")).toBe(true);
  });

  it("takes an unliked episode out at once and puts a refused one back in its place", async () => {
    recording.answer({ message: "down" }, 500);
    // "b" sits in the middle, so putting it back at either end would be noticed.
    const rig = await catalogueRig(recording.origin, {
      episodes: ["a", "b", "c"].map((uuid, i) => episodeFixture({ id: i, uuid, isLiked: true })),
    });
    const lists = favourites(rig);
    await rig.episodes.likeOrUnlikeEpisode("b", false, false);
    expect(lists).toContainEqual(["a", "c"]);
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(["a", "b", "c"]));
    expect(await liked(rig, "b")).toBe(true);
  });

  it("lists a liked episode that is not stored once it is stored, newest like first", async () => {
    recording.answer({ message: "ok" });
    const rig = await catalogueRig(recording.origin, {
      episodes: [episodeFixture({ id: 1, uuid: "a", isLiked: true })],
    });
    const lists = favourites(rig);
    // "new" is not in the database yet, so the list stays at "a" for now. The like is remembered
    // and shows once the episode is saved.
    await rig.episodes.likeOrUnlikeEpisode("new", true, false);
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(["a"]));
    await rig.episodes.saveEpisodes([episodeFixture({ id: 2, uuid: "new" })]);
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(["new", "a"]));
  });

  it("gives the liked uuids at once, and an empty list first when the stored likes cannot be read", async () => {
    recording.answer({ message: "ok" });
    const rig = await catalogueRig(recording.origin, {
      episodes: [episodeFixture({ id: 1, uuid: "a", isLiked: true })],
    });
    // firstValueFrom takes the first emission, so an empty list sent ahead of the stored likes
    // would fail here.
    expect(await firstValueFrom(rig.episodes.watchFavoriteEpisodeIds())).toEqual(["a"]);

    // Just the next read fails, and it is the one made for the repository built below.
    vi.spyOn(rig.database.episodeDao, "getFavoriteEpisodes").mockRejectedValueOnce(
      new Error("disk"),
    );
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    const services = webServices(testClient(`${recording.origin}/api`));
    // A second repository is needed to read the stored likes afresh. The empty object will do for
    // its third dependency as long as the calls below do not touch it.
    const unreadable = new EpisodesRepository(
      services.episodes,
      rig.database.episodeDao,
      {} as never,
    );
    const lists: (readonly string[])[] = [];
    unreadable.watchFavoriteEpisodeIds().subscribe((ids) => lists.push(ids));
    await vi.waitFor(() => expect(lists).toEqual([[]]));
    // A failed read must not block later likes: they are added to the empty list.
    await unreadable.likeOrUnlikeEpisode("b", true, false);
    expect(lists.at(-1)).toEqual(["b"]);
  });

  it("makes the first page of favourites the liked list and appends the next ones", async () => {
    const rig = await catalogueRig(
      served.origin,
      { episodes: [episodeFixture({ id: 9, uuid: "liked-elsewhere-before", isLiked: true })] },
      await signedInPrefs(served.origin),
    );
    // Liked in this order, the local list would put 1003 before 1001. The first page replaces it
    // with the server's order, and the episode liked beforehand drops out because that page lacks
    // it.
    await rig.episodes.likeOrUnlikeEpisode(E(1001), true, false);
    await rig.episodes.likeOrUnlikeEpisode(E(1003), true, false);
    const lists = favourites(rig);
    const first = await rig.episodes.getFavoriteEpisodes();
    expect(first.data?.items.map((e) => e.uuid)).toEqual([E(1001), E(1002), E(1003)]);
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([E(1001), E(1002), E(1003)]));
    // The next page is added behind the first three, which stay as they were.
    await rig.episodes.getFavoriteEpisodes(first.data?.next ?? "");
    const second = [E(2002), E(9121), E(9122)];
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([E(1001), E(1002), E(1003), ...second]));
    // Episodes of a later page are also marked as liked in the database, not merely listed.
    expect(await liked(rig, E(9122))).toBe(true);
  });
});
