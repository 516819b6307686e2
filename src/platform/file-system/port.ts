import { token } from "../../architecture/service-locator";

/** Where every adapter keeps the app's documents. */
export const DOCUMENTS_PATH = "/documents";

type FileKind = "file" | "directory";

export interface FileStat {
  readonly kind: FileKind;
  /** In bytes; 0 for a folder. */
  readonly size: number;
}

export interface DirectoryEntry {
  readonly name: string;
  readonly kind: FileKind;
}

export enum FileSystemErrorKind {
  /** Not absolute, or holding a "." or ".." segment. */
  invalidPath = "invalidPath",
  notFound = "notFound",
  /** A file stands where a folder is needed. */
  notADirectory = "notADirectory",
  /** A folder stands where a file is needed. */
  notAFile = "notAFile",
}

export class FileSystemError extends Error {
  override readonly name = "FileSystemError";

  constructor(
    readonly kind: FileSystemErrorKind,
    readonly path: string,
  ) {
    super(`${kind}: ${path}`);
  }
}

/**
 * The app's own files, in its private storage. Paths are absolute and
 * "/"-separated; every adapter refuses "." and ".." segments, so a name taken
 * from content can never reach outside the folder it is meant for.
 */
export interface FileSystemPort {
  /** The folder of the app's documents; the downloads live under it. */
  documentsPath(): Promise<string>;
  /** Nothing when nothing is at the path. */
  stat(path: string): Promise<FileStat | undefined>;
  /** The folder's entries, in no particular order. */
  listDirectory(path: string): Promise<DirectoryEntry[]>;
  /** Creates the folder and every missing parent; a folder already there is fine. */
  createDirectory(path: string): Promise<void>;
  /** Writes the whole file, replacing what is there; its folder must exist. */
  writeFile(path: string, data: Blob | string): Promise<void>;
  readFile(path: string): Promise<Blob>;
  /** Removes a file, or a folder with everything in it; nothing there is fine. */
  delete(path: string): Promise<void>;
  /** Asks for storage access where the platform wants it; whether it was given. */
  requestStoragePermission(): Promise<boolean>;
}

export const FileSystemToken = token<FileSystemPort>("FileSystemPort");
