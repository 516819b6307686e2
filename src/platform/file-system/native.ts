/*
 * Serves the file system port through the Capacitor plugin. Each public path is split into names,
 * which refuses a bad one at once, then looked at with `stat`, and only afterwards handed to the
 * plugin through `at`. That order lets the port's own errors come from what `stat` found, not from
 * the plugin's messages. Those errors carry the path the caller gave, even when the trouble lies
 * at one of its parents.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { blobToBase64 } from "../../utils/blob-base64";
import { joinSegments, pathSegments } from "./path";
import {
  type DirectoryEntry,
  type FileStat,
  FileSystemError,
  FileSystemErrorKind,
  type FileSystemPort,
} from "./port";

/**
 * The plugin methods used here, so an object given to the constructor needs only these;
 * `requestPermissions` may be absent.
 */
type Plugin = Pick<
  typeof Filesystem,
  "stat" | "readdir" | "mkdir" | "writeFile" | "readFile" | "deleteFile" | "rmdir"
> &
  Partial<Pick<typeof Filesystem, "requestPermissions">>;

/**
 * `atob` gives one character per byte, so each character code is that byte: "QUI=" becomes "AB",
 * then 65 and 66.
 */
function blobOf(data: string | Blob): Blob {
  if (data instanceof Blob) return data;
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes]);
}

/**
 * Capacitor's file system, rooted in the app's private data folder. The plugin's
 * errors differ between platforms, so every decision is taken on a `stat` first:
 * a path the plugin cannot stat counts as empty.
 */
export class CapacitorFileSystem implements FileSystemPort {
  constructor(
    private readonly documents = "/documents",
    private readonly plugin: Plugin = Filesystem,
    private readonly directory = Directory.Data,
  ) {}

  async documentsPath(): Promise<string> {
    return this.documents;
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const segments = pathSegments(path);
    // The root counts as a folder without asking the plugin, so `requireFolder` passes for it.
    if (segments.length === 0) return { kind: "directory", size: 0 };
    try {
      const stat = await this.plugin.stat(this.at(segments));
      return stat.type === "directory"
        ? { kind: "directory", size: 0 }
        : { kind: "file", size: stat.size };
    } catch {
      // Every plugin failure ends here, not just a missing entry. The path is split before the
      // `try`, so an invalid one still rejects.
      return undefined;
    }
  }

  async listDirectory(path: string): Promise<DirectoryEntry[]> {
    const segments = pathSegments(path);
    await this.requireFolder(segments, path);
    const { files } = await this.plugin.readdir(this.at(segments));
    return files.map((file) => ({ name: file.name, kind: file.type }));
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    // Some implementations create a folder below a file: look along the path first.
    for (let i = 1; i <= segments.length; i++) {
      // For "/a/b/c" with only "/a" there, "/a" passes, "/a/b" is missing, and one recursive
      // `mkdir` of the full path makes both remaining folders. When all exist, nothing is created.
      const stat = await this.stat(joinSegments(segments.slice(0, i)));
      if (stat === undefined) {
        await this.plugin.mkdir({ ...this.at(segments), recursive: true });
        return;
      }
      if (stat.kind === "file") throw new FileSystemError(FileSystemErrorKind.notADirectory, path);
    }
  }

  async writeFile(path: string, data: Blob | string): Promise<void> {
    const segments = pathSegments(path);
    // For "/a/b.txt" this checks "/a". The root passes, having no names to drop, and is refused by
    // the next test.
    await this.requireFolder(segments.slice(0, -1), path);
    if (segments.length === 0 || (await this.stat(path))?.kind === "directory") {
      throw new FileSystemError(FileSystemErrorKind.notAFile, path);
    }
    // Always as base64, so every platform reads back the same bytes.
    const blob = typeof data === "string" ? new Blob([data]) : data;
    // Without an `encoding` the plugin takes the string as base64 and stores the decoded bytes.
    await this.plugin.writeFile({ ...this.at(segments), data: await blobToBase64(blob) });
  }

  async readFile(path: string): Promise<Blob> {
    const segments = pathSegments(path);
    const stat = await this.stat(path);
    if (stat === undefined) throw new FileSystemError(FileSystemErrorKind.notFound, path);
    if (stat.kind === "directory") throw new FileSystemError(FileSystemErrorKind.notAFile, path);
    return blobOf((await this.plugin.readFile(this.at(segments))).data);
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const stat = await this.stat(path);
    if (stat === undefined) return;
    if (stat.kind === "file") {
      await this.plugin.deleteFile(this.at(segments));
    } else if (segments.length === 0) {
      const { files } = await this.plugin.readdir(this.at(segments));
      // The root itself stays and only its contents go. Each child is looked at again by `delete`,
      // which picks `deleteFile` or `rmdir` for it.
      for (const file of files) await this.delete(`/${file.name}`);
    } else {
      await this.plugin.rmdir({ ...this.at(segments), recursive: true });
    }
  }

  async requestStoragePermission(): Promise<boolean> {
    try {
      // Where the plugin has no such method the result is undefined, which counts as not granted.
      return (await this.plugin.requestPermissions?.())?.publicStorage === "granted";
    } catch {
      return false;
    }
  }

  private at(segments: readonly string[]) {
    return { path: segments.join("/"), directory: this.directory };
  }

  /**
   * `path` serves only the errors: `writeFile` passes the parent's names here but its own full
   * path.
   */
  private async requireFolder(segments: readonly string[], path: string): Promise<void> {
    const stat = await this.stat(joinSegments(segments));
    if (stat === undefined) throw new FileSystemError(FileSystemErrorKind.notFound, path);
    if (stat.kind === "file") throw new FileSystemError(FileSystemErrorKind.notADirectory, path);
  }
}
