/*
 * Exercises the episode DAO through a test database, compares its upsert and its row reading with
 * drizzle's own insert and select, and ends with the copy and JSON helpers of the models. Stream
 * tests subscribe through `record` and then alternate a write with `settle`, so that each change
 * gets its own run and the recorded values can be compared run by run. Cases build their own
 * databases, which is why ids and uuids repeat freely between them. The comparison suite shares
 * one pair of rows, one filled and one sparse, so that both converted values and nulls are
 * covered.
 */
import { asc, eq } from "drizzle-orm";
import { describe, expect, it } from "vitest";
import {
  episodeFixture,
  errorMessages,
  photoFixture,
  quorvelFixture,
  record,
  settle,
  testCdn,
  testDatabase,
} from "../../../test-support/database";
import { artistPhotoToJson } from "../../models/artist-photo";
import { AuthorReleaseStatus } from "../../models/author-release-status";
import { copyEpisodeWith, episodeToJson } from "../../models/episode";
import { EpisodeType } from "../../models/episode-type";
import { MediaType } from "../../models/media-file";
import { quorvelToJson } from "../../models/quorvel";
import { QuorvelImage } from "../../models/quorvel-image";
import { episodes } from "../tables/episodes-table";

describe("EpisodeDao", () => {
  it("writes a batch with an invalid row not at all, tells the caller and wakes no stream", async () => {
    const { database } = testDatabase();
    const dao = database.episodeDao;
    // The stream is subscribed and settled before the write, so its first empty list is already
    // recorded and any later entry must come from the batch.
    const all = record(dao.watchAllEpisodes());
    await settle(database);
    // The invalid row stands between two valid ones: a batch that stopped at the failure without
    // rolling back would leave u1 behind.
    const batch = [
      episodeFixture({ id: 1, uuid: "u1" }),
      episodeFixture({ id: 2, uuid: "u2", preview: null }),
      episodeFixture({ id: 3, uuid: "u3" }),
    ];
    // Catching turns the rejection into a value, so the message can be examined and the test can
    // go on to check the table and the stream.
    const failure = await dao.upsertEpisodes(batch).catch((error: unknown) => error);
    expect(errorMessages(failure)).toContain("NOT NULL constraint failed: episodes.preview");
    await settle(database);
    // One empty list is the run made at subscription; a second entry, even an equal one, would
    // mean the failed batch had woken the stream.
    expect(all.values).toEqual([[]]);
    expect(await dao.getEpisodesByUuid(["u1", "u3"])).toEqual([]);
  });

  it("writes a long batch in list order, a later row with the same id winning, and wakes once", async () => {
    const { database } = testDatabase();
    const all = record(database.episodeDao.watchAllEpisodes());
    await settle(database);
    // With the extra row below there are 251 rows, which the upsert splits into statements of 100,
    // 100 and 51. Id 5 is in the first statement and again at the end of the third, so the order
    // must hold across statements as well as inside one.
    const rows = Array.from({ length: 250 }, (_, i) =>
      episodeFixture({ id: i + 1, uuid: `u${i + 1}` }),
    );
    rows.push(episodeFixture({ id: 5, uuid: "u5", title: "Last word" }));
    await database.episodeDao.upsertEpisodes(rows);
    await settle(database);
    // The 251 rows hold 250 distinct ids, hence the length. A single entry after the 0 shows that
    // three statements in one batch cause one run.
    expect(all.values.map((list) => list.length)).toEqual([0, 250]);
    expect((await database.episodeDao.getEpisodeById(5))?.title).toBe("Last word");
  });

  it("follows one episode by uuid: null, the row, null after removal", async () => {
    const { database } = testDatabase();
    const dao = database.episodeDao;
    // The argument is the uuid in spite of the method's name. Subscribing before the row exists
    // gives the leading null.
    const seen = record(dao.watchEpisodeById("u1"));
    await settle(database);
    await dao.upsertEpisode(episodeFixture({ uuid: "u1", title: "Dawn" }));
    await settle(database);
    await dao.removeEpisodesByUuids(["u1"]);
    await settle(database);
    // An absent episode and one without a title both map to null here, so the middle title is what
    // proves that the row arrived.
    expect(seen.values.map((episode) => episode?.title ?? null)).toEqual([null, "Dawn", null]);
  });

  it("shares one running query between subscribers and replays its last result", async () => {
    const { database } = testDatabase();
    await database.episodeDao.upsertEpisode(episodeFixture());
    const first = record(database.episodeDao.watchAllEpisodes());
    await settle(database);
    const second = record(database.episodeDao.watchAllEpisodes());
    // No `settle` comes between subscribing and this check: the replayed result has to be
    // delivered during the subscription itself.
    expect(second.values).toHaveLength(1);
    // Identity, not equality, is compared, because a second query would build an equal but
    // different array.
    expect(second.values[0]).toBe(first.values[0]);
  });

  it("re-reads in a stream only the stored values that changed since its last run", async () => {
    const { database } = testDatabase();
    const dao = database.episodeDao;
    // Covers are written with a relative path; the stream is expected to give it back with the CDN
    // address in front, so rel/b.jpg is read as that address followed by /rel/b.jpg.
    const cover = (path: string) => new QuorvelImage([{ filePath: path, height: 1, width: 1 }]);
    await dao.upsertEpisodes([
      episodeFixture({ id: 1, uuid: "u1", cover: cover("rel/a.jpg") }),
      episodeFixture({ id: 2, uuid: "u2" }),
    ]);
    // Both rows carry the fixture's collection id of 7, so each write below touches this stream's
    // selection.
    const seen = record(dao.watchEpisodesByQuorvelId(7));
    await settle(database);
    // Only the title differs from the stored row. The upsert still writes every column, so the
    // reader has to find unchanged values by comparing them, not by knowing what was written.
    await dao.upsertEpisode(
      episodeFixture({ id: 1, uuid: "u1", title: "New", cover: cover("rel/a.jpg") }),
    );
    await settle(database);
    // Here the cover changes and the title returns to the fixture's own, while the preview stays
    // the same in all the writes.
    await dao.upsertEpisode(episodeFixture({ id: 1, uuid: "u1", cover: cover("rel/b.jpg") }));
    await settle(database);
    // The text is valid JSON, so the update itself succeeds and the failure only appears when the
    // stream's next run converts the column. The raw statement also shows that `execute` wakes
    // streams.
    await database.execute({ sql: "UPDATE episodes SET cover = '[1]' WHERE id = 1", params: [] });
    await settle(database);
    // The DAO promises no order, so the lists are sorted by id before they are compared by
    // position: index 0 is id 1 and index 1 is id 2.
    const [first, retitled, newCover] = seen.values.map((list) => list.sort((a, b) => a.id - b.id));
    // An unchanged row keeps its record; a changed one keeps the values of its unchanged columns.
    expect(retitled![1]).toBe(first![1]);
    expect(retitled![0]!.title).toBe("New");
    expect(retitled![0]!.cover).toBe(first![0]!.cover);
    expect(newCover![0]!.cover?.files[0]?.filePath).toBe(`${testCdn}/rel/b.jpg`);
    expect(newCover![0]!.preview).toBe(first![0]!.preview);
    // A value that no longer reads fails the run, whatever the row held before.
    expect(seen.values).toHaveLength(3);
    expect(seen.errors).toHaveLength(1);
  });

  it("wakes no stream for a removal that changes no row, or for an empty batch", async () => {
    const { database } = testDatabase();
    const seen = record(database.episodeDao.watchAllEpisodes());
    await settle(database);
    // The delete runs but matches nothing, whereas the empty batch below produces no statement at
    // all, since the upsert's loop over the rows is never entered.
    await database.episodeDao.removeEpisodesByUuids(["missing"]);
    await database.episodeDao.upsertEpisodes([]);
    await settle(database);
    expect(seen.values).toEqual([[]]);
  });

  it("overwrites every column on upsert, clearing a stored favourite and title", async () => {
    const { database } = testDatabase();
    const dao = database.episodeDao;
    const stored = episodeFixture({ isLiked: true, currentPosition: 40 });
    await dao.upsertEpisode(stored);
    // Both records have id 1, so this is an update. The upsert turns each missing value into an
    // explicit null, which is why the position of 40 goes instead of being kept.
    await dao.upsertEpisode(episodeFixture({ title: null }));
    const read = await dao.getEpisodeById(1);
    expect(read).toMatchObject({ isLiked: false, currentPosition: null, title: null });
  });

  it("removes every row of a uuid, and a one-row read of it fails while two exist", async () => {
    const { database } = testDatabase();
    const dao = database.episodeDao;
    // Only the id is the key; two rows may share a uuid, and neither upsert replaces the other.
    await dao.upsertEpisodes([
      episodeFixture({ id: 1, uuid: "dup" }),
      episodeFixture({ id: 2, uuid: "dup" }),
    ]);
    await expect(dao.getEpisodeByUuid("dup")).rejects.toThrow("found 2");
    // The array is taken while it may still be empty and is filled as results arrive, so it is
    // read only after `settle`.
    const errors = record(dao.watchEpisodeById("dup")).errors;
    await settle(database);
    expect(String(errors[0])).toContain("found 2");
    // One uuid matches two rows and the other none; the latter must not make the batch fail.
    await dao.removeEpisodesByUuids(["dup", "never-stored"]);
    expect(await dao.getEpisodesByUuid(["dup"])).toEqual([]);
  });

  it("selects by collection and type, favourites, and empty uuid lists", async () => {
    const { database } = testDatabase();
    const dao = database.episodeDao;
    // Row 2 differs from row 1 in type and row 3 in collection, so the combined selection yields
    // id 1 alone only if both conditions apply.
    await dao.upsertEpisodes([
      episodeFixture({ id: 1, uuid: "a", quorvelId: 7, type: EpisodeType.booster, isLiked: true }),
      episodeFixture({ id: 2, uuid: "b", quorvelId: 7, type: EpisodeType.episode }),
      episodeFixture({ id: 3, uuid: "c", quorvelId: 8, type: EpisodeType.booster }),
    ]);
    // Sorting without a comparator orders numbers as text, which is enough for one-digit ids; an
    // id of 10 would come before 2.
    const ids = (list: { id: number }[]) => list.map((episode) => episode.id).sort();
    expect(ids(await dao.getAllEpisodesByQuorvelIdAndType(EpisodeType.booster, 7))).toEqual([1]);
    expect(ids(await dao.getAllEpisodesByQuorvelId(7))).toEqual([1, 2]);
    expect(ids(await dao.getFavoriteEpisodes())).toEqual([1]);
    expect(await dao.getEpisodesByUuid([])).toEqual([]);
  });

  it("reads back nested records, lists and instants as written", async () => {
    const { database } = testDatabase();
    // The time update is larger than a 32-bit integer can hold, so this also checks that the
    // number is not cut on its way through the engine.
    const episode = episodeFixture({
      cover: new QuorvelImage([{ filePath: `${testCdn}/c.jpg`, height: 1, width: 2 }]),
      audio: [{ format: MediaType.mp3, url: "https://x.test/a.mp3", cookies: { k: "v" } }],
      topics: [{ id: 1, uuid: "t1", name: "Calm" }],
      createdAt: new Date(Date.UTC(2024, 2, 1, 10)),
      isCompleted: true,
      type: EpisodeType.podcast,
      timeUpdate: 1_717_000_000_123,
    });
    await database.episodeDao.upsertEpisode(episode);
    const read = await database.episodeDao.getEpisodeById(1);
    // The two images are matched by class only, and the cover's files are compared separately
    // below.
    expect(read).toEqual({
      ...episode,
      preview: expect.any(QuorvelImage),
      cover: expect.any(QuorvelImage),
    });
    expect(read?.cover?.files).toEqual(episode.cover?.files);
  });

  it("fills the defaults of a row inserted without them", async () => {
    const { database } = testDatabase();
    // The raw insert leaves out the type, the update time and the flags, so the table's own
    // defaults apply; the DAO's upsert names every column and would never reach them.
    await database.execute({
      sql: 'INSERT INTO "episodes" ("id", "uuid", "author_id", "author_uuid", "preview", "duration", "episode_number") VALUES (?, ?, ?, ?, ?, ?, ?)',
      params: [5, "u5", -1, "", '{"files":[]}', 10, 0],
    });
    expect(await database.episodeDao.getEpisodeById(5)).toMatchObject({
      timeUpdate: 0,
      type: EpisodeType.episode,
      isExplicit: false,
      isLiked: false,
    });
  });
});

/** A row with every column filled, beside one with every optional column empty. */
const filledAndSparse = [
  episodeFixture({
    id: 1,
    uuid: "full",
    description: "Breath by breath",
    subtitle: "Walk",
    cover: new QuorvelImage([{ filePath: `${testCdn}/c.jpg`, height: null, width: 2 }]),
    audio: [{ format: MediaType.mp3, url: "https://x.test/a.mp3", cookies: { k: "v" } }],
    video: [],
    currentPosition: 3_000_000_000,
    timeUpdate: 1_717_000_000_123,
    type: EpisodeType.podcast,
    contentWarning: "Loud — 🔔",
    isCompleted: true,
    isExplicit: true,
    leadTopic: { id: 1, uuid: "t1", name: "Calm" },
    category: { id: 2, uuid: "t2", name: "Sleep" },
    author: {
      id: 3,
      uuid: "a3",
      name: "Ada Moss",
      firstName: "Ada",
      lastName: null,
      avatar: new QuorvelImage([{ filePath: `${testCdn}/a.jpg`, height: 8, width: 8 }]),
      summary: null,
      byline: null,
      description: null,
      genres: ["ambient"],
    },
    authors: [],
    chapters: null,
    createdAt: new Date(Date.UTC(2024, 2, 1, 10, 0, 0, 250)),
    releaseDate: new Date(Date.UTC(2024, 2, 2)),
    subtitles: [{ srtUrl: "https://x.test/ko.srt", languageName: "한국어", languageCode: "ko" }],
    collectionId: 9,
    commentsCount: 0,
    isLiked: true,
    topics: [{ id: 1, uuid: "t1", name: "Calm" }],
    podcastId: "p1",
  }),
  episodeFixture({ id: 2, uuid: "sparse" }),
];

describe("EpisodeDao against drizzle's own statements", () => {
  it("stores the same bytes as a plain drizzle insert", async () => {
    const fast = testDatabase("fast").database;
    const plain = testDatabase("plain").database;
    await fast.episodeDao.upsertEpisodes(filledAndSparse);
    await plain.orm.insert(episodes).values(filledAndSparse as (typeof episodes.$inferInsert)[]);
    // A raw SELECT passes by the column conversions. Comparing decoded records instead could hide
    // two different encodings that happen to read alike.
    const stored = async (database: typeof fast) =>
      (await database.execute({ sql: "SELECT * FROM episodes ORDER BY id", params: [] })).rows;
    expect(await stored(fast)).toEqual(await stored(plain));
  });

  it("reads the same records as drizzle's select", async () => {
    const { database } = testDatabase();
    await database.episodeDao.upsertEpisodes(filledAndSparse);
    // The order by id is stated here because the comparison below is by position; both shared rows
    // belong to collection 7.
    const drizzleRows = await database.orm
      .select()
      .from(episodes)
      .where(eq(episodes.quorvelId, 7))
      .orderBy(asc(episodes.id));
    expect(await database.episodeDao.getAllEpisodesByQuorvelId(7)).toEqual(drizzleRows);
  });

  it("fails on a malformed stored column as drizzle's select does", async () => {
    const { database } = testDatabase();
    await database.episodeDao.upsertEpisodes(filledAndSparse);
    // A number stands where a topic record belongs: the JSON parses, but its element cannot be
    // read as a topic.
    await database.execute({ sql: "UPDATE episodes SET topics = '[1]' WHERE id = 1", params: [] });
    const drizzleFailure = await database.orm
      .select()
      .from(episodes)
      .catch((error: unknown) => error);
    const failure = await database.episodeDao.getEpisodeById(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // Both paths must report the same messages, so callers see no difference between the DAO's row
    // reader and drizzle's.
    expect(errorMessages(failure)).toBe(errorMessages(drizzleFailure));
  });
});

describe("Episode records", () => {
  it("copies with the given fields only, a null keeping the old value", () => {
    const episode = episodeFixture({ currentPosition: 40 });
    expect(copyEpisodeWith(episode, { isLiked: true })).toEqual({ ...episode, isLiked: true });
    // Null counts as not given, so a copy cannot clear a position; an upsert of a record holding
    // null does.
    expect(copyEpisodeWith(episode, { currentPosition: null }).currentPosition).toBe(40);
  });
});

describe("row JSON forms", () => {
  it("writes an episode keyed by field, its type as an index and instants in milliseconds", () => {
    const json = episodeToJson(
      episodeFixture({ createdAt: new Date(1000), type: EpisodeType.booster }),
    );
    // An absent date stays in the JSON as null, and the booster type becomes its index, 1.
    expect(json).toMatchObject({ createdAt: 1000, releaseDate: null, type: 1, quorvelId: 7 });
    expect(json.preview).toEqual({
      files: [{ file_path: `${testCdn}/p.jpg`, height: 100, width: 100 }],
    });
  });

  it("writes a collection and a photo keyed by field", () => {
    const quorvel = quorvelToJson(quorvelFixture({ type: AuthorReleaseStatus.boosterOnly }));
    // The count includes fields without a value: the null cover checked below is still written as
    // a key.
    expect(Object.keys(quorvel)).toHaveLength(16);
    expect(quorvel).toMatchObject({ type: 1, categories: [], cover: null });
    const photo = artistPhotoToJson(photoFixture({ episode: { id: 1, episode: 2, title: null } }));
    expect(photo).toMatchObject({
      id: 1,
      isLiked: false,
      episode: { id: 1, episode: 2, title: null },
    });
  });
});
