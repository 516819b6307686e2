/*
 * Checks how a collection and its episodes are fetched, stored and cleaned up, and how several
 * collections are looked up by id. The fetch combines two requests, one for the collection with
 * its episodes and one for the unreleased episodes, and the tests fail either in turn. Stale
 * episodes may be removed only when both succeed, because a partial answer cannot tell a deleted
 * episode from one that was not reported.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceType } from "../../architecture/resource-type";
import { LogHelper } from "../../logging/log-helper";
import { servedBackend } from "../../test-support/api-server";
import { catalogueRig } from "../../test-support/catalogue";
import { episodeFixture, quorvelFixture } from "../../test-support/database";
import { setContentCdnSource } from "../models/content-cdn";

/**
 * Builds the uuid from the numeric id: 1001 gives "e9d8c7b6-1001-4a5b-8c9d-0e1f2a3b1001".
 */
const E = (id: number) => `e9d8c7b6-${id}-4a5b-8c9d-0e1f2a3b${id}`;
const RELEASED = [E(1001), E(1002), E(1003), E(1004)];
const UNRELEASED = E(1005);

let served: Awaited<ReturnType<typeof servedBackend>>;
beforeAll(async () => {
  served = await servedBackend();
  setContentCdnSource(() => served.origin);
});
afterAll(() => served.close());
// The backend is shared, so unused faults and changed state are cleared before each test.
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  served.backend.faults.clear();
  await served.backend.app.request("/__test/reset", { method: "POST" });
});

/** Collection 1 as an earlier run left it: one episode the server no longer has, both listened. */
async function storedCollection() {
  const rig = await catalogueRig(served.origin, {
    episodes: [
      episodeFixture({ id: 1001, uuid: E(1001), quorvelId: 1 }),
      episodeFixture({ id: 1999, uuid: "stale", quorvelId: 1 }),
    ],
  });
  await rig.listen("s1", { id: 1001, episode_uuid: E(1001), quorvel_id: 1, time_update: 5 });
  await rig.listen("s2", { id: 1999, episode_uuid: "stale", quorvel_id: 1, time_update: 6 });
  const storedUuids = async () =>
    (await rig.database.episodeDao.getAllEpisodesByQuorvelId(1)).map((e) => e.uuid).sort();
  const sessionUuids = () => rig.sessions().map((s) => s.episode_uuid);
  // The spy still runs the real save; it only makes the call and its promise observable.
  const save = vi.spyOn(rig.episodes, "saveEpisodes");
  /** Waits for the background writes and removals the fetch started. */
  const saved = async () => {
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The spy recorded the promise that saveEpisodes returned, so awaiting it waits for the write
    // itself and not just for the call.
    await save.mock.results[0]?.value;
  };
  return { ...rig, storedUuids, sessionUuids, saved };
}

/**
 * The fault is used up by one request, so it must be added before the fetch it is meant to break.
 */
const fail = (path: string) =>
  served.backend.faults.add({ path: `/api/v2/m/quorvels/1/${path}`, status: 500, times: 1 });

describe("QuorvelsRepository.retrieveQuorvelAndEpisodes", () => {
  it("answers with the collection and its episodes, stores them and removes the stale one", async () => {
    const rig = await storedCollection();
    const outcome = await rig.quorvels.retrieveQuorvelAndEpisodes(1);
    expect(outcome.type).toBe(ResourceType.REQUEST_OK);
    expect(outcome.data?.quorvel.id).toBe(1);
    expect(outcome.data?.episodes.map((e) => e.uuid).sort()).toEqual(
      [...RELEASED, UNRELEASED].sort(),
    );
    // The answer arrives before the storing is done; this promise marks its end, so the database
    // is read only afterwards.
    await outcome.data?.stored;
    expect(await rig.storedUuids()).toEqual([...RELEASED, UNRELEASED].sort());
    expect(rig.sessionUuids()).not.toContain("stale");
    expect(rig.sessionUuids()).toContain(E(1001));
    expect((await rig.quorvels.getLocalQuorvelById(1))?.name).toBe(outcome.data?.quorvel.name);
  });

  it("with the collection request failed, gives its error, stores the unreleased episodes and removes nothing", async () => {
    fail("all-episodes");
    const rig = await storedCollection();
    const outcome = await rig.quorvels.retrieveQuorvelAndEpisodes(1);
    expect([outcome.isSuccess, outcome.type, outcome.data]).toEqual([
      false,
      ResourceType.REQUEST_ERROR,
      undefined,
    ]);
    // A failed outcome has no data and so no stored promise to await, which is why the save is
    // followed through the spy.
    await rig.saved();
    // Only 1005 is new. The other released episodes were never received, and "stale" stays because
    // its absence was not confirmed.
    expect(await rig.storedUuids()).toEqual([E(1001), UNRELEASED, "stale"].sort());
    expect(rig.sessionUuids()).toEqual([E(1001), "stale"]);
    expect(await rig.quorvels.getLocalQuorvelById(1)).toBeNull();
  });

  it("with the unreleased request failed, stores the collection and removes nothing", async () => {
    fail("episodes-unavailable");
    const rig = await storedCollection();
    expect((await rig.quorvels.retrieveQuorvelAndEpisodes(1)).type).toBe(ResourceType.REQUEST_OK);
    await rig.saved();
    // Here 1005 is the one missing, as its request failed, and "stale" is kept again.
    expect(await rig.storedUuids()).toEqual([...RELEASED, "stale"].sort());
    expect(rig.sessionUuids()).toContain("stale");
  });
});

describe("QuorvelsRepository.getQuorvelByIds", () => {
  it("serves stored collections without a request", async () => {
    const rig = await catalogueRig(served.origin);
    await rig.database.quorvelDao.upsertQuorvel(quorvelFixture({ id: 1 }));
    const fetch = vi.spyOn(rig.quorvels, "retrieveQuorvel");
    expect((await rig.quorvels.getQuorvelByIds([1])).map((q) => q.name)).toEqual(["Morning"]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("fetches the missing ones at once and appends those it got after the stored ones", async () => {
    const rig = await catalogueRig(served.origin);
    await rig.database.quorvelDao.upsertQuorvel(quorvelFixture({ id: 2, name: "Stored" }));
    const order: string[] = [];
    // The real method is taken and bound before the spy replaces it; otherwise the mock would call
    // itself without end.
    const retrieve = rig.quorvels.retrieveQuorvel.bind(rig.quorvels);
    vi.spyOn(rig.quorvels, "retrieveQuorvel").mockImplementation(async (id) => {
      order.push(`start ${id}`);
      const outcome = await retrieve(id);
      order.push(`end ${id}`);
      return outcome;
    });
    const found = await rig.quorvels.getQuorvelByIds([3, 2, 99, 1]);
    // Collection 2 is stored and comes first, then 3 and 1 in the order asked; 99 could not be
    // fetched and is dropped without failing the rest.
    expect(found.map((q) => q.id)).toEqual([2, 3, 1]);
    expect(found[0]?.name).toBe("Stored");
    // Three starts before any end show that the requests overlap; one after another would give
    // "start 3", "end 3", "start 99".
    expect(order.slice(0, 3)).toEqual(["start 3", "start 99", "start 1"]);
    // A collection fetched this way is also stored, so a later lookup can find it locally.
    expect((await rig.quorvels.getLocalQuorvelById(3))?.id).toBe(3);
  });
});
