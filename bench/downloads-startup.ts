/*
 * Times a DownloadsManager from its construction until startupDone resolves, over a file system
 * and record store held in memory. Each start gets a freshly built fixture outside the timed span
 * and is checked after the clock stops, so lost records or a leftover stale directory throw
 * instead of giving a figure. One unmeasured start comes first, then the median of nine is held
 * against the budget.
 */
import { of } from "rxjs";
import { Result } from "../src/architecture/result";
import type { DownloadRecordsStore } from "../src/core/managers/downloads/download-recorder";
import { DownloadsManager } from "../src/core/managers/downloads/downloads-manager";
import {
  type DownloadData,
  downloadDataListSchema,
  downloadDataListToJson,
} from "../src/core/models/download-data";
import { LogHelper } from "../src/logging/log-helper";
import { MemoryNamedPorts, ScriptedDownloader } from "../src/platform/downloader/memory";
import { MemoryFileSystem } from "../src/platform/file-system/memory";

const BUDGET_MS = 100;
const DOWNLOADS = 300;
const RUNS = 9;

/**
 * The byte_size of 5 is the length of the text "bytes" that fixture writes at each path, so record
 * and file agree.
 */
const entry = (path: string, code: string | null = null) => ({
  download_url: `https://cdn.test${path}`,
  path,
  download_time: "2025-01-01T10:00:00.000",
  byte_size: 5,
  subtitle_lang_code: code,
});

/** 300 downloaded episodes, each with audio and two subtitles, a tenth with video too, and 30 stale directories. */
async function fixture(): Promise<{ files: MemoryFileSystem; stored: unknown[] }> {
  const files = new MemoryFileSystem();
  const stored: unknown[] = [];
  const write = async (path: string) => {
    await files.createDirectory(path.slice(0, path.lastIndexOf("/")));
    await files.writeFile(path, "bytes");
  };
  for (let i = 0; i < DOWNLOADS; i += 1) {
    // Twenty author ids, 10 to 29, share the episodes: i = 25 gives /documents/downloads/15/1025.
    // The record below repeats both formulas, so change them together.
    const dir = `/documents/downloads/${10 + (i % 20)}/${1000 + i}`;
    const paths = [`${dir}/audio/a.mp3`, `${dir}/subtitle/en/a.srt`, `${dir}/subtitle/ko/a.srt`];
    if (i % 10 === 0) paths.push(`${dir}/video/a.mp4`);
    for (const path of paths) await write(path);
    // The indexes rely on the order of paths; paths[3] exists only under the same i % 10 test that
    // pushed it.
    stored.push({
      author_id: 10 + (i % 20),
      episode_id: 1000 + i,
      author_uuid: `a${i % 20}`,
      episode_uuid: `e${i}`,
      audio_download_data: entry(paths[0]!),
      video_download_data: i % 10 === 0 ? entry(paths[3]!) : null,
      subtitles_download_data: [entry(paths[1]!, "en"), entry(paths[2]!, "ko")],
    });
  }
  // Author 99 lies outside 10 to 29, so no record points at these files.
  for (let i = 0; i < 30; i += 1) await write(`/documents/downloads/99/${i}/audio/old.mp3`);
  return { files, stored };
}

/** The records as the settings store keeps them: one JSON text, read and written whole. */
function textStore(stored: unknown[]): DownloadRecordsStore {
  // This variable is the whole store. Every read parses and validates it again, so reads made
  // during the start count in its time.
  let text = JSON.stringify(stored);
  const read = (): DownloadData[] => downloadDataListSchema.parse(JSON.parse(text));
  return {
    getDownloads: async () => read(),
    setDownloads: async (records) => {
      text = JSON.stringify(downloadDataListToJson(records));
    },
    watchDownloads: () => of(Result.value(read())),
    getDownloadSettings: async () => ({ downloadOnWifiOnly: false, automaticallyDelete: false }),
  };
}

async function startOnce(): Promise<number> {
  const { files, stored } = await fixture();
  const start = performance.now();
  const manager = new DownloadsManager(
    textStore(stored),
    { getBoolFeature: () => true },
    { localPath: "/documents" },
    { downloader: new ScriptedDownloader(files), ports: new MemoryNamedPorts(), files },
  );
  await manager.startupDone;
  const elapsed = performance.now() - start;
  if ((await manager.getDownloads()).length !== DOWNLOADS) throw new Error("Records were lost");
  if ((await files.listDirectory("/documents/downloads/99/0")).length !== 0) {
    throw new Error("A stale directory was kept");
  }
  return elapsed;
}

/** The median time from a new downloads manager to the end of its start-up sync and record check. */
export async function downloadsStartupLine(): Promise<{ line: string; withinBudget: boolean }> {
  const debug = LogHelper.d;
  // LogHelper.d is shared state, so the finally block restores it even when a start throws.
  LogHelper.d = () => {};
  try {
    await startOnce();
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await startOnce());
    runs.sort((a, b) => a - b);
    // Nine sorted runs give index 4, the fifth value. With no runs, NaN would fail the budget
    // comparison.
    const median = runs[Math.floor(runs.length / 2)] ?? Number.NaN;
    return {
      line: `downloads-startup-300: ${Math.round(median)} ms (budget ${BUDGET_MS})`,
      withinBudget: median <= BUDGET_MS,
    };
  } finally {
    LogHelper.d = debug;
  }
}
