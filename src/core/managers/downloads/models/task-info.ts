import { DownloadStatus } from "../../../../constants/download-status";
import type { DownloadContentType } from "./download-content-type";

interface TaskInfoFields {
  readonly episodeId: number;
  readonly authorId: number;
  readonly authorUuid: string;
  readonly episodeUuid: string;
  readonly subtitleLangCode?: string;
  readonly id: string;
  readonly url: string;
  readonly filePath: string;
  readonly fileName: string;
  readonly retryCount: number;
  readonly type: DownloadContentType;
  readonly isCollectionDownload: boolean;
  readonly progress: number;
  readonly status: DownloadStatus;
}

/**
 * One download task the manager watches; lives only in its task list. No value
 * equality: the manager changes a task in place and finds it again by identity.
 */
export class TaskInfo {
  readonly episodeId: number;
  readonly authorId: number;
  readonly authorUuid: string;
  readonly episodeUuid: string;
  readonly subtitleLangCode?: string;
  /** The downloader's id; a retry gives a new one. */
  id: string;
  readonly url: string;
  /** The target directory, "/", and `fileName`. */
  readonly filePath: string;
  readonly fileName: string;
  retryCount: number;
  readonly type: DownloadContentType;
  readonly isCollectionDownload: boolean;
  /** 0 to 1. */
  progress: number;
  status: DownloadStatus;

  constructor(fields: TaskInfoFields) {
    this.episodeId = fields.episodeId;
    this.authorId = fields.authorId;
    this.authorUuid = fields.authorUuid;
    this.episodeUuid = fields.episodeUuid;
    this.subtitleLangCode = fields.subtitleLangCode;
    this.id = fields.id;
    this.url = fields.url;
    this.filePath = fields.filePath;
    this.fileName = fields.fileName;
    this.retryCount = fields.retryCount;
    this.type = fields.type;
    this.isCollectionDownload = fields.isCollectionDownload;
    this.progress = fields.progress;
    this.status = fields.status;
  }

  /** A new task with that progress and status; every other field carried over. */
  copyWith(progress: number, status: DownloadStatus, isCollectionDownload?: boolean): TaskInfo {
    return new TaskInfo({
      ...this,
      progress,
      status,
      isCollectionDownload: isCollectionDownload ?? this.isCollectionDownload,
    });
  }

  isOf(authorId: number, episodeId: number): boolean {
    return this.authorId === authorId && this.episodeId === episodeId;
  }

  toString(): string {
    return `[ID: ${this.id}] [File Name: ${this.fileName}] [Status: DownloadStatus.${this.status}]`;
  }
}

/** An episode's download as the controls show it. */
export interface EpisodeDownloadState {
  /** 0 to 1. */
  readonly percentDownload: number;
  readonly status: DownloadStatus;
}

/** The percentage of the episode's running tasks: the largest one's. */
export function episodePercentage(tasks: readonly TaskInfo[]): number {
  const running = tasks.filter((task) => task.status === DownloadStatus.downloadInProgress);
  return running.reduce((largest, task) => Math.max(largest, task.progress), 0);
}

/** The state of an episode's tasks together; none without tasks. */
export function episodeStatus(tasks: readonly TaskInfo[]): DownloadStatus | undefined {
  const [first] = tasks;
  if (first === undefined) return undefined;
  if (tasks.length === 1) return first.status;
  const all = (status: DownloadStatus) => tasks.every((task) => task.status === status);
  const some = (status: DownloadStatus) => tasks.some((task) => task.status === status);
  if (all(DownloadStatus.notDownloaded)) return DownloadStatus.notDownloaded;
  if (all(DownloadStatus.downloadCompleted)) return DownloadStatus.downloadCompleted;
  if (
    some(DownloadStatus.downloadInProgress) &&
    !some(DownloadStatus.loading) &&
    !some(DownloadStatus.downloadCompleted)
  ) {
    return DownloadStatus.downloadInProgress;
  }
  return DownloadStatus.loading;
}
