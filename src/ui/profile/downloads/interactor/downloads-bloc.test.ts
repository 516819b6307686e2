/*
 * Tests the downloads bloc in two ways. The first group runs it over a real downloads manager with
 * an in-memory file system and a test database, to check order, sizes, queue and removal. The
 * second group feeds it from a hand-driven stream, where the timing of lists, lookups and errors
 * can be controlled. The bloc works asynchronously, so the tests wait for a state before they
 * compare lists.
 */
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PageState } from "../../../../architecture/page-state";
import { DownloadContentData, DownloadData } from "../../../../core/models/download-data";
import type { Episode } from "../../../../core/models/episode";
import { MemoryFileSystem } from "../../../../platform/file-system/memory";
import { testDatabase } from "../../../../test-support/database";
import { downloadsRig } from "../../../../test-support/downloads";
import { episodeFixture } from "../../../../test-support/episode-fixture";
import { runTracker } from "../../../../test-support/run-tracker";
import {
  DownloadsBloc,
  type DownloadsBlocCollaborators,
  downloadItemsData,
} from "./downloads-bloc";

/**
 * The first time belongs to the audio file and each further one adds a subtitle file of 1 byte.
 * Two times with 30 bytes therefore make a record of 31 bytes in total.
 */
const record = (episodeId: number, times: readonly string[], bytes = 10) => ({
  author_id: 10,
  episode_id: episodeId,
  author_uuid: "a10",
  episode_uuid: `e${episodeId}`,
  audio_download_data: {
    download_url: `https://cdn.test/${episodeId}.mp3`,
    path: `/documents/downloads/10/${episodeId}/audio/${episodeId}.mp3`,
    download_time: times[0],
    byte_size: bytes,
    subtitle_lang_code: null,
  },
  video_download_data: null,
  subtitles_download_data: times.slice(1).map((time, i) => ({
    download_url: `https://cdn.test/${episodeId}.${i}.srt`,
    path: `/documents/downloads/10/${episodeId}/subtitle/l${i}/${episodeId}.srt`,
    download_time: time,
    byte_size: 1,
    subtitle_lang_code: `l${i}`,
  })),
});

async function rig(stored: ReturnType<typeof record>[], episodes: readonly Episode[]) {
  // The manager keeps only records whose files are there.
  const files = new MemoryFileSystem();
  // Every path a record names gets a one-character file; the sizes the tests expect come from
  // byte_size in the record, not from these contents.
  for (const { audio_download_data: audio, subtitles_download_data: subtitles } of stored) {
    for (const { path } of [audio, ...subtitles]) {
      await files.createDirectory(path.slice(0, path.lastIndexOf("/")));
      await files.writeFile(path, "x");
    }
  }
  const downloads = await downloadsRig({ stored, files });
  await downloads.manager.startupDone;
  // Replaced by a stub that resolves at once, so no update check really runs. It is set after the
  // start-up is done, so the recorded calls are those made from here on.
  const checked = vi.spyOn(downloads.manager, "checkForUpdates").mockResolvedValue();
  const { database } = testDatabase();
  await database.episodeDao.upsertEpisodes(episodes);
  const errorHandler = { handlerError: vi.fn(async () => ({}) as never) };
  const playlist = { startPlaylistFromEpisodes: vi.fn(async () => {}) };
  const bloc = new DownloadsBloc({
    errorHandler,
    playlist,
    downloads: downloads.manager,
    episodes: { getStoredEpisodeById: (id) => database.episodeDao.getEpisodeById(id) },
  });
  // Reduces the visible items to pairs of episode id and total bytes, in display order.
  const listed = () =>
    downloadItemsData(bloc.state).map((item) => [item.episode.id, item.byteSize]);
  return { bloc, downloads, checked, playlist, errorHandler, listed };
}

/**
 * The uuid and author id follow the same pattern as in record, so an episode and a record with the
 * same id belong together.
 */
const ep = (id: number) =>
  episodeFixture({ id, uuid: `e${id}`, authorId: 10, title: `Episode ${id}` });

describe("DownloadsBloc over the downloads manager's records", () => {
  it("lists known episodes newest download first with their sizes, checking each for updates", async () => {
    const r = await rig(
      [
        record(1, ["2025-01-01T09:00:00.000"]),
        record(99, ["2025-01-03T09:00:00.000"]),
        // Its subtitle finished first: that is its time.
        record(2, ["2025-01-02T12:00:00.000", "2025-01-02T08:00:00.000"], 30),
        record(3, ["2025-01-02T10:00:00.000"]),
      ],
      [ep(1), ep(2), ep(3)],
    );
    r.bloc.add({ type: "initial" });
    // Checked without waiting: the handler emits loading before its first await, so the state is
    // there when add returns.
    expect(r.bloc.state.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(r.bloc.state.pageState).toBe(PageState.success));
    // Episode 3 finished at 10:00 on 2 January, and episode 2 counts from its subtitle at 08:00
    // that day, not from its audio at 12:00, so 3 comes first. Record 99 is the newest of all but
    // has no stored episode and so gives no row.
    expect(r.listed()).toEqual([
      [3, 10],
      [2, 31],
      [1, 10],
    ]);
    // The checks run while episodes are looked up, before the sorting, so they follow the stored
    // order. Record 99 is skipped there as well.
    expect(r.checked.mock.calls.map(([e]) => e.id)).toEqual([1, 2, 3]);

    r.bloc.add({ type: "onStartPlaylistFromEpisode", episode: ep(2) });
    await vi.waitFor(() => expect(r.playlist.startPlaylistFromEpisodes).toHaveBeenCalled());
    const [queue, start] = r.playlist.startPlaylistFromEpisodes.mock.calls[0] as unknown as [
      Episode[],
      Episode,
    ];
    // The queue is the whole list as displayed, and the tapped episode is only its starting point.
    expect([queue.map((e) => e.id), start.id]).toEqual([[3, 2, 1], 2]);

    // Each change checks every listed episode again; a removal takes the row once the record goes.
    r.bloc.add({ type: "deleteEpisode", episode: ep(3) });
    await vi.waitFor(() =>
      expect(r.listed()).toEqual([
        [2, 31],
        [1, 10],
      ]),
    );
    // The first three calls come from the first list and the last two from the list that followed
    // the removal.
    expect(r.checked.mock.calls.map(([e]) => e.id)).toEqual([1, 2, 3, 1, 2]);
    // Four records were stored and one was removed; the record of 99 is still among the three,
    // although it was never listed.
    expect(await r.downloads.storedJson()).toHaveLength(3);
    r.bloc.close();
  });

  it("keeps records without a known episode out of the items but in the records", async () => {
    const r = await rig([record(98, ["2025-01-01T09:00:00.000"])], []);
    r.bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(r.bloc.state.pageState).toBe(PageState.success));
    // The record stays in the state even though it yields no item, which is why downloads and
    // items are checked separately.
    expect(r.bloc.state.downloads).toHaveLength(1);
    expect(r.listed()).toEqual([]);
    expect(r.checked).not.toHaveBeenCalled();
  });
});

describe("DownloadsBloc", () => {
  // The id doubles as the day in January, so a higher id means a newer download.
  const data = (episodeId: number) =>
    Object.assign(new DownloadData(10, "a10", episodeId, `e${episodeId}`), {
      audioDownloadData: new DownloadContentData("u", "p", new Date(2025, 0, episodeId), 5),
    });

  // Builds the bloc over stubs, with the episode lookup supplied by the test. Each lookup goes
  // through the run tracker, so a test can wait for the answers before it makes its final check.
  function stubbed(lookup: DownloadsBlocCollaborators["episodes"]["getStoredEpisodeById"]) {
    const records = new Subject<DownloadData[]>();
    const errorHandler = { handlerError: vi.fn(async () => ({}) as never) };
    const runs = runTracker();
    const bloc = new DownloadsBloc({
      errorHandler,
      playlist: { startPlaylistFromEpisodes: async () => {} },
      downloads: {
        watchDownloads: () => records,
        checkForUpdates: async () => {},
        removeEpisode: async () => {},
      },
      episodes: { getStoredEpisodeById: (id) => runs.watch(lookup(id)) },
    });
    // A Subject passes values only to those already subscribed, so the bloc must be started before
    // a test sends its first list.
    bloc.add({ type: "initial" });
    return { bloc, records, errorHandler, answered: runs.answered };
  }

  it("drops the lookup of a list that a newer list replaced", async () => {
    let release: () => void = () => {};
    // Keeps the lookup of episode 1 open until release is called, while other lookups answer at
    // once.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const s = stubbed(async (id) => {
      if (id === 1) await held;
      return ep(id);
    });
    s.records.next([data(1)]);
    // Arrives while the lookup for the first list is still pending, so that list must never reach
    // the state.
    s.records.next([data(2)]);
    await vi.waitFor(() => expect(s.bloc.state.downloads.map((d) => d.episodeId)).toEqual([2]));
    release();
    await s.answered();
    // Compared again after the late answer has come in: the list with episode 1 must not overwrite
    // the newer one.
    expect(s.bloc.state.downloads.map((d) => d.episodeId)).toEqual([2]);
  });

  it("shows a failing stream as the failure, logged only, keeping the lists", async () => {
    const s = stubbed(async (id) => ep(id));
    s.records.next([data(4)]);
    await vi.waitFor(() => expect(s.bloc.state.pageState).toBe(PageState.success));
    s.records.error(new Error("records unreadable"));
    await vi.waitFor(() => expect(s.bloc.state.pageState).toBe(PageState.failure));
    // The failure changes the page state only, so episode 4 from the last good list can still be
    // read.
    expect(downloadItemsData(s.bloc.state).map((item) => item.episode.id)).toEqual([4]);
    expect(s.errorHandler.handlerError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "records unreadable" }),
      expect.objectContaining({ populate: false }),
    );
  });
});
