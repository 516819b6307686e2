/// <reference lib="webworker" />
// The downloads' background thread in a browser: fetches each file, writes it into
// the origin private file system as it arrives and reports every step on the
// named channel, as the downloader's callback would.
import { DOWNLOADER_PORT_NAME, DownloadTaskState } from "./port";
import { pathNames, type WorkerCommand, type WorkerRemoved } from "./worker-protocol";

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reports = new BroadcastChannel(DOWNLOADER_PORT_NAME);
/**
 * Downloads in progress by task id. The controller also serves as identity: a download owns its id
 * only while the entry holds its own controller.
 */
const running = new Map<
  string,
  { readonly controller: AbortController; readonly done: Promise<void> }
>();

const report = (id: string, state: DownloadTaskState, percent: number) =>
  reports.postMessage([id, state, percent]);

/**
 * Walks down from the private file system's root without creating folders, so a missing one
 * rejects. Without `create` no handle is opened; the folder and name are enough to remove the
 * entry.
 */
async function fileAt(path: string, create: boolean) {
  const names = pathNames(path);
  const name = names.pop();
  if (name === undefined) throw new Error(`Not a file path: ${path}`);
  let folder = await navigator.storage.getDirectory();
  for (const segment of names) folder = await folder.getDirectoryHandle(segment);
  return {
    folder,
    name,
    handle: create ? await folder.getFileHandle(name, { create }) : undefined,
  };
}

async function download(
  command: Extract<WorkerCommand, { type: "start" }>,
  controller: AbortController,
): Promise<void> {
  const { id, url, path, headers, timeout } = command;
  let percent = 0;
  let access: FileSystemSyncAccessHandle | undefined;
  let stall: ReturnType<typeof setTimeout> | undefined;
  // Restarts the stall timer. It limits silence, not total time: with 15000 ms, a one-minute
  // download passes as long as no single wait reaches 15 seconds. The first start, before the
  // fetch, covers the wait for the response headers.
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => controller.abort(new Error("Timed out")), timeout);
  };
  try {
    report(id, DownloadTaskState.enqueued, 0);
    watch();
    // The file is kept in the private file system: the HTTP cache would hold a second copy.
    const response = await fetch(url, {
      headers,
      credentials: "omit",
      cache: "no-store",
      signal: controller.signal,
    });
    if (!response.ok || response.body === null) throw new Error(`HTTP ${response.status}`);
    // A missing length counts as 0, meaning unknown: the percentage then stays 0 until completion
    // and the check for a cut body is skipped.
    const total = Number(response.headers.get("content-length") ?? 0);
    const { handle } = await fileAt(path, true);
    // The handle locks the file until it is closed, so both the success and the failure path must
    // close it.
    access = await handle!.createSyncAccessHandle();
    // Without this, a shorter download over a longer old file would keep the old tail.
    access.truncate(0);
    report(id, DownloadTaskState.running, 0);
    const reader = response.body.getReader();
    let written = 0;
    for (;;) {
      watch();
      const { done, value } = await reader.read();
      if (done) break;
      written += access.write(value, { at: written });
      // 50 of 200 bytes gives 25. Chunks that leave the whole percentage unchanged send no report.
      const now = total > 0 ? Math.min(100, Math.floor((written * 100) / total)) : 0;
      if (now !== percent) {
        percent = now;
        report(id, DownloadTaskState.running, percent);
      }
    }
    if (total > 0 && written < total) throw new Error(`Body cut at ${written} of ${total} bytes`);
    // The file is flushed and unlocked before completion is reported, so a listener can open it at
    // once. Clearing `access` keeps the catch block from closing it again.
    access.flush();
    access.close();
    access = undefined;
    report(id, DownloadTaskState.complete, 100);
  } catch {
    access?.close();
    // A removed task reports nothing more; a stalled or broken one fails.
    if (running.get(id)?.controller === controller) report(id, DownloadTaskState.failed, percent);
  } finally {
    clearTimeout(stall);
  }
}

/**
 * The order matters: dropping the entry first keeps the aborted download from reporting a failure,
 * and waiting for `done` lets it close its handle, since a locked file cannot be removed.
 */
async function remove(command: Extract<WorkerCommand, { type: "remove" }>): Promise<void> {
  const task = running.get(command.id);
  running.delete(command.id);
  if (task !== undefined) {
    task.controller.abort();
    await task.done;
  }
  if (command.path !== undefined) {
    try {
      const { folder, name } = await fileAt(command.path, false);
      await folder.removeEntry(name);
    } catch {
      // Nothing there.
    }
  }
  // Sent even when there was no task or file, because the page's `remove` waits for this answer.
  scope.postMessage({ type: "removed", id: command.id } satisfies WorkerRemoved);
}

scope.onmessage = (event: MessageEvent<WorkerCommand>) => {
  const command = event.data;
  if (command.type === "remove") {
    void remove(command);
    return;
  }
  const controller = new AbortController();
  // The cleanup runs in a later microtask, after the entry below has been set. It compares
  // controllers so that it clears only its own entry.
  const done = download(command, controller).finally(() => {
    if (running.get(command.id)?.controller === controller) running.delete(command.id);
  });
  running.set(command.id, { controller, done });
};
