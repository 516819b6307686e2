/*
 * Exercises the downloads manager from enqueuing to stored records, with a test rig in place of
 * the platform. Tests start an episode, let the rig's downloader report or finish files by id, and
 * then look at the tasks, the stored records and the file system. Time is faked, so retries and
 * recordings move on only when settle advances the clock. That also makes the recorded times
 * exact, down to the second.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DownloadStatus } from "../../../constants/download-status";
import { DownloadTaskState as S } from "../../../platform/downloader/port";
import { MemoryFileSystem } from "../../../platform/file-system/memory";
import { episodeFixture } from "../../../test-support/database";
import { downloadsRig } from "../../../test-support/downloads";
import { heldAnswers } from "../../../test-support/held-answers";
import type { Episode } from "../../models/episode";
import { type MediaFile, MediaType } from "../../models/media-file";
import type { TaskInfo } from "./models/task-info";

const CDN = "https://cdn.test/media";
const media = (format: MediaType, name: string): MediaFile => ({
  format,
  url: `${CDN}/${name}`,
  cookies: null,
});
/**
 * The file name follows the language code unless a test passes another, as the update check does
 * to rename a subtitle.
 */
const subtitle = (code: string, name = `s.${code}.srt`) => ({
  srtUrl: `${CDN}/${name}`,
  languageName: code,
  languageCode: code,
});

/** Audio and two subtitles, as the browser test's fixture has. */
const calm = (overrides: Partial<Episode> = {}) =>
  episodeFixture({
    id: 1002,
    authorId: 101,
    uuid: "e1002",
    authorUuid: "a101",
    title: "Morning Calm",
    audio: [media(MediaType.hls, "a.m3u8"), media(MediaType.mp3, "a_v1.mp3")],
    subtitles: [subtitle("en"), subtitle("ko")],
    ...overrides,
  });

/**
 * Advances the fake clock and lets pending promises run; with 0 it fires just what is already due.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// The month counts from 0, so the clock starts on 2 January 2025 at 9:30 local time. The expected
// download times below are counted from there.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 0, 2, 9, 30) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Begins with the start-up work settled and the episode's files enqueued. The tasks helper reads
 * the list afresh on each call, since tasks are changed and replaced during a test.
 */
async function started(episode = calm(), options = {}) {
  const rig = await downloadsRig(options);
  await settle();
  expect(await rig.manager.downloadEpisode(episode)).toBe(true);
  const tasks = () => firstValueFrom(rig.manager.watchDownloadTasks(episode.id, episode.authorId));
  return { ...rig, episode, tasks };
}

describe("reports", () => {
  // Paused maps to notDownloaded, and the task list drops a listed task with that status.
  it("turns a running report into progress and a paused one into leaving the list", async () => {
    const { downloader, manager, episode, tasks } = await started();
    const audio = downloader.idOf(`${CDN}/a_v1.mp3`);
    const states: unknown[] = [];
    manager
      .watchEpisodeDownloadState(episode.id, episode.authorId)
      .subscribe((state) => states.push(state));

    downloader.report(audio, S.running, 42);
    await settle();
    const task = (await tasks()).find((t) => t.id === audio);
    expect(task).toMatchObject({ progress: 0.42, status: DownloadStatus.downloadInProgress });
    // The two subtitles still stand at 0, yet the episode shows 0.42 and not an average of 0.14.
    expect(states.at(-1)).toEqual({
      percentDownload: 0.42,
      status: DownloadStatus.downloadInProgress,
    });

    // With its three tasks paused the episode has none left and no record, so its state falls back
    // to 0 and notDownloaded.
    for (const url of ["s.en.srt", "s.ko.srt", "a_v1.mp3"]) {
      downloader.report(downloader.idOf(`${CDN}/${url}`), S.paused, 10);
    }
    await settle();
    expect(await tasks()).toEqual([]);
    expect(states.at(-1)).toEqual({ percentDownload: 0, status: DownloadStatus.notDownloaded });
  });

  // An unknown id finds no task, and the empty id is turned away before the lookup; neither may
  // change the list.
  it("ignores reports of unknown, empty or malformed tasks", async () => {
    const { downloader, tasks } = await started();
    const before = (await tasks()).map((t) => `${t.id}:${t.progress}`);
    downloader.report("nobody", S.running, 50);
    downloader.report("", S.running, 50);
    await settle();
    expect((await tasks()).map((t) => `${t.id}:${t.progress}`)).toEqual(before);
  });

  // The audio finishes at 9:30:00, the Korean subtitle a second later and the English one a minute
  // after that. The record is due only with the last.
  it("records nothing until every file finished, then all in finishing order, once", async () => {
    const { downloader, manager, episode, storedJson, tasks } = await started();
    const id = (name: string) => downloader.idOf(`${CDN}/${name}`);
    await downloader.finish(id("a_v1.mp3"), "audio-bytes");
    await settle(1000);
    // One file of three has finished, so the counts differ and nothing is stored, while the
    // finished task stays listed as completed.
    expect(await manager.getDownloads()).toEqual([]);
    expect((await tasks()).map((t) => t.status)).toContain(DownloadStatus.downloadCompleted);

    await downloader.finish(id("s.ko.srt"), "ko");
    await settle(60_000);
    await downloader.finish(id("s.en.srt"), "en");
    // The same file reported finished twice is recorded once.
    downloader.report(id("s.en.srt"), S.complete, 100);
    await settle(1000);

    const stored = await storedJson();
    // The times read 9:31:01, the moment of recording, although the audio finished 61 seconds
    // earlier. "audio-bytes" has 11 characters, hence its size, and "ko" stands before "en"
    // because it finished first.
    expect(stored).toEqual([
      {
        author_id: 101,
        episode_id: 1002,
        author_uuid: "a101",
        episode_uuid: "e1002",
        audio_download_data: {
          download_url: `${CDN}/a_v1.mp3`,
          path: "/documents/downloads/101/1002/audio/morning_ca.mp3",
          download_time: "2025-01-02T09:31:01.000",
          byte_size: 11,
          subtitle_lang_code: null,
        },
        video_download_data: null,
        subtitles_download_data: [
          expect.objectContaining({
            subtitle_lang_code: "ko",
            path: "/documents/downloads/101/1002/subtitle/ko/morning_ca.srt",
          }),
          expect.objectContaining({ subtitle_lang_code: "en", byte_size: 2 }),
        ],
      },
    ]);
    const [record] = await manager.getDownloads();
    // The stored text carries no zone and is read back as local time, equal to the faked clock.
    expect(record?.downloadTime).toEqual(new Date(2025, 0, 2, 9, 31, 1));
    expect(record?.directory).toBe("/documents/downloads/101/1002");
    // Recorded files leave the list without their files being deleted.
    expect(await tasks()).toEqual([]);
    // A recorded task is removed at the downloader too, but with the flag that keeps its file.
    expect(downloader.removed.every((removal) => !removal.shouldDeleteContent)).toBe(true);
    expect(await firstValueFrom(manager.watchEpisodeDownloadState(episode.id, 101))).toEqual({
      percentDownload: 1,
      status: DownloadStatus.downloadCompleted,
    });
  });

  // The second round must change the existing record and not add another beside it.
  it("replaces the recorded files when an episode is downloaded again, a subtitle once per language", async () => {
    const { downloader, manager, episode } = await started();
    const finishAll = async () => {
      // The keys are copied first, so tasks that leave the map meanwhile do not disturb the loop.
      for (const id of [...downloader.tasks.keys()]) await downloader.finish(id);
      await settle(1000);
    };
    await finishAll();
    expect(await manager.downloadEpisode(episode)).toBe(true);
    await finishAll();
    const [record, ...others] = await manager.getDownloads();
    expect(others).toEqual([]);
    // The second round turns "en, ko" into "ko, en" when it saves English, and back into "en, ko"
    // when it saves Korean.
    expect(record?.subtitlesDownloadData.map((entry) => entry.subtitleLangCode)).toEqual([
      "en",
      "ko",
    ]);
    // The first round advanced the clock by a second, so 9:30:01 shows that the audio entry is the
    // second one.
    expect(record?.audioDownloadData?.downloadTime).toEqual(new Date(2025, 0, 2, 9, 30, 1));
  });

  // Both recordings read the list, add to it and write it back. Interleaved, each would start from
  // the empty list and the later write would lose the other's episode.
  it("keeps both of two episodes that finish at the same time", async () => {
    const rig = await downloadsRig();
    const one = calm({ subtitles: null });
    const two = calm({ id: 1003, uuid: "e1003", subtitles: null });
    await rig.manager.downloadEpisode(one);
    await rig.manager.downloadEpisode(two);
    // A slow read, so the second recording would read before the first one wrote.
    const reads = heldAnswers();
    // Taken before the spy is installed, so the replacement can still call the real method.
    const getJson = rig.prefs.getJson.bind(rig.prefs);
    const slow = vi.spyOn(rig.prefs, "getJson").mockImplementation(async (setting) => {
      const value = await getJson(setting);
      await reads.hold();
      return value;
    });
    const [first, second] = [...rig.downloader.tasks.keys()];
    // Without subtitles each episode has a single file, so each finish sets off a recording.
    await Promise.all([rig.downloader.finish(first!), rig.downloader.finish(second!)]);
    // Each read answers only once the other recording has had its chance to read too.
    for (;;) {
      // Advances before looking, so a read that follows from the last released one has time to
      // arrive; the loop ends when none is held.
      await settle(1000);
      if (reads.waiting === 0) break;
      reads.release();
    }
    // The final check reads through the same method, which would hold its answer for good if the
    // spy stayed.
    slow.mockRestore();
    expect((await rig.manager.getDownloads()).map((r) => r.episodeId)).toEqual([1002, 1003]);
  });

  it("retries a failed file once under a new id, then gives the episode up", async () => {
    const { downloader, manager, files, tasks } = await started();
    const audio = downloader.idOf(`${CDN}/a_v1.mp3`);
    // One subtitle is finished beforehand, to show that giving up the episode also deletes files
    // that had arrived.
    await downloader.finish(downloader.idOf(`${CDN}/s.en.srt`));
    await settle();
    downloader.report(audio, S.failed, 30);
    // One millisecond short of the 500 the first failure waits, so no retry may have gone out yet.
    await settle(499);
    expect(downloader.retried).toEqual([]);
    await settle(1);
    const retried = downloader.idOf(`${CDN}/a_v1.mp3`);
    expect(retried).not.toBe(audio);
    // The listed task is the copy: progress back at 0, running again, and with the raised count
    // that decides the next failure.
    expect((await tasks()).find((t) => t.id === retried)).toMatchObject({
      progress: 0,
      status: DownloadStatus.downloadInProgress,
      retryCount: 1,
    });

    // The count is now 1, so this failure cancels the episode at once, without another retry.
    downloader.report(retried, S.failed, 0);
    await settle(1000);
    expect(await tasks()).toEqual([]);
    // Cancelled tasks are removed together with their content, unlike recorded ones.
    expect(downloader.removed.every((removal) => removal.shouldDeleteContent)).toBe(true);
    expect(await files.stat("/documents/downloads/101/1002/subtitle/en/morning_ca.srt")).toBe(
      undefined,
    );
    expect(await manager.getDownloads()).toEqual([]);
  });

  // Passing null reports the file as finished without putting it on disk, so the recorder finds
  // neither the path nor a lone file in its directory.
  it("treats a finished file that is not there as failed: retried, then given up", async () => {
    const { downloader, manager, tasks } = await started(calm({ subtitles: null }));
    await downloader.finish(downloader.idOf(`${CDN}/a_v1.mp3`), null);
    await settle(500);
    const retried = downloader.idOf(`${CDN}/a_v1.mp3`);
    expect(downloader.retried).toHaveLength(1);
    // A finished report sets the retry count back to 0, so the second miss is recognised by the
    // set of tasks already retried for a missing file.
    await downloader.finish(retried, null);
    await settle(1000);
    expect(await tasks()).toEqual([]);
    expect(await manager.getDownloads()).toEqual([]);
  });
});

describe("downloadEpisode", () => {
  // Offers a choice of audio formats, so the cases below also show that the MP3 is taken over the
  // AAC.
  const videoEpisode = episodeFixture({
    title: "Joy",
    video: [media(MediaType.mp4, "v.mp4")],
    audio: [media(MediaType.aac, "a.aac"), media(MediaType.mp3, "a.mp3")],
    subtitles: [subtitle("en"), subtitle("ko")],
  });

  it.each([
    [true, ["video/joy.mp4", "audio/joy.mp3", "subtitle/en/joy.srt", "subtitle/ko/joy.srt"]],
    [false, ["audio/joy.mp3", "subtitle/en/joy.srt", "subtitle/ko/joy.srt"]],
  ])("with video downloads %s enqueues %j", async (videoDownloads, files) => {
    const { downloader } = await started(videoEpisode, { videoDownloads });
    // Compared in order: video, then audio, then the subtitles as the episode lists them.
    expect(
      downloader.enqueued.map((r) =>
        `${r.savedDir}/${r.fileName}`.replace("/documents/downloads/10/1/", ""),
      ),
    ).toEqual(files);
    // The audio stands third from the end in both cases: index 1 of four files with video, index 0
    // of three without.
    expect(downloader.enqueued.map((r) => r.url)[downloader.enqueued.length - 3]).toBe(
      `${CDN}/a.mp3`,
    );
    // The first request is the video when video is on and the audio otherwise. Only a video shows
    // a notification, so the flag equals the parameter.
    expect(downloader.enqueued[0]).toMatchObject({
      headers: {},
      showNotification: videoDownloads,
      timeout: 15_000,
      allowCellular: true,
      saveInPublicStorage: false,
    });
  });

  // The HLS video is left out of the plan, so its absence from the record must not count as a file
  // still to fetch.
  it("downloads an HLS-only video episode's audio and subtitles, and finds no update after", async () => {
    const episode = calm({ video: [media(MediaType.hls, "v.m3u8")] });
    const { downloader, manager } = await started(episode);
    // Splitting the absolute path gives an empty first part, then documents, downloads, author and
    // episode; what follows from index 5 is the type directory.
    expect(downloader.enqueued.map((r) => r.savedDir.split("/").slice(5).join("/"))).toEqual([
      "audio",
      "subtitle/en",
      "subtitle/ko",
    ]);
    for (const id of [...downloader.tasks.keys()]) await downloader.finish(id);
    await settle(1000);
    await manager.checkForUpdates(episode);
    await settle(1000);
    // Still the audio and two subtitles of the first download, so the check enqueued nothing.
    expect(downloader.enqueued).toHaveLength(3);
    expect(await manager.getDownloads()).toHaveLength(1);
  });

  it("skips a subtitle whose language code could name another directory", async () => {
    // The first two codes contain path separators and would lead out of the subtitle directory;
    // the plain "en" shows that the others do not hold it up.
    const episode = calm({ subtitles: [subtitle("../x"), subtitle("en/../../y"), subtitle("en")] });
    const { downloader, files } = await started(episode);
    expect(downloader.enqueued.map((r) => r.savedDir)).toEqual([
      "/documents/downloads/101/1002/audio",
      "/documents/downloads/101/1002/subtitle/en",
    ]);
    // Looks at the disk as well, since directories are created before a file is enqueued.
    expect(await files.listDirectory("/documents/downloads/101/1002/subtitle")).toEqual([
      { name: "en", kind: "directory" },
    ]);
  });

  // The first two cases lack a usable title or media; the last has an MP3, but at a file address.
  it.each([
    ["no title", { title: "  " }],
    ["no audio or video", { audio: null, video: [media(MediaType.hls, "v.m3u8")] }],
    [
      "only addresses it may not fetch",
      {
        audio: [media(MediaType.mp3, "a.mp3")].map((f) => ({ ...f, url: "file:///a.mp3" })),
        subtitles: null,
      },
    ],
  ])("refuses an episode with %s", async (_, overrides) => {
    const rig = await downloadsRig();
    expect(await rig.manager.downloadEpisode(calm(overrides))).toBe(false);
    expect(rig.downloader.enqueued).toEqual([]);
  });

  // The second call comes while the first is still enqueuing and is answered by the starting set.
  // The third comes after it and is answered by the running tasks.
  it("answers true and enqueues nothing while the episode is being started or downloaded", async () => {
    const rig = await downloadsRig();
    const first = rig.manager.downloadEpisode(calm());
    // The first call is deliberately not awaited yet, so that the two overlap.
    expect(await rig.manager.downloadEpisode(calm())).toBe(true);
    expect(await first).toBe(true);
    expect(await rig.manager.downloadEpisode(calm())).toBe(true);
    expect(rig.downloader.enqueued).toHaveLength(3);
  });

  it("waits for every enqueue and, when one fails, cancels the episode and answers false", async () => {
    const rig = await downloadsRig();
    // Refuses just the Korean subtitle; the audio and the English one are accepted and have to be
    // taken back.
    rig.downloader.refuse = (request) => (request.url.endsWith("ko.srt") ? "refuse" : undefined);
    expect(await rig.manager.downloadEpisode(calm())).toBe(false);
    await settle();
    // Two removals for the two accepted files, both deleting content. Had the cancel run before
    // every enqueue was settled, an accepted file could have been missed.
    expect(rig.downloader.removed.map((r) => r.shouldDeleteContent)).toEqual([true, true]);
    expect(rig.manager.isDownloading(101, 1002)).toBe(false);
  });

  it("tells a collection download apart", async () => {
    const rig = await downloadsRig();
    const one = calm();
    const two = calm({ id: 1003, uuid: "e1003" });
    const progress: boolean[] = [];
    rig.manager.watchCollectionDownloadInProgress([one, two]).subscribe((v) => progress.push(v));
    await rig.manager.downloadEpisode(one);
    await settle();
    // The first episode is running but was started by itself, so the collection is not in
    // progress.
    expect(progress.at(-1)).toBe(false);
    await rig.manager.downloadEpisode(two, { isCollectionDownload: true });
    await settle();
    // One running task of the second episode that belongs to a collection download is enough.
    expect(progress.at(-1)).toBe(true);
  });
});

describe("removing", () => {
  // Brings an episode to the recorded state, with its files on disk and its tasks gone, as the
  // starting point for removals and update checks.
  async function downloaded(episode = calm()) {
    const rig = await started(episode);
    for (const id of [...rig.downloader.tasks.keys()]) await rig.downloader.finish(id);
    await settle(1000);
    expect(await rig.manager.getDownloads()).toHaveLength(1);
    return rig;
  }

  it("removes the episode's directory and record", async () => {
    const { manager, files, episode } = await downloaded();
    // Awaited only after the clock has moved, because a timer that the removal waits for would not
    // fire on its own here.
    const removed = manager.removeEpisode(episode);
    await settle(500);
    await removed;
    expect(await manager.getDownloads()).toEqual([]);
    // The author's directory itself stays behind, empty.
    expect(await files.listDirectory("/documents/downloads/101")).toEqual([]);
  });

  // Covers both kinds at once: one episode recorded and another still downloading.
  it("at sign-out, stops every task and deletes every downloaded file and record", async () => {
    const { manager, files, downloader } = await downloaded();
    const running = manager.downloadEpisode(calm({ id: 1003, uuid: "ep-1003" }));
    await settle();
    expect(await running).toBe(true);
    // Noted before the sign-out, which empties the list they are read from.
    const ids = (await firstValueFrom(manager.watchDownloadTasks(1003, 101))).map((t) => t.id);
    expect(ids.length).toBeGreaterThan(0);
    // A file beside the downloads directory, to show that the clearing stops at its border.
    await files.createDirectory("/documents/keep");
    await files.writeFile("/documents/keep/a.txt", "x");

    await manager.clearSessionData();
    expect(await manager.getDownloads()).toEqual([]);
    expect(await files.stat("/documents/downloads")).toBeUndefined();
    // The earlier episode's tasks were removed too, but with their content kept, so only the
    // running episode's removals are looked for.
    expect(downloader.removed).toEqual(
      expect.arrayContaining(ids.map((taskId) => ({ taskId, shouldDeleteContent: true }))),
    );
    expect(await firstValueFrom(manager.watchDownloadTasks(1003, 101))).toEqual([]);
    expect(await files.stat("/documents/keep/a.txt")).toMatchObject({ kind: "file" });
  });

  // The stored record has a uuid but no files. It therefore passes the start-up check, yet offers
  // no path from which to tell its directory.
  it("deletes nothing outside the downloads, whatever the record says", async () => {
    const files = new MemoryFileSystem();
    await files.createDirectory("/documents/keep");
    await files.writeFile("/documents/keep/a.txt", "x");
    const { manager } = await downloadsRig({
      files,
      stored: [
        {
          author_id: 101,
          episode_id: 1002,
          author_uuid: "a",
          episode_uuid: "e",
          audio_download_data: null,
          video_download_data: null,
          subtitles_download_data: [],
        },
      ],
    });
    await settle();
    const removed = manager.removeEpisode(calm());
    await settle(500);
    await removed;
    expect(await files.stat("/documents/keep/a.txt")).toMatchObject({ kind: "file" });
  });

  it("after listening, removes only with automatic deletion on, and only once the player moved on", async () => {
    const { manager, prefs, playing, episode } = await downloaded();
    // The player stands on the episode throughout the first two attempts.
    playing.next(episode.id);
    // Automatic deletion is still off, so this call removes nothing.
    await manager.removeAfterListenCompleted(episode);
    await settle(1000);
    expect(await manager.getDownloads()).toHaveLength(1);

    await prefs.saveDownloadSettings({ downloadOnWifiOnly: false, automaticallyDelete: true });
    // The setting is on now, but the episode is still the one in the player, so the removal has to
    // wait.
    await manager.removeAfterListenCompleted(episode);
    await settle(1000);
    expect(await manager.getDownloads()).toHaveLength(1);
    // The player leaves the episode, which lets the pending removal go through without another
    // call.
    playing.next(null);
    await settle(1000);
    expect(await manager.getDownloads()).toEqual([]);
  });

  // Only the last path segment is compared: "a_v1.mp3" against "a_v2.mp3" differs, while a query
  // or another host leaves it equal. A subtitle that would be skipped does not count towards the
  // number of subtitles either.
  it.each([
    ["the audio file changed name", { audio: [media(MediaType.mp3, "a_v2.mp3")] }, true],
    ["its address gained a query", { audio: [media(MediaType.mp3, "a_v1.mp3?sig=1")] }, false],
    [
      "it moved to another host",
      { audio: [{ ...media(MediaType.mp3, ""), url: "https://other.test/x/a_v1.mp3" }] },
      false,
    ],
    ["a subtitle was added", { subtitles: [subtitle("en"), subtitle("ko"), subtitle("ja")] }, true],
    ["a subtitle changed name", { subtitles: [subtitle("en", "new.srt"), subtitle("ko")] }, true],
    [
      "an added subtitle is one it would skip",
      { subtitles: [subtitle("en"), subtitle("ko"), subtitle("../x")] },
      false,
    ],
    ["video downloads are on for an HLS video", { video: [media(MediaType.hls, "v.m3u8")] }, false],
  ])("checkForUpdates when %s: downloads again %s", async (_, changes, updates) => {
    const { manager, downloader, episode } = await downloaded();
    await manager.checkForUpdates({ ...episode, ...changes });
    await settle(2000);
    // The first download enqueued three files, so more than three means the episode was fetched
    // again.
    expect(downloader.enqueued.length > 3).toBe(updates);
  });
});

describe("start-up", () => {
  // A record in its stored form with snake-case keys. Each call builds new nested objects, so a
  // test may change one without touching the others.
  const record = (overrides: Record<string, unknown> = {}) => ({
    author_id: 1,
    episode_id: 2,
    author_uuid: "a",
    episode_uuid: "e",
    audio_download_data: {
      download_url: `${CDN}/a.mp3`,
      path: "/documents/downloads/1/2/audio/a.mp3",
      download_time: "2025-01-01T10:00:00.000",
      byte_size: 1,
      subtitle_lang_code: null,
    },
    video_download_data: null,
    subtitles_download_data: [],
    ...overrides,
  });

  // Creates the parent directory of each path and a file in it; a path ending in "/" yields just
  // the empty directory.
  async function tree(paths: string[]) {
    const files = new MemoryFileSystem();
    for (const path of paths) {
      await files.createDirectory(path.slice(0, path.lastIndexOf("/")));
      if (!path.endsWith("/")) await files.writeFile(path, "x");
    }
    return files;
  }

  // The clean-up decides on each type directory as it walks. Whether an episode directory is empty
  // is asked before its contents are deleted, so one emptied in this pass remains.
  it("deletes what no record refers to, leaving emptied directories for the next start", async () => {
    const files = await tree([
      "/documents/downloads/1/2/audio/a.mp3",
      "/documents/downloads/1/2/subtitle/en/a.srt",
      "/documents/downloads/3/4/audio/b.mp3",
      "/documents/downloads/5/",
    ]);
    const { manager } = await downloadsRig({ files, stored: [record()] });
    await manager.startupDone;
    // The record names an audio file, so its directory stays, while the subtitle directory beside
    // it has no entry and goes.
    expect(await files.listDirectory("/documents/downloads/1/2")).toEqual([
      { name: "audio", kind: "directory" },
    ]);
    // The unrecorded audio directory is gone and episode 4 is left empty, whereas author 5 was
    // empty from the start and is deleted in this pass.
    expect(await files.listDirectory("/documents/downloads/3/4")).toEqual([]);
    expect(await files.stat("/documents/downloads/5")).toBe(undefined);
  });

  it("drops records whose files are gone, lie outside the downloads or have no uuid", async () => {
    const files = await tree(["/documents/downloads/1/2/audio/a.mp3", "/documents/x.mp3"]);
    // Its file does exist on disk, so it can be dropped only for lying outside the downloads.
    const outside = record({ episode_id: 3 });
    (outside.audio_download_data as { path: string }).path = "/documents/x.mp3";
    // Of the four records the first is sound. The second lacks a uuid, the third has its audio but
    // not its subtitle, and the fourth points outside.
    const { manager } = await downloadsRig({
      files,
      stored: [
        record(),
        record({ episode_uuid: "" }),
        record({
          episode_id: 9,
          subtitles_download_data: [
            {
              ...record().audio_download_data,
              path: "/documents/downloads/1/9/subtitle/en/gone.srt",
              subtitle_lang_code: "en",
            },
          ],
        }),
        outside,
      ],
    });
    await manager.startupDone;
    // The record without a uuid also has episode id 2, so a single 2 shows that just one of the
    // pair was kept.
    expect((await manager.getDownloads()).map((r) => r.episodeId)).toEqual([2]);
  });

  // No record refers to this audio directory, so the clean-up would delete it if the episode did
  // not count as busy.
  it("leaves the directories of an episode being downloaded alone", async () => {
    const files = await tree(["/documents/downloads/101/1002/audio/old.mp3"]);
    const rig = await downloadsRig({ files });
    // Left unawaited so that the start-up clean-up runs while the episode is being started.
    const started = rig.manager.downloadEpisode(calm({ subtitles: null }));
    await rig.manager.startupDone;
    await started;
    expect(await files.stat("/documents/downloads/101/1002/audio")).toMatchObject({
      kind: "directory",
    });
  });

  it("logs a stored list that does not read and goes on with the next one", async () => {
    // The author id is text where a number belongs, so the stored list cannot be turned into
    // records.
    const { manager, prefs } = await downloadsRig({ stored: [{ author_id: "x" }] });
    const seen: number[][] = [];
    manager.watchDownloads().subscribe((records) => seen.push(records.map((r) => r.episodeId)));
    await settle();
    // A direct read passes the failure on to its caller, whereas the watch above logs it and stays
    // open.
    await expect(manager.getDownloads()).rejects.toThrow();
    await prefs.setString("Vd_keyDownloadsData_v2", JSON.stringify([record()]));
    await settle();
    // One emission in total: the unreadable list produced none, not even an empty one.
    expect(seen).toEqual([[2]]);
  });
});

/** Keeps TaskInfo's copy honest: the retried copy carries every field but progress and status. */
describe("TaskInfo", () => {
  it("copies with a new progress and status, keeping the rest", async () => {
    const { tasks } = await started();
    const [task] = (await tasks()) as [TaskInfo];
    // Set to something other than its initial 0, so that a copy which reset the count would be
    // noticed.
    task.retryCount = 1;
    const copy = task.copyWith(0.5, DownloadStatus.loading);
    // Spreading compares the plain fields of both objects, so a field that copyWith forgets to
    // carry over fails here.
    expect({ ...copy }).toEqual({ ...task, progress: 0.5, status: DownloadStatus.loading });
    // The text form is what the download logs print for a task.
    expect(String(copy)).toBe(
      `[ID: ${task.id}] [File Name: morning_ca.mp3] [Status: DownloadStatus.loading]`,
    );
  });
});
