import type { FileSystemPort } from "../file-system/port";
import {
  type DownloadCallback,
  type DownloaderPort,
  type DownloadRequest,
  DownloadTaskState,
  type NamedPorts,
  type RetryOptions,
} from "./port";

/** Ports in one page: a message is delivered on a later turn, as a real port would. */
export class MemoryNamedPorts implements NamedPorts {
  private readonly receivers = new Map<string, (message: unknown) => void>();

  register(name: string, onMessage: (message: unknown) => void): () => void {
    this.receivers.set(name, onMessage);
    return () => {
      if (this.receivers.get(name) === onMessage) this.receivers.delete(name);
    };
  }

  send(name: string, message: unknown): void {
    const receiver = this.receivers.get(name);
    if (receiver !== undefined) setTimeout(() => receiver(message), 0);
  }
}

/**
 * A downloader the tests drive: it keeps what it was asked and reports only what a
 * test tells it to. `finish` writes the file into the given file system first.
 */
export class ScriptedDownloader implements DownloaderPort {
  private callback?: DownloadCallback;
  private counter = 0;
  /** Every task it was given, by id, retries included. */
  readonly tasks = new Map<string, DownloadRequest>();
  readonly enqueued: DownloadRequest[] = [];
  readonly retried: { readonly taskId: string; readonly options: RetryOptions }[] = [];
  readonly removed: { readonly taskId: string; readonly shouldDeleteContent: boolean }[] = [];
  /** Refuses (null) or fails (an error) an enqueue of the request when it answers so. */
  refuse: (request: DownloadRequest) => "refuse" | "fail" | undefined = () => undefined;
  /** A retry yields no new task. */
  retryYieldsNothing = false;

  constructor(private readonly files?: FileSystemPort) {}

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    const answer = this.refuse(request);
    if (answer === "fail") throw new Error(`Enqueue failed: ${request.url}`);
    if (answer === "refuse") return null;
    this.enqueued.push(request);
    return this.add(request);
  }

  async retry(taskId: string, options: RetryOptions): Promise<string | null> {
    this.retried.push({ taskId, options });
    const request = this.tasks.get(taskId);
    if (request === undefined || this.retryYieldsNothing) return null;
    return this.add(request);
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    this.removed.push({ taskId, shouldDeleteContent });
    const request = this.tasks.get(taskId);
    if (shouldDeleteContent && request !== undefined) {
      await this.files?.delete(`${request.savedDir}/${request.fileName}`);
    }
  }

  /** The id of the task that fetches `url`, the latest one when it was retried. */
  idOf(url: string): string {
    const ids = [...this.tasks].filter(([, request]) => request.url === url).map(([id]) => id);
    const id = ids.at(-1);
    if (id === undefined) throw new Error(`No task for ${url}`);
    return id;
  }

  report(taskId: string, state: DownloadTaskState, percent: number): void {
    this.callback?.(taskId, state, percent);
  }

  /** Writes the task's file (none for null), then reports it complete. */
  async finish(taskId: string, data: string | null = "bytes"): Promise<void> {
    const request = this.tasks.get(taskId);
    if (request !== undefined && data !== null) {
      await this.files?.writeFile(`${request.savedDir}/${request.fileName}`, data);
    }
    this.report(taskId, DownloadTaskState.complete, 100);
  }

  private add(request: DownloadRequest): string {
    this.counter += 1;
    const id = `t${this.counter}`;
    this.tasks.set(id, request);
    return id;
  }
}
