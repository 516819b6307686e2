/*
 * Runs the manager against an in-memory document store and checks the documents it leaves there,
 * the queries and batches it sends and the values its streams give. Tests seed sessions through
 * put and read them back through sessionData, both bound to the path the manager derives from the
 * profile. Failures are brought about by making a store call reject, and the captured log shows
 * how they were reported. Tests of the settling delay run on fake timers, which the shared
 * clean-up turns back into real ones.
 */
import { firstValueFrom, type Observable, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDocumentStore } from "../../platform/document-store/memory";
import { episodeFixture } from "../../test-support/database";
import { captureLogs } from "../../test-support/log-capture";
import { FirebaseStoreManager } from "./firebase-store-manager";

/**
 * The first part is the collection name rig hands to the manager, the second comes from the
 * profile id 5. Changing either in rig without changing it here would make the seeded sessions
 * invisible to the manager.
 */
const user = "episode_test/userid_5";
const sessions = `${user}/episode_sessions`;

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A null profile means no one is signed in. The default applies only to an omitted argument, so
 * rig(null) really passes null.
 */
function rig(profile: { id: number } | null = { id: 5 }) {
  const store = new MemoryDocumentStore();
  const manager = new FirebaseStoreManager(
    { getProfile: async () => profile },
    store,
    () => "episode_test",
  );
  const sessionData = () =>
    store.paths().flatMap((path) => {
      const data = store.document(path);
      // The user's own document lives in the same store, so the prefix keeps it out of the session
      // list.
      return path.startsWith(`${sessions}/`) && data !== undefined ? [data] : [];
    });
  // Gives each session an author_id unless the data brings its own, which is why that field turns
  // up in expected documents and log texts.
  const put = (id: string, data: Record<string, unknown>) =>
    store.commit([{ type: "set", path: `${sessions}/${id}`, data: { author_id: 10, ...data } }]);
  return { store, manager, sessionData, put };
}

describe("FirebaseStoreManager writes", () => {
  it("creates a session for a new episode and refreshes an existing one, keeping its progress", async () => {
    const { store, manager, sessionData, put } = rig();
    await put("old", {
      id: 1,
      title: "Old title",
      current_duration: 120,
      time_update: 1_700,
      is_completed: true,
      legacy_field: "x",
    });
    await manager.saveEpisodes([
      episodeFixture({ id: 1, uuid: "u1", title: "New title", currentPosition: 5, timeUpdate: 9 }),
      episodeFixture({ id: 2, uuid: "u2", title: null, currentPosition: null, podcastId: "p" }),
    ]);

    expect(store.document(user)).toEqual({ id: "userid_5" });
    const refreshed = sessionData().find((data) => data.id === 1);
    const created = sessionData().find((data) => data.id === 2);
    expect(sessionData()).toHaveLength(2);
    // The stored progress of 120, 1700 and completed wins over the episode's position 5 and time
    // 9, while the title comes from the episode. The whole document is compared, so legacy_field
    // must be gone.
    expect(refreshed).toEqual({
      id: 1,
      episode: 1,
      author_id: 10,
      episode_uuid: "u1",
      author_uuid: "a10",
      quorvel_id: 7,
      title: "New title",
      duration: 300,
      current_duration: 120,
      time_update: 1_700,
      is_completed: true,
      podcast_id: null,
    });
    // Object.keys gives insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(created ?? {})).toEqual([
      "id",
      "episode",
      "author_id",
      "episode_uuid",
      "author_uuid",
      "quorvel_id",
      "title",
      "duration",
      "current_duration",
      "time_update",
      "is_completed",
      "podcast_id",
    ]);
    // The null title and null position of the episode are stored as an empty text and 0.
    expect(created).toMatchObject({ id: 2, title: "", current_duration: 0, is_completed: false });
  });

  it("splits a long save into batches the store accepts, keeping each episode's writes together", async () => {
    const { store, manager, sessionData } = rig();
    const commit = vi.spyOn(store, "commit");
    const episodes = Array.from({ length: 300 }, (_, i) =>
      episodeFixture({ id: i + 1, uuid: `u${i + 1}` }),
    );
    await manager.saveEpisodes(episodes);
    // Two writes for each of the 300 episodes make 600. The first batch takes 250 episodes with
    // 500 writes, the second the other 50 with 100, so no pair is split.
    expect(commit.mock.calls.map(([writes]) => writes.length)).toEqual([500, 100]);
    expect(sessionData()).toHaveLength(300);
  });

  it("fails a save whose sessions cannot be read, writing nothing", async () => {
    const { store, manager } = rig();
    vi.spyOn(store, "getDocuments").mockRejectedValue(new Error("offline"));
    const commit = vi.spyOn(store, "commit");
    await expect(manager.saveEpisodes([episodeFixture()])).rejects.toThrow(
      "saveDBToFireStore error: Error: offline",
    );
    // The sessions have to be read before anything is committed. Otherwise a failed read could
    // leave part of the episodes saved.
    expect(commit).not.toHaveBeenCalled();
    expect(logs.messages("E")).toEqual(["saveDBToFireStore error"]);
  });

  it("removes the sessions of the uuids ten at a time and logs a failure without throwing", async () => {
    const { store, manager, sessionData, put } = rig();
    const uuids = Array.from({ length: 25 }, (_, i) => `u${i}`);
    // The three uuids to remove fall into different groups of ten: u0 in the first, u12 in the
    // second and u24 in the last group of five. A skipped group would leave its session behind.
    for (const uuid of ["u0", "u12", "u24", "keep"]) await put(uuid, { episode_uuid: uuid });
    const queries = vi.spyOn(store, "getDocuments");
    await manager.removeEpisodes(uuids);
    expect(
      queries.mock.calls.map(([query]) => (query.where?.value as unknown[] | undefined)?.length),
    ).toEqual([10, 10, 5]);
    expect(sessionData().map((data) => data.episode_uuid)).toEqual(["keep"]);

    queries.mockRejectedValue(new Error("offline"));
    // Unlike saveEpisodes, which rejects, a failed removal is only logged and the promise
    // resolves.
    await expect(manager.removeEpisodes(["keep"])).resolves.toBeUndefined();
    expect(logs.messages("E")).toEqual(["removeEpisodes Error!"]);
  });

  it("does nothing while no one is signed in, and its streams end without a value", async () => {
    const { store, manager } = rig(null);
    await manager.saveEpisodes([episodeFixture()]);
    await manager.removeEpisodes(["u1"]);
    expect(store.paths()).toEqual([]);
    const streams: Observable<unknown>[] = [
      manager.watchEpisode("u1"),
      manager.watchIsEpisodeListened("u1"),
      manager.watchIsListening(7),
      manager.watchLatestListenedEpisodesAndBoosters(),
    ];
    for (const stream of streams) {
      // toArray emits once the stream completes, so a stream that stayed open would hang here and
      // one that failed would reject.
      expect(await firstValueFrom(stream.pipe(toArray()))).toEqual([]);
    }
  });
});

describe("FirebaseStoreManager positions", () => {
  it.each([
    ["a saved position", { current_duration: 120 }, 120],
    ["a session without one", {}, 0],
    ["a null one", { current_duration: null }, 0],
  ])("reads %s as whole seconds", async (_, fields, expected) => {
    const { manager, put } = rig();
    await put("a", { episode_uuid: "u1", ...fields });
    expect(await manager.getCurrentDuration("u1")).toBe(expected);
  });

  it("reads 0 for an unknown episode, signed out, or when the query fails", async () => {
    const { store, manager } = rig();
    expect(await manager.getCurrentDuration("none")).toBe(0);
    expect(await rig(null).manager.getCurrentDuration("u1")).toBe(0);
    vi.spyOn(store, "getDocuments").mockRejectedValue(new Error("offline"));
    expect(await manager.getCurrentDuration("u1")).toBe(0);
    // Just the failed query is logged; an unknown episode and a signed-out user are ordinary cases
    // that give 0 quietly.
    expect(logs.messages("E")).toEqual(["getCurrentDuration error!"]);
  });

  it("writes positions in whole seconds and completion into the existing session only", async () => {
    // Both updates stamp time_update from the clock, so it is held at 5000 to make the documents
    // comparable.
    vi.spyOn(Date, "now").mockReturnValue(5_000);
    const { manager, sessionData, put } = rig();
    await put("a", { episode_uuid: "u1", title: "kept", current_duration: 3 });
    // The position comes in as milliseconds and is cut down, not rounded: 61 999 becomes 61
    // seconds.
    await manager.updateCurrentDurationEpisode("u1", 61_999);
    expect(sessionData()).toEqual([
      {
        author_id: 10,
        episode_uuid: "u1",
        title: "kept",
        current_duration: 61,
        time_update: 5_000,
      },
    ]);
    await manager.markEpisodeAsCompleted("u1");
    expect(sessionData()[0]).toMatchObject({
      current_duration: 0,
      is_completed: true,
      time_update: 5_000,
    });
    // There is no session for u2, so neither call may create one.
    await manager.updateCurrentDurationEpisode("u2", 1_000);
    await manager.markEpisodeAsCompleted("u2");
    expect(sessionData()).toHaveLength(1);
  });

  it("logs a failed write and completes", async () => {
    const { store, manager, put } = rig();
    await put("a", { episode_uuid: "u1" });
    // Replaced after the seeding, because put goes through the same commit and would fail too.
    vi.spyOn(store, "commit").mockRejectedValue(new Error("denied"));
    await manager.updateCurrentDurationEpisode("u1", 1_000);
    await manager.markEpisodeAsCompleted("u1");
    expect(logs.messages("E")).toEqual([
      "Update Current Duration Error!",
      "updateCompleteEpisode Error!",
    ]);
  });
});

describe("FirebaseStoreManager watchers", () => {
  it("follow the started sessions: listened marks and a collection's sessions", async () => {
    const { manager, put } = rig();
    await put("a", { id: 1, episode_uuid: "u1", quorvel_id: 7, time_update: 5 });
    // A time_update of 0 marks a session that has not been started, so u2 is not yet listened to
    // and is missing from collection 7.
    await put("b", { id: 2, episode_uuid: "u2", quorvel_id: 7, time_update: 0 });
    await put("c", { id: 3, episode_uuid: "u3", quorvel_id: 8, time_update: 6 });
    const listened: boolean[] = [];
    const listening: (number | null)[][] = [];
    manager.watchIsEpisodeListened("u2").subscribe((value) => listened.push(value));
    manager
      .watchIsListening(7)
      .subscribe((value) => listening.push(value.map((session) => session.episodeId)));
    // Waits for the first value, so that the change below is seen as a second one.
    await vi.waitFor(() => expect(listened).toEqual([false]));
    await put("b", { id: 2, episode_uuid: "u2", quorvel_id: 7, time_update: 9 });
    expect(listened).toEqual([false, true]);
    // Session 3 belongs to collection 8 and stays out. Session 2 joins once its time_update rises
    // from 0 to 9.
    expect(listening).toEqual([[1], [1, 2]]);
  });

  it("lists the latest sessions newest first, skipping one without id and uuid", async () => {
    const { manager, put } = rig();
    await put("a", { id: 1, episode_uuid: "u1", time_update: 5 });
    await put("b", { time_update: 9 });
    await put("c", { episode_uuid: "u3", time_update: 7 });
    await put("d", { id: 4, episode_uuid: "u4", time_update: 0 });
    const latest = await firstValueFrom(manager.watchLatestListenedEpisodesAndBoosters());
    // By time the order would be b (9), c (7), a (5). The first has neither id nor uuid and is
    // logged and skipped, and d with time 0 was never started.
    expect(latest.map((session) => session.episodeUuid)).toEqual(["u3", "u1"]);
    // One of the two identifiers is enough: the session has just a uuid, so its id is null and its
    // episode number falls back to 1.
    expect(latest[0]).toMatchObject({ episodeId: null, episodeNumber: 1, timeUpdate: 7 });
    expect(logs.messages("E")).toEqual([
      'watchLatestListenedEpisodesAndBoosters Error: episode Id and Uuid is null {"author_id":10,"time_update":9}',
    ]);
  });

  it("gives the session still matching when a change removes another, and skips an unreadable one", async () => {
    vi.useFakeTimers();
    const { store, manager, put } = rig();
    await put("a", { episode_uuid: "u1", current_duration: 10 });
    await put("b", { episode_uuid: "u1", current_duration: 20 });
    const seen: (number | null | undefined)[] = [];
    manager
      .watchEpisode("u1")
      .subscribe((session) => seen.push(session === null ? null : session.currentDuration));
    // The stream waits 200 ms after a change, so 250 ms lets each step deliver its value before
    // the next begins.
    await vi.advanceTimersByTimeAsync(250);
    await store.commit([{ type: "delete", path: `${sessions}/a` }]);
    await vi.advanceTimersByTimeAsync(250);
    await store.commit([
      { type: "set", path: `${sessions}/0`, data: { episode_uuid: "u1", author_id: "x" } },
    ]);
    await vi.advanceTimersByTimeAsync(250);
    await store.commit([{ type: "delete", path: `${sessions}/b` }]);
    await vi.advanceTimersByTimeAsync(250);
    // First a gives 10; with a deleted, b gives 20; the unreadable session is passed over, so b
    // gives 20 again; with b deleted, nothing readable is left and the value is null.
    expect(seen).toEqual([10, 20, 20, null]);
    // One entry for each of the last two changes, since the unreadable session matches both times.
    expect(logs.messages("E")).toEqual([
      "watchEpisode unreadable session",
      "watchEpisode unreadable session",
    ]);
  });

  it("gives one episode's session once a burst of changes has settled for 200 ms", async () => {
    vi.useFakeTimers();
    const { manager, put } = rig();
    const seen: (number | null | undefined)[] = [];
    manager
      .watchEpisode("u1")
      .subscribe((session) => seen.push(session === null ? null : session.currentDuration));
    await vi.advanceTimersByTimeAsync(250);
    await put("a", { episode_uuid: "u1", current_duration: 10 });
    // Only 100 ms pass between the two writes, so the second restarts the wait and the position 10
    // is never given.
    await vi.advanceTimersByTimeAsync(100);
    await put("a", { episode_uuid: "u1", current_duration: 20 });
    await vi.advanceTimersByTimeAsync(250);
    // The null is the settled answer from before any session existed.
    expect(seen).toEqual([null, 20]);
  });
});
