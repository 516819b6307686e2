/*
 * Runs the collection and artist photo data-access objects against a database from `testDatabase`,
 * a new one for each test. Tests write through the DAO and then read back, by the DAO, by raw SQL
 * or by drizzle's own select. Stream tests collect emissions with `record` and await `settle`
 * after subscribing and after writing, so that the emissions have arrived before the values are
 * compared. The fixtures supply a valid row, with collection id 7 and photo id 1 by default, and
 * each test overrides only what it is about.
 */
import { describe, expect, it } from "vitest";
import {
  errorMessages,
  photoFixture,
  quorvelFixture,
  record,
  settle,
  testCdn,
  testDatabase,
} from "../../../test-support/database";
import { copyArtistPhotoWith } from "../../models/artist-photo";
import { AuthorReleaseStatus } from "../../models/author-release-status";
import { EpisodeType } from "../../models/episode-type";
import { QuorvelImage } from "../../models/quorvel-image";

/**
 * The genres and the nested avatar make this author a check of the whole JSON object. Reading
 * builds a new `QuorvelImage`, so the test below matches the avatar by class.
 */
const author = {
  id: 10,
  uuid: "a10",
  name: "Mina",
  firstName: null,
  lastName: null,
  avatar: new QuorvelImage([]),
  summary: null,
  byline: null,
  description: null,
  genres: ["calm"],
};

describe("QuorvelDao", () => {
  it("keeps stored optional columns an upsert leaves empty and replaces the lists", async () => {
    const { database } = testDatabase();
    const dao = database.quorvelDao;
    await dao.upsertQuorvel(
      quorvelFixture({
        description: "Stored",
        cover: new QuorvelImage([{ filePath: "rel/cover.jpg", height: null, width: null }]),
        author,
        type: AuthorReleaseStatus.boosterOnly,
        categories: [{ id: 1, uuid: "c1", name: "Sleep" }],
      }),
    );
    // Only null counts as empty. The "" description and the [] categories are values and overwrite
    // the stored ones, while the type, author and cover, not given here, keep what the first
    // upsert wrote.
    await dao.upsertQuorvel(quorvelFixture({ name: "Renamed", description: "", categories: [] }));
    const read = await dao.getQuorvelById(7);
    expect(read).toMatchObject({
      name: "Renamed",
      description: "",
      type: AuthorReleaseStatus.boosterOnly,
      author: { ...author, avatar: expect.any(QuorvelImage) },
      categories: [],
    });
    // A cover written with a relative path reads back absolute.
    expect(read?.cover?.files[0]?.filePath).toBe(`${testCdn}/rel/cover.jpg`);
  });

  it("keeps the stored description when the new one is empty", async () => {
    const { database } = testDatabase();
    await database.quorvelDao.upsertQuorvel(quorvelFixture({ description: "Stored" }));
    // The counterpart of the "" above: null leaves the column out of the update, so "Stored"
    // survives.
    await database.quorvelDao.upsertQuorvel(quorvelFixture({ description: null }));
    expect((await database.quorvelDao.getQuorvelById(7))?.description).toBe("Stored");
  });

  it("stores no type as NULL and reads it back as none", async () => {
    const { database } = testDatabase();
    await database.quorvelDao.upsertQuorvel(quorvelFixture());
    // Raw SQL skips the column's mapping and shows that NULL itself is stored. The DAO read below
    // then checks how that NULL is mapped back.
    expect(
      await database.execute({ sql: 'SELECT "type" FROM "quorvels"', params: [] }),
    ).toMatchObject({
      rows: [[null]],
    });
    expect((await database.quorvelDao.getQuorvelById(7))?.type).toBeNull();
  });

  it("refuses a row without a required column, naming it", async () => {
    const { database } = testDatabase();
    // `null as never` gets the missing value past the type checker, and `catch` turns the
    // rejection into a value whose messages can be searched.
    const failure = await database.quorvelDao
      .upsertQuorvel(quorvelFixture({ uuid: null as never }))
      .catch((error: unknown) => error);
    expect(errorMessages(failure)).toContain('"uuid" is required');
  });

  it("reads by ids, the stored ones only, and follows one by id", async () => {
    const { database } = testDatabase();
    const dao = database.quorvelDao;
    // The stream starts before row 8 exists, so its first emission is null. Settling before the
    // upsert lets that first run finish; otherwise the row might already be there when it reads.
    const seen = record(dao.watchQuorvelById(8));
    await settle(database);
    await dao.upsertQuorvel(quorvelFixture({ id: 8 }));
    await settle(database);
    // Id 9 is not stored and is simply missing from the result, with no null in its place, so the
    // result can be shorter than the list of ids.
    expect((await dao.getQuorvelByIds([8, 9])).map((quorvel) => quorvel.id)).toEqual([8]);
    expect(await dao.getQuorvelByIds([])).toEqual([]);
    expect(seen.values.map((quorvel) => quorvel?.id ?? null)).toEqual([null, 8]);
  });
});

describe("ArtistPhotoDao", () => {
  it("replaces a gallery: the stream emits empty, then the new photos by content_sort", async () => {
    const { database } = testDatabase();
    const dao = database.artistPhotoDao;
    await dao.upsertPhotos([photoFixture({ id: 1, contentSort: 5 })]);
    const gallery = record(dao.watchPhotosByQuorvelId(7));
    // Lets the stream emit [1] before the delete, so the old gallery is on record as the first
    // value.
    await settle(database);
    // The delete and the upsert are separate writes and each wakes the stream, which is why an
    // empty gallery appears between the old and the new one.
    expect(await dao.deletePhotosByQuorvelId(7)).toBe(1);
    await dao.upsertPhotos([
      photoFixture({ id: 2, contentSort: 20 }),
      photoFixture({ id: 3, contentSort: 10 }),
      photoFixture({ id: 4, contentSort: null }),
    ]);
    await settle(database);
    // SQLite sorts NULL before any number in ascending order, so photo 4 without a sort value
    // comes first, then 3 with 10 and 2 with 20.
    expect(gallery.values.map((list) => list.map((photo) => photo.id))).toEqual([
      [1],
      [],
      [4, 3, 2],
    ]);
  });

  it("wakes no stream for an update or delete that changes no row", async () => {
    const { database } = testDatabase();
    const dao = database.artistPhotoDao;
    const all = record(dao.watchAllPhotos());
    await settle(database);
    // An update never inserts: with no row 99 it reports 0, and the read at the end still finds
    // nothing.
    expect(await dao.updatePhoto(photoFixture({ id: 99 }))).toBe(0);
    expect(await dao.deletePhotosByQuorvelId(99)).toBe(0);
    await settle(database);
    // The single empty list is the run at subscription. A wake-up from either write would have
    // added a second one.
    expect(all.values).toEqual([[]]);
    expect(await dao.getPhotoById(99)).toBeNull();
  });

  it("keeps stored fields an upsert leaves empty; an update clears them", async () => {
    const { database } = testDatabase();
    const dao = database.artistPhotoDao;
    await dao.upsertPhotos([
      photoFixture({ title: "Shore", contentSort: 3, episode: { id: 1, episode: 2, title: null } }),
    ]);
    // The fixture leaves title, sort value and episode empty, so this upsert changes `isLiked` and
    // the three stored values stay.
    await dao.upsertPhotos([photoFixture({ isLiked: true })]);
    const kept = await dao.getPhotoById(1);
    expect(kept).toMatchObject({
      title: "Shore",
      contentSort: 3,
      isLiked: true,
      episode: { id: 1, episode: 2 },
    });
    // The same photo through `updatePhoto` writes its empty fields as NULL, so the title, sort
    // value and episode are gone and the row equals the plain fixture with `isLiked` set.
    expect(await dao.updatePhoto(copyArtistPhotoWith(photoFixture(), { isLiked: true }))).toBe(1);
    expect(await dao.getPhotoById(1)).toEqual(photoFixture({ isLiked: true }));
  });

  it("lists exactly the favourites", async () => {
    const { database } = testDatabase();
    const dao = database.artistPhotoDao;
    // Photo 2 keeps the fixture's default for `isLiked` and must stay out of the list.
    await dao.upsertPhotos([photoFixture({ id: 1, isLiked: true }), photoFixture({ id: 2 })]);
    expect((await dao.getFavoritePhotos()).map((photo) => photo.id)).toEqual([1]);
  });

  it("rolls back the whole batch when one photo lacks its collection", async () => {
    const { database } = testDatabase();
    const dao = database.artistPhotoDao;
    // Photo 1 is valid and comes first, so finding it absent afterwards shows that the refusal of
    // photo 2 kept the whole batch from being stored.
    const failure = await dao
      .upsertPhotos([photoFixture({ id: 1 }), photoFixture({ id: 2, quorvelId: null as never })])
      .catch((error: unknown) => error);
    expect(errorMessages(failure)).toContain('"quorvelId" is required');
    expect(await dao.getPhotoById(1)).toBeNull();
  });
});

describe("collection and photo reads against drizzle's select", () => {
  // Guards the DAOs' way of turning rows into records: a column taken out of order or a converter
  // passed over would differ from what drizzle maps from the same rows.
  it("read the same records as drizzle's row mapping", async () => {
    const { database } = testDatabase();
    // Row 7 fills optional and JSON columns so that their converters run, and row 8 below leaves
    // them at the fixture's defaults.
    await database.quorvelDao.upsertQuorvel(
      quorvelFixture({
        type: AuthorReleaseStatus.available,
        cover: new QuorvelImage([{ filePath: "c.jpg", height: 1, width: 2 }]),
        contributedOrganization: { name: "Sea Trust", banner: null, link: "https://x.test" },
        whatIncludes: [{ title: "Calm", iconImageUrl: "" }],
        author,
        categories: [{ id: 1, uuid: "c1", name: "Sleep" }],
        collections: [
          {
            id: 1,
            name: "Boosters",
            episodeType: EpisodeType.booster,
            contentWarning: { iconLink: null, content: "Loud" },
          },
        ],
        videoTrailerUrl: "https://x.test/t.mp4",
      }),
    );
    await database.quorvelDao.upsertQuorvel(quorvelFixture({ id: 8 }));
    await database.artistPhotoDao.upsertPhotos([
      photoFixture({ id: 1, contentSort: 2, episode: { id: 1, episode: 2, title: "Dawn" } }),
      photoFixture({ id: 2, contentSort: 1, title: "Shore", isLiked: true }),
    ]);
    const { quorvels, artistPhotos } = database;
    // `toEqual` compares order as well, so both reads have to give 7 before 8.
    expect(await database.quorvelDao.getQuorvelByIds([7, 8])).toEqual(
      await database.orm.select().from(quorvels),
    );
    // Photo 2 has the lower sort value, so the expected order, 2 then 1, is the reverse of the
    // order of insertion.
    expect(await database.artistPhotoDao.getPhotosByQuorvelId(7)).toEqual(
      await database.orm.select().from(artistPhotos).orderBy(artistPhotos.contentSort),
    );
  });
});
