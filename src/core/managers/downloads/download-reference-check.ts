/*
 * Checks the stored download records against the disk and writes back those that still hold. The
 * check runs as one job on the record queue, because it reads the whole list and replaces it. A
 * record stands or falls as a whole: one bad file among its entries drops it.
 */
import { LogHelper } from "../../../logging/log-helper";
import type { FileSystemPort } from "../../../platform/file-system/port";
import type { DownloadData } from "../../models/download-data";
import type { DownloadLayout } from "./download-layout";
import { DOWNLOAD_TAG, stackOf } from "./download-log";
import type { DownloadRecordsStore } from "./download-recorder";
import type { RecordQueue } from "./record-queue";

/** The start-up check of the records: drops those whose files are gone (or lie outside the downloads) and those without a uuid. */
export class DownloadReferenceCheck {
  constructor(
    private readonly queue: RecordQueue,
    private readonly settings: DownloadRecordsStore,
    private readonly files: FileSystemPort,
    private readonly layout: DownloadLayout,
  ) {}

  run(): Promise<void> {
    // Errors are caught inside the job, so a list that cannot be read is logged and left as it was
    // stored.
    return this.queue.run(async () => {
      try {
        const records = await this.settings.getDownloads();
        const kept: DownloadData[] = [];
        for (const record of records) {
          // A record without any file entries is judged by its uuid alone.
          let valid = record.episodeUuid !== "";
          for (const entry of record.getAllDownloadContentData) {
            // Once valid is false the remaining entries are no longer looked up on disk.
            valid &&= await this.isDownloadedFile(entry.path);
          }
          LogHelper.d(
            `${DOWNLOAD_TAG}_checkInvalidDownloadReferences Local File ${valid ? "Exist" : "Not Exist"}`,
          );
          if (valid) kept.push(record);
        }
        // Equal lengths mean nothing was dropped, which spares a write.
        if (kept.length !== records.length) await this.settings.setDownloads(kept);
      } catch (error) {
        LogHelper.w("Error _checkInvalidDownloadReferences", { error, stacktrace: stackOf(error) });
      }
    });
  }

  private async isDownloadedFile(path: string): Promise<boolean> {
    // Tested before the disk is asked, so a path outside the downloads is refused even when a file
    // exists there.
    if (!this.layout.isInside(path)) return false;
    try {
      return (await this.files.stat(path))?.kind === "file";
    } catch {
      // A path that cannot be examined counts as gone.
      return false;
    }
  }
}
