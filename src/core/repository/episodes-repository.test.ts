import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResource } from "../../architecture/resource";
import { LogHelper } from "../../logging/log-helper";
import { recordingServer, servedBackend } from "../../test-support/api-server";
import { catalogueRig } from "../../test-support/catalogue";
import { episodeFixture } from "../../test-support/database";
import { setContentCdnSource } from "../models/content-cdn";
import type { Episode } from "../models/episode";
import { EpisodeType } from "../models/episode-type";
import { byListeningOrder } from "./episodes-repository";

/** The uuid of a fixture episode of the local backend by its id. */
const E = (id: number) => `e9d8c7b6-${id}-4a5b-8c9d-0e1f2a3b${id}`;

let served: Awaited<ReturnType<typeof servedBackend>>;
let recording: Awaited<ReturnType<typeof recordingServer>>;
beforeAll(async () => {
  served = await servedBackend();
  recording = await recordingServer();
  setContentCdnSource(() => served.origin);
});
afterAll(async () => {
  await served.close();
  await recording.close();
});
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  recording.seen.length = 0;
  recording.answer([]);
  served.backend.faults.clear();
  await served.backend.app.request("/__test/reset", { method: "POST" });
});

const uuidsOf = (episodes: readonly Episode[] | undefined) => episodes?.map((e) => e.uuid);
const searched = () =>
  recording.seen.map((request) => new URL(request.url, recording.origin).searchParams.get("id"));

describe("EpisodesRepository.getEpisodes", () => {
  it("asks only for the non-empty uuids and leaves the caller's list as it was", async () => {
    const { episodes } = await catalogueRig(recording.origin);
    const asked = ["a", "", "b"];
    await episodes.getEpisodes(asked);
    await episodes.getEpisodes(["", ""]);
    expect(recording.seen.map((request) => request.url.split("?")[0])).toEqual([
      "/api/v1/episodes/search",
      "/api/v1/episodes/search",
    ]);
    expect(searched()).toEqual(["a,b", ""]);
    expect(asked).toEqual(["a", "", "b"]);
  });

  it("stores what it fetched, mirroring only the released episodes into the sessions", async () => {
    const { episodes, database, sessions } = await catalogueRig(served.origin);
    const fetched = await episodes.getEpisodes([E(1001), E(1005)]);
    expect(uuidsOf(fetched.data)).toEqual([E(1001), E(1005)]);
    expect(uuidsOf(await database.episodeDao.getEpisodesByUuid([E(1001), E(1005)]))).toEqual([
      E(1001),
      E(1005),
    ]);
    await vi.waitFor(() => expect(sessions().map((s) => s.episode_uuid)).toEqual([E(1001)]));
  });

  it("offline, gives the error with the stored episodes of those uuids", async () => {
    const stored = [episodeFixture({ id: 1, uuid: "a" }), episodeFixture({ id: 2, uuid: "z" })];
    const { episodes } = await catalogueRig("http://127.0.0.1:9", { episodes: stored });
    const outcome = await episodes.getEpisodes(["a", "b"]);
    expect(outcome).toBeInstanceOf(ErrorResource);
    expect(uuidsOf(outcome.data)).toEqual(["a"]);
  });
});

describe("EpisodesRepository.saveEpisodes", () => {
  const old = episodeFixture({ id: 1, uuid: "old", quorvelId: 7 });
  const kept = episodeFixture({ id: 2, uuid: "kept", quorvelId: 7 });
  const other = episodeFixture({ id: 3, uuid: "other", quorvelId: 8 });
  const added = episodeFixture({ id: 4, uuid: "added", quorvelId: 7 });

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
    await vi.waitFor(() => expect(seen).toEqual([null]));
    await rig.database.episodeDao.upsertEpisode(
      episodeFixture({ timeUpdate: 99, currentPosition: 12, isCompleted: false }),
    );
    await vi.waitFor(() => expect(seen[1]).toMatchObject({ timeUpdate: 0, currentPosition: 12 }));
    await rig.listen("s", { id: 1, episode_uuid: "u1", current_duration: 40, time_update: 7 });
    await vi.waitFor(() =>
      expect(seen.at(-1)).toMatchObject({ timeUpdate: 7, currentPosition: 40, isCompleted: false }),
    );
    await rig.listen("s", { id: 1, episode_uuid: "u1", is_completed: true, time_update: 8 });
    await vi.waitFor(() =>
      expect(seen.at(-1)).toMatchObject({ timeUpdate: 8, currentPosition: 12, isCompleted: true }),
    );
  });

  it("lists a collection's episodes with their sessions, most recently listened first", async () => {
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
    expect(Math.sign(byListeningOrder(second, first))).toBe(-sign);
  });

  it("lists the history from stored episodes, fetching all of them when one is missing", async () => {
    const rig = await catalogueRig(served.origin, {
      episodes: [episodeFixture({ id: 1001, uuid: E(1001) })],
    });
    const search = vi.spyOn(rig.episodes, "getEpisodes");
    const lists: string[][] = [];
    rig.episodes
      .watchLatestListenedEpisodesAndBoosters()
      .subscribe((episodes) => lists.push(uuidsOf(episodes) ?? []));
    await rig.listen("s1", { id: 1001, episode_uuid: E(1001), time_update: 5 });
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([E(1001)]));
    expect(search).not.toHaveBeenCalled();
    await rig.listen("s2", { id: 2001, episode_uuid: E(2001), time_update: 9 });
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([E(2001), E(1001)]));
    expect(search.mock.calls).toEqual([[[E(2001), E(1001)]]]);
    const before = lists.length;
    await rig.listen("s3", { episode_uuid: "", time_update: 7 });
    await vi.waitFor(() => expect(lists).toHaveLength(before + 1));
    expect(lists.at(-1)).toEqual([E(2001), E(1001)]);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it("drops the look-up of an older history once a newer one arrives", async () => {
    served.backend.faults.add({ path: "/api/v1/episodes/search", delayMs: 300, times: 1 });
    const rig = await catalogueRig(served.origin, {
      episodes: [episodeFixture({ id: 1001, uuid: E(1001) })],
    });
    const lists: string[][] = [];
    rig.episodes
      .watchLatestListenedEpisodesAndBoosters()
      .subscribe((episodes) => lists.push(uuidsOf(episodes) ?? []));
    await rig.listen("slow", { id: 2001, episode_uuid: E(2001), time_update: 9 });
    await rig.documents.commit([
      { type: "delete", path: "episode_test/userid_5/episode_sessions/slow" },
    ]);
    await rig.listen("s1", { id: 1001, episode_uuid: E(1001), time_update: 5 });
    await new Promise((resolve) => setTimeout(resolve, 450));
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
      next = page.data?.next ?? undefined;
    } while (next !== undefined);
    expect(seen).toEqual([E(1002), E(2001), E(3002), E(1003), E(2002)]);
  });

  it("refuses a next link to another origin without sending anything there", async () => {
    const { episodes } = await catalogueRig(served.origin);
    const foreign = `${recording.origin}/api/v1/episodes/bookmarks?page=2`;
    expect((await episodes.getDailyQuorvels(foreign)).isSuccess).toBe(false);
    expect((await episodes.getFavoriteEpisodes(foreign)).isSuccess).toBe(false);
    expect(recording.seen).toEqual([]);
  });
});
