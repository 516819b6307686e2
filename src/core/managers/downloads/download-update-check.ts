import type { DownloadContentData, DownloadData } from "../../models/download-data";
import type { PlannedFiles } from "./download-plan";

/** The last segment of a URL's path; query and fragment ignored. */
function lastPathSegment(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? "";
  }
  return path
    .split("/")
    .filter((segment) => segment !== "")
    .at(-1);
}

/**
 * Whether what a download would fetch now differs from the record: a file it lacks, another
 * number of subtitles, or a file whose name changed (its host or folder may move freely).
 */
export function needsUpdate(plan: PlannedFiles, record: DownloadData): boolean {
  if (plan.audio !== undefined && record.audioDownloadData === undefined) return true;
  if (plan.video !== undefined && record.videoDownloadData === undefined) return true;
  if (record.subtitlesDownloadData.length !== plan.subtitles.length) return true;
  const moved = (entry: DownloadContentData | undefined, file: { url: string } | undefined) =>
    entry !== undefined &&
    file !== undefined &&
    lastPathSegment(entry.downloadUrl) !== lastPathSegment(file.url);
  if (moved(record.videoDownloadData, plan.video)) return true;
  if (moved(record.audioDownloadData, plan.audio)) return true;
  return record.subtitlesDownloadData.some((entry) => {
    const subtitle = plan.subtitles.find((s) => s.languageCode === entry.subtitleLangCode);
    return moved(entry, subtitle && { url: subtitle.srtUrl });
  });
}
