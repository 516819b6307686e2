/*
 * Runs the photo repository against two servers that live for the whole file: a local backend for
 * the gallery tests and a recording server, whose replies a test sets before each call, for the
 * favourites. Each test builds its own rig over seeded photos, acts through `rig.photos`, then
 * compares returned data, stored rows and watched lists. The servers are shared, so their request
 * log, faults and data are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LogHelper } from "../../logging/log-helper";
import { recordingServer, servedBackend } from "../../test-support/api-server";
import { catalogueRig } from "../../test-support/catalogue";
import { photoFixture } from "../../test-support/database";
import type { ArtistPhoto } from "../models/artist-photo";
import { setContentCdnSource } from "../models/content-cdn";

let served: Awaited<ReturnType<typeof servedBackend>>;
let recording: Awaited<ReturnType<typeof recordingServer>>;
beforeAll(async () => {
  served = await servedBackend();
  recording = await recordingServer();
  // The origin is known only once the backend has started, so this has to follow the awaits.
  setContentCdnSource(() => served.origin);
});
afterAll(async () => {
  await served.close();
  await recording.close();
});
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  // Emptied in place, because the tests compare the whole log and requests of an earlier test
  // would show up in it.
  recording.seen.length = 0;
  served.backend.faults.clear();
  await served.backend.app.request("/__test/reset", { method: "POST" });
});

const ids = (photos: readonly ArtistPhoto[] | undefined) => photos?.map((photo) => photo.id);

/**
 * The returned array keeps growing with every emission, so a test can look at the newest list with
 * `lists.at(-1)` or search the earlier ones.
 */
function favourites(rig: Awaited<ReturnType<typeof catalogueRig>>) {
  const lists: number[][] = [];
  rig.photos.watchStoredFavoriteArtistPhotos().subscribe((p) => lists.push(ids(p) ?? []));
  return lists;
}

describe("ArtistPhotosRepository.getArtistPhotos", () => {
  it("replaces the collection's stored photos in the server's order, keeping other collections", async () => {
    // The server does not return 799, so it must vanish from collection 1, while 704 in collection
    // 2 must survive the delete.
    const rig = await catalogueRig(served.origin, {
      photos: [
        photoFixture({ id: 799, quorvelId: 1, isLiked: true }),
        photoFixture({ id: 704, quorvelId: 2, contentSort: 5 }),
      ],
    });
    const lists = favourites(rig);
    const fetched = await rig.photos.getArtistPhotos(1);
    expect(ids(fetched.data)).toEqual([701, 702, 703, 708, 709, 710]);
    expect(fetched.data?.map((photo) => photo.contentSort)).toEqual([1, 2, 3, 4, 5, 6]);

    const stored = await rig.photos.getStoredPhotosByQuorvelId(1);
    expect(ids(stored)).toEqual([701, 702, 703, 708, 709, 710]);
    const sorts = stored.map((photo) => photo.contentSort ?? 0);
    // Photos saved within one millisecond share a `Date.now()` key, so the check is "never
    // descending" and not "strictly rising". `sort` works in place, hence the copy.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    // Tells the two kinds of key apart: the server's run from 1 to 6, the stored ones are clock
    // milliseconds.
    expect(sorts[0]).toBeGreaterThan(1_000_000);
    expect(ids(await rig.photos.getStoredPhotosByQuorvelId(2))).toEqual([704]);
    // The lost photo stays liked until the next first page of favourites, but is not listed.
    expect(await rig.photos.getStoredPhotoById(799)).toBeNull();
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([]));
  });

  it("leaves the stored photos as they were when the fetch fails", async () => {
    served.backend.faults.add({ path: "/api/v1/m/quorvels/1/photos", status: 500 });
    const rig = await catalogueRig(served.origin, {
      photos: [photoFixture({ id: 799, quorvelId: 1 })],
    });
    expect((await rig.photos.getArtistPhotos(1)).isSuccess).toBe(false);
    expect(ids(await rig.photos.getStoredPhotosByQuorvelId(1))).toEqual([799]);
  });
});

describe("ArtistPhotosRepository favourites", () => {
  const wirePhoto = (id: number, quorvelId: number) => ({
    id,
    author_id: 10,
    quorvel_id: quorvelId,
  });
  // Each pair is a collection and its photo ids: `[7, [701, 705]]` becomes one group with id 7
  // holding two photos.
  const reply = (page: number, groups: [number, number[]][]) => ({
    data: groups.map(([quorvel, photos]) => ({
      id: quorvel,
      data: photos.map((id) => wirePhoto(id, quorvel)),
    })),
    meta: { current_page: page, last_page: 2 },
  });

  it("asks for each page; the first replaces the liked list, the next add only new ids", async () => {
    const rig = await catalogueRig(recording.origin, {
      photos: [photoFixture({ id: 1, isLiked: true })],
    });
    const updates: (readonly number[])[] = [];
    rig.photos.watchFavoritePhotosUpdates().subscribe((list) => updates.push(list));
    recording.answer(reply(1, [[7, [701, 705]]]));
    await rig.photos.getFavoritePhotos(1);
    // 705 comes again on page two, to show that a repeated id is not added twice.
    recording.answer(
      reply(2, [
        [7, [705]],
        [8, [706]],
      ]),
    );
    await rig.photos.getFavoritePhotos(2);

    expect(
      recording.seen.map((r) => new URL(r.url, recording.origin).searchParams.get("page")),
    ).toEqual(["1", "2"]);
    // The first entry is the list at subscription, from the seeded like. Page one drops 1, and
    // page two adds 706 alone.
    expect(updates).toEqual([[1], [701, 705], [701, 705, 706]]);
    const lists = favourites(rig);
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([701, 705, 706]));
  });

  it("likes at once, and undoes a refused like or unlike", async () => {
    const rig = await catalogueRig(recording.origin, {
      photos: [photoFixture({ id: 1, isLiked: true }), photoFixture({ id: 2 })],
    });
    const lists = favourites(rig);
    recording.answer({ message: "ok" });
    expect((await rig.photos.likeOrUnlikePhoto(3, true)).isSuccess).toBe(true);
    recording.answer({ message: "down" }, 500);
    expect((await rig.photos.likeOrUnlikePhoto(2, true)).isSuccess).toBe(false);
    // The list as it stood between the like of 2 and its refusal. Photo 3 is liked too, but has no
    // stored row to list.
    expect(lists).toContainEqual([2, 1]);
    expect((await rig.photos.likeOrUnlikePhoto(1, false)).isSuccess).toBe(false);

    expect(recording.seen.map((r) => r.url.split("?")[0])).toEqual([
      "/api/v1/m/photos/3/like",
      "/api/v1/m/photos/2/like",
      "/api/v1/m/photos/1/unlike",
    ]);
    const updates: (readonly number[])[] = [];
    rig.photos.watchFavoritePhotosUpdates().subscribe((list) => updates.push(list));
    // The ids went [1], [3, 1], [2, 3, 1], back to [3, 1], then [3] and back to [3, 1]. This late
    // listener gets only the final list.
    expect(updates).toEqual([[3, 1]]);
    expect((await rig.photos.getStoredPhotoById(2))?.isLiked).toBe(false);
    expect((await rig.photos.getStoredPhotoById(1))?.isLiked).toBe(true);
    expect(await rig.photos.getStoredPhotoById(3)).toBeNull();
    await vi.waitFor(() => expect(lists.at(-1)).toEqual([1]));
  });
});
