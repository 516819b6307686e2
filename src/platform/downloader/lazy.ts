import { loadOnce } from "../../utils/load-once";
import type { DownloadCallback, DownloaderPort, DownloadRequest, RetryOptions } from "./port";

/** Stands in for a downloader whose code loads with its first use. */
export class LazyDownloader implements DownloaderPort {
  private readonly target: () => Promise<DownloaderPort>;
  private callback?: DownloadCallback;

  constructor(load: () => Promise<DownloaderPort>) {
    this.target = loadOnce(async () => {
      const target = await load();
      if (this.callback !== undefined) target.registerCallback(this.callback);
      return target;
    });
  }

  /** Handed on when the code has loaded: reports come only from tasks enqueued after that. */
  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    return (await this.target()).enqueue(request);
  }

  async retry(taskId: string, options: RetryOptions): Promise<string | null> {
    return (await this.target()).retry(taskId, options);
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    return (await this.target()).remove(taskId, shouldDeleteContent);
  }
}
