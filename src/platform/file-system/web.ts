/*
 * Serves the file system port from the browser's private file system by walking directory handles
 * down from the root, one name at a time. `folder` does the walk for every lookup, and `parent`
 * adds the split between a file's name and its folder. Browser errors for a missing entry or one
 * of the wrong kind become the port's errors on the way out, and others pass unchanged. `stat` and
 * `delete` then read some of those errors as "nothing there".
 */
import { pathSegments } from "./path";
import {
  type DirectoryEntry,
  type FileStat,
  FileSystemError,
  FileSystemErrorKind,
  type FileSystemPort,
} from "./port";

const isDomError = (error: unknown, name: string) =>
  error instanceof DOMException && error.name === name;

/** The browser's errors for a missing entry or one of the other kind, in the port's terms. */
function translated(error: unknown, path: string, otherKind: FileSystemErrorKind): unknown {
  if (isDomError(error, "NotFoundError")) {
    return new FileSystemError(FileSystemErrorKind.notFound, path);
  }
  // What the mismatch means depends on the lookup: a file met while walking folders, or a folder
  // met while opening a file.
  if (isDomError(error, "TypeMismatchError")) return new FileSystemError(otherKind, path);
  return error;
}

/** The origin private file system: the browser's own sandboxed files for this site. */
export class OpfsFileSystem implements FileSystemPort {
  constructor(
    private readonly documents = "/documents",
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  async documentsPath(): Promise<string> {
    return this.documents;
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const segments = pathSegments(path);
    // After the `pop`, `segments` holds the parents only; the name is undefined just for the root.
    const name = segments.pop();
    if (name === undefined) return { kind: "directory", size: 0 };
    try {
      const folder = await this.folder(segments, path);
      try {
        const file = await (await folder.getFileHandle(name)).getFile();
        return { kind: "file", size: file.size };
      } catch (error) {
        // The file lookup doubles as the test for a folder: a mismatch means something is there
        // that is not a file.
        if (isDomError(error, "TypeMismatchError")) return { kind: "directory", size: 0 };
        throw translated(error, path, FileSystemErrorKind.notAFile);
      }
    } catch (error) {
      // A missing entry and a file standing among the parents both mean nothing is at the path.
      // Untranslated browser errors still reach the caller.
      if (error instanceof FileSystemError && error.kind !== FileSystemErrorKind.invalidPath) {
        return undefined;
      }
      throw error;
    }
  }

  async listDirectory(path: string): Promise<DirectoryEntry[]> {
    const folder = await this.folder(pathSegments(path), path);
    const entries: DirectoryEntry[] = [];
    for await (const [name, handle] of folder.entries()) entries.push({ name, kind: handle.kind });
    return entries;
  }

  async createDirectory(path: string): Promise<void> {
    // With `create` set, the walk opens folders that exist and makes those that do not; a file on
    // the way still rejects.
    await this.folder(pathSegments(path), path, true);
  }

  async writeFile(path: string, data: Blob | string): Promise<void> {
    // The parent is looked up without `create`, so a missing folder rejects before any file is
    // made.
    const { folder, name } = await this.parent(path);
    let handle: FileSystemFileHandle;
    try {
      handle = await folder.getFileHandle(name, { create: true });
    } catch (error) {
      throw translated(error, path, FileSystemErrorKind.notAFile);
    }
    // Writes gather in a temporary copy that replaces the file's contents only at `close`.
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      // Drops the temporary copy, leaving the earlier contents. The stream may already have
      // failed, so an error from `abort` is swallowed to let the first one reach the caller.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async readFile(path: string): Promise<Blob> {
    const { folder, name } = await this.parent(path);
    try {
      // The `await` keeps a rejection of `getFile` inside this `try`, so it is translated too.
      return await (await folder.getFileHandle(name)).getFile();
    } catch (error) {
      throw translated(error, path, FileSystemErrorKind.notAFile);
    }
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folder(segments, path);
    } catch (error) {
      // With a parent missing, or a file in its place, there is nothing to delete. Invalid paths
      // were refused before the `try`.
      if (error instanceof FileSystemError) return;
      throw error;
    }
    if (name === undefined) {
      // The root has no parent to remove it from, so its children go one by one.
      for await (const child of folder.keys()) await folder.removeEntry(child, { recursive: true });
      return;
    }
    try {
      // Without `recursive` a folder that still holds something would be refused.
      await folder.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isDomError(error, "NotFoundError")) throw error;
    }
  }

  async requestStoragePermission(): Promise<boolean> {
    // A site's private files need no permission.
    return true;
  }

  private async parent(path: string) {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new FileSystemError(FileSystemErrorKind.notAFile, path);
    return { folder: await this.folder(segments, path), name };
  }

  private async folder(
    segments: readonly string[],
    path: string,
    create = false,
  ): Promise<FileSystemDirectoryHandle> {
    // With no segments the loop is skipped and the root itself is the answer.
    let folder = await this.root();
    for (const segment of segments) {
      try {
        folder = await folder.getDirectoryHandle(segment, { create });
      } catch (error) {
        throw translated(error, path, FileSystemErrorKind.notADirectory);
      }
    }
    return folder;
  }
}
