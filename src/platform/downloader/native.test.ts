/*
 * Tests the Capacitor downloader against hand-driven fakes of its two plugins. `plugins` builds
 * the fakes and records transfers, deletions and reports; each test then enqueues a request, plays
 * progress or an outcome into the fake, lets promises settle and compares the recorded reports.
 */
import type { ProgressStatus } from "@capacitor/file-transfer";
import { describe, expect, it } from "vitest";
import { CapacitorDownloader } from "./native";
import { type DownloadRequest, DownloadTaskState as S } from "./port";

const request: DownloadRequest = {
  url: "https://cdn.test/a.mp3",
  savedDir: "/documents/downloads/1/2/audio",
  fileName: "a.mp3",
  headers: {},
  showNotification: false,
  openFileFromNotification: false,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
  timeout: 15_000,
  allowCellular: true,
};

function plugins() {
  // Does nothing until the downloader adds its listener, which happens in the first `enqueue`;
  // progress sent earlier would be lost.
  let onProgress: (status: ProgressStatus) => void = () => {};
  const transfers: { options: { url: string; path: string }; finish(ok: boolean): void }[] = [];
  const deleted: string[] = [];
  const transfer = {
    addListener: async (_: "progress", listener: (status: ProgressStatus) => void) => {
      onProgress = listener;
      return { remove: async () => {} };
    },
    // Each transfer stays pending until the test calls its `finish`, so progress and removal can
    // be placed before the outcome.
    downloadFile: (options: { url: string; path: string }) =>
      new Promise<object>((resolve, reject) =>
        transfers.push({ options, finish: (ok) => (ok ? resolve({}) : reject(new Error("404"))) }),
      ),
  };
  const files = {
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` }),
    deleteFile: async ({ path }: { path: string }) => void deleted.push(path),
  };
  // The casts let the fakes carry just the methods the downloader calls.
  const downloader = new CapacitorDownloader(transfer as never, files as never);
  const reports: [string, S, number][] = [];
  downloader.registerCallback((...report) => reports.push(report));
  // The length is fixed at 200, so 50 bytes stand for 25 percent.
  const progress = (bytes: number) =>
    onProgress({
      type: "download",
      url: request.url,
      bytes,
      contentLength: 200,
      lengthComputable: true,
    });
  return { downloader, transfers, deleted, reports, progress };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the report of a finished transfer
 * has arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("CapacitorDownloader", () => {
  it("downloads into the app's data folder and reports each step of the task", async () => {
    const { downloader, transfers, reports, progress } = plugins();
    const id = await downloader.enqueue(request);
    expect(transfers[0]?.options).toMatchObject({
      url: request.url,
      path: "file:///data/documents/downloads/1/2/audio/a.mp3",
    });
    // The repeated value must yield a single running report, as the percentage has not changed.
    progress(50);
    progress(50);
    transfers[0]?.finish(true);
    await settle();
    expect(reports).toEqual([
      [id, S.enqueued, 0],
      [id, S.running, 25],
      [id, S.complete, 100],
    ]);
  });

  it("starts a failed task again under a new id, and drops a removed one with its file", async () => {
    const { downloader, transfers, reports, deleted } = plugins();
    const id = (await downloader.enqueue(request))!;
    transfers[0]?.finish(false);
    await settle();
    expect(reports.at(-1)).toEqual([id, S.failed, 0]);
    const again = await downloader.retry(id, { requiresStorageNotLow: true, timeout: 1 });
    expect(again).not.toBe(id);
    // The first retry took the old id out of the task list, so a second one finds nothing to
    // restart.
    expect(await downloader.retry(id, { requiresStorageNotLow: true, timeout: 1 })).toBe(null);

    await downloader.remove(again!, true);
    // The transfer succeeds after its task was removed; the last report must still be the enqueued
    // one.
    transfers[1]?.finish(true);
    await settle();
    expect(reports.at(-1)).toEqual([again, S.enqueued, 0]);
    // The deletion uses the path relative to the data folder, not the file URI given to the
    // transfer.
    expect(deleted).toEqual(["documents/downloads/1/2/audio/a.mp3"]);
  });
});
