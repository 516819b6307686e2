import { token } from "../../architecture/service-locator";

/** The downloader's task states, by the codes its reports carry. */
export enum DownloadTaskState {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/** What the downloader reports of a task: its id, its state's code and a percentage (0 to 100). */
export type DownloadReport = readonly [taskId: string, state: DownloadTaskState, percent: number];

/** Called on the downloader's own thread for every change of any task. */
export type DownloadCallback = (taskId: string, state: DownloadTaskState, percent: number) => void;

/** One file to fetch. */
export interface DownloadRequest {
  readonly url: string;
  /** Absolute, below the documents path; created before the download is enqueued. */
  readonly savedDir: string;
  readonly fileName: string;
  /** Sent with the request; empty, so no cookies go along. */
  readonly headers: Readonly<Record<string, string>>;
  readonly showNotification: boolean;
  readonly openFileFromNotification: boolean;
  readonly requiresStorageNotLow: boolean;
  /** Always false: the app's private storage. */
  readonly saveInPublicStorage: boolean;
  /** Ms. */
  readonly timeout: number;
  readonly allowCellular: boolean;
}

export interface RetryOptions {
  readonly requiresStorageNotLow: boolean;
  /** Ms. */
  readonly timeout: number;
}

/** The background file downloader. Its tasks live as long as the page (or the app's process). */
export interface DownloaderPort {
  /** Every report of every task goes to the callback, on the downloader's side. */
  registerCallback(callback: DownloadCallback): void;
  /** The new task's id; none when it could not be enqueued. */
  enqueue(request: DownloadRequest): Promise<string | null>;
  /** Starts a failed task again as a new task; its id, or none. */
  retry(taskId: string, options: RetryOptions): Promise<string | null>;
  /** Drops the task, and with `shouldDeleteContent` its partly or fully written file. */
  remove(taskId: string, shouldDeleteContent: boolean): Promise<void>;
}

export const DownloaderToken = token<DownloaderPort>("DownloaderPort");

/**
 * Named message ports between the downloader's thread and the page: a receiver
 * registers under a name, and a sender on any side reaches it by that name.
 */
export interface NamedPorts {
  /** Takes the name from an earlier receiver; returns the unregistering. */
  register(name: string, onMessage: (message: unknown) => void): () => void;
  /** Delivered later, never during the call; dropped while nothing is registered. */
  send(name: string, message: unknown): void;
}

export const NamedPortsToken = token<NamedPorts>("NamedPorts");

/** The name the downloads' reports travel under. */
export const DOWNLOADER_PORT_NAME = "episodes_downloader_port";
