/*
 * Runs the app's downloads manager in a real browser page, with the test server made slow or
 * failing on chosen paths. Each test opens the harness page, calls its downloads object through
 * page.evaluate, waits until the episode has no tasks, and compares the records with the files
 * actually stored. Loading the page empties the stored files, and injected faults are cleared
 * after each test, so neither carries over.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Episode } from "../src/core/models/episode";
import { EpisodeType } from "../src/core/models/episode-type";
import { MediaType } from "../src/core/models/media-file";
import type { DownloadsHarness } from "./downloads-harness/main";
import { harnessForFile } from "./support/shell-harness";

/**
 * Only a type for the compiler. The object exists on the harness page's window, so it can be used
 * inside page.evaluate callbacks but not in the test's own process.
 */
declare const downloads: DownloadsHarness;

// The tests share one shell and its list of faults, so they run one after another.
test.describe.configure({ mode: "serial" });
const shell = harnessForFile("../downloads-harness/vite.config.ts");
test.afterEach(() => shell.faults.clear());

/** The fixtures' "First Breath": an HLS stream and a WAV file, subtitles in English and Korean. */
function firstBreath(): Episode {
  const cdn = shell.backend.url;
  return {
    id: 1002,
    uuid: "e9d8c7b6-1002-4a5b-8c9d-0e1f2a3b1002",
    authorId: 101,
    authorUuid: "author-101",
    title: "First Breath",
    description: null,
    subtitle: null,
    preview: null,
    cover: null,
    audio: [
      { format: MediaType.hls, url: `${cdn}/media/hls/calm-breath/index.m3u8`, cookies: null },
      { format: MediaType.mp3, url: `${cdn}/media/audio/tone-a.wav`, cookies: null },
    ],
    video: null,
    duration: 3,
    currentPosition: null,
    episodeNumber: 1,
    timeUpdate: 0,
    type: EpisodeType.episode,
    contentWarning: null,
    quorvelId: 1,
    quorvelName: "Quiet Mornings",
    isCompleted: null,
    isExplicit: false,
    leadTopic: null,
    category: null,
    author: null,
    createdAt: null,
    releaseDate: null,
    subtitles: ["en", "ko"].map((code) => ({
      srtUrl: `${cdn}/media/subtitles/quiet-mornings-2.${code}.srt`,
      languageName: code,
      languageCode: code,
    })),
    collectionId: 11,
    commentsCount: null,
    isLiked: false,
    topics: null,
    authors: null,
    chapters: null,
    podcastId: null,
  };
}

/**
 * The folders are the author's id and the episode's id. File names come out as the title in lower
 * case, with an underscore for the space, cut to ten characters: "First Breath" gives first_brea.
 */
const DIR = "/documents/downloads/101/1002";
/**
 * Sizes in bytes by path, the same shape the harness's tree() returns, so the two compare
 * directly.
 */
const FILES = {
  [`${DIR}/audio/first_brea.mp3`]: 96078,
  [`${DIR}/subtitle/en/first_brea.srt`]: 112,
  [`${DIR}/subtitle/ko/first_brea.srt`]: 139,
};

async function open(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // Listening starts before the page loads, so start-up errors are caught too. The returned array
  // keeps filling afterwards, which is why tests check it last.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(shell.harness.url);
  await expect(page.getByText("Ready")).toBeVisible();
  return errors;
}

test("downloads an episode's audio and subtitles with rising progress into one record, and removes them", async ({
  page,
}) => {
  const errors = await open(page);
  // Slowing the audio gives the progress time to be published in several steps.
  shell.faults.add({ path: "/media/audio/tone-a.wav", throttle: 12_000 });
  const episode = firstBreath();
  expect(await page.evaluate((e) => downloads.download(e), episode)).toBe(true);

  // Must follow the download call: idle settles on an empty task list, which is also the state
  // before a download begins.
  await page.evaluate((e) => downloads.idle(e), episode);
  const records = await page.evaluate(() => downloads.records());
  await page.screenshot({ path: "test-results/screens/downloads-harness.png" });
  expect(records).toEqual([
    expect.objectContaining({
      author_id: 101,
      episode_id: 1002,
      episode_uuid: episode.uuid,
      video_download_data: null,
      audio_download_data: expect.objectContaining({
        download_url: `${shell.backend.url}/media/audio/tone-a.wav`,
        path: `${DIR}/audio/first_brea.mp3`,
        byte_size: 96078,
      }),
    }),
  ]);
  const record = records[0]!;
  // The subtitles may finish in either order, so the comparison ignores it.
  expect(record.subtitles_download_data.map((s) => [s.subtitle_lang_code, s.byte_size])).toEqual(
    expect.arrayContaining([
      ["en", 112],
      ["ko", 139],
    ]),
  );
  // The audio came in steps: its published progress rose through several values below 1.
  const audio = (await page.evaluate(() => downloads.progress()))["audio/"] ?? [];
  // The key ends in a slash because an audio task has no language. The filter drops the 0 at the
  // start and the 1 at the end.
  const steps = audio.filter((value) => value > 0 && value < 1);
  expect(steps.length).toBeGreaterThanOrEqual(3);
  // Sorting a copy matters, since sort works in place and the list would otherwise be compared
  // with itself.
  expect(steps).toEqual([...steps].sort((a, b) => a - b));

  // The private file system holds exactly the recorded files.
  expect(await page.evaluate(() => downloads.tree())).toEqual(FILES);
  // Whether storage is persistent is the browser's decision, so only the type is checked.
  expect(await page.evaluate(() => downloads.persisted())).toEqual(expect.any(Boolean));

  await page.evaluate((e) => downloads.remove(e), episode);
  expect(await page.evaluate(() => downloads.records())).toEqual([]);
  expect(await page.evaluate(() => downloads.tree())).toEqual({});
  expect(errors).toEqual([]);
});

test("retries a file the server failed once, and gives an episode up when a file is missing", async ({
  page,
}) => {
  const errors = await open(page);
  const episode = firstBreath();
  // Only the first request fails, so the second attempt gets the file.
  shell.faults.add({ path: "/media/subtitles/quiet-mornings-2.ko.srt", status: 500, times: 1 });
  expect(await page.evaluate((e) => downloads.download(e), episode)).toBe(true);
  await page.evaluate((e) => downloads.idle(e), episode);
  const [record] = await page.evaluate(() => downloads.records());
  expect(record?.subtitles_download_data.map((s) => s.subtitle_lang_code).sort()).toEqual([
    "en",
    "ko",
  ]);
  expect(await page.evaluate(() => downloads.retried())).toEqual(["subtitle/ko"]);
  expect(await page.evaluate(() => downloads.tree())).toEqual(FILES);
  // Clears the finished download, as the next part expects no records for the same episode.
  await page.evaluate((e) => downloads.remove(e), episode);

  // Without a times limit each attempt fails, so retrying cannot help.
  shell.faults.add({ path: "/media/audio/tone-a.wav", status: 404 });
  // True here does not mean the files arrived; the failure shows only in the missing record.
  expect(await page.evaluate((e) => downloads.download(e), episode)).toBe(true);
  await page.evaluate((e) => downloads.idle(e), episode);
  // One missing file drops the whole episode, including subtitles the server could deliver.
  expect(await page.evaluate(() => downloads.records())).toEqual([]);
  // Only empty folders are left, which the next start's clean-up removes.
  expect(await page.evaluate(() => downloads.tree())).toEqual({});
  expect(errors).toEqual([]);
});
