import { LogHelper } from "../logging/log-helper";
import { delay } from "./delay";

const UNITS = ["B", "KB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"] as const;

/** A byte count in whole units of 1024: 1536 gives "2 KB". */
export function getFileSize(bytes: number): string {
  if (bytes < 1) return "0 B";
  const i = Math.floor(Math.log(bytes) / Math.log(1024));
  return `${(bytes / 1024 ** i).toFixed(0)} ${UNITS[i]}`;
}

/** What follows the path's last "."; the whole path when it has none. */
export function getFormatFromPath(path: string): string {
  return path.slice(path.lastIndexOf(".") + 1);
}

export const getFormatFromFile = (file: { readonly name: string }): string =>
  getFormatFromPath(file.name);

/** The name a profile photo is uploaded under: "avatar.jpeg". */
export const getNewNameFromPath = (path: string): string => `avatar.${getFormatFromPath(path)}`;

export const getNewNameFromFile = (file: { readonly name: string }): string =>
  getNewNameFromPath(file.name);

/** What making a folder needs of the file system. */
export interface FolderMaker {
  stat(path: string): Promise<{ readonly kind: "file" | "directory" } | undefined>;
  /** Creates the folder and every missing parent. */
  createDirectory(path: string): Promise<void>;
  requestStoragePermission(): Promise<unknown>;
}

const TAG = "[FileUtils] ";

/**
 * Makes sure a folder exists. A failed attempt is logged and, while attempts
 * are left, retried after asking for storage access and waiting 500 ms; the
 * last failure goes to the caller, who must not write into a missing folder.
 */
export async function createDir(files: FolderMaker, path: string, maxAttempts = 3): Promise<void> {
  for (let attempt = maxAttempts; ; attempt--) {
    try {
      if ((await files.stat(path))?.kind === "directory") return;
      await files.createDirectory(path);
      if (attempt !== maxAttempts) LogHelper.w(`${TAG}Created dir after ${attempt} attempts`);
      return;
    } catch (error) {
      LogHelper.e(`${TAG}Error creating dir attempt #${attempt}`, {
        error,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
      if (attempt <= 0) throw error;
      await files.requestStoragePermission();
      await delay(500);
    }
  }
}
