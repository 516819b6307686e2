/*
 * Keeps a file tree in two maps that must change together: `entries` holds what is at each path,
 * `children` the names inside each folder. Paths are split and rejoined first, so both maps use
 * the same form of key. Additions go through `set`, which updates both, and `requireFolders`
 * checks the ancestors before listing, reading or writing.
 */
import { joinSegments, pathSegments } from "./path";
import {
  type DirectoryEntry,
  type FileStat,
  FileSystemError,
  FileSystemErrorKind,
  type FileSystemPort,
} from "./port";

type Entry = { readonly kind: "directory" } | { readonly kind: "file"; readonly data: Blob };

/** Files in memory, for tests and for browsers without a private file system. */
export class MemoryFileSystem implements FileSystemPort {
  private readonly entries = new Map<string, Entry>([["/", { kind: "directory" }]]);
  /** The names in each folder, so a listing does not walk every entry. */
  private readonly children = new Map<string, Set<string>>([["/", new Set()]]);
  /** How often storage access was asked for. */
  permissionRequests = 0;

  constructor(private readonly documents = "/documents") {}

  async documentsPath(): Promise<string> {
    return this.documents;
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const entry = this.entries.get(joinSegments(pathSegments(path)));
    if (entry === undefined) return undefined;
    return { kind: entry.kind, size: entry.kind === "file" ? entry.data.size : 0 };
  }

  async listDirectory(path: string): Promise<DirectoryEntry[]> {
    const segments = pathSegments(path);
    // The full depth includes the listed path itself: a missing folder is reported as not found, a
    // file as not a directory.
    this.requireFolders(segments, segments.length, path);
    const key = joinSegments(segments);
    // The root needs its own case, or its entries would be looked up as `//name`.
    const prefix = segments.length === 0 ? "/" : `${key}/`;
    return [...(this.children.get(key) ?? [])].map((name) => ({
      name,
      kind: this.entries.get(prefix + name)!.kind,
    }));
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    // Creates missing ancestors from the top: `/a/b` makes `/a`, then `/a/b`. Existing folders
    // keep their contents, so repeating the call changes nothing.
    for (let i = 1; i <= segments.length; i++) {
      const key = joinSegments(segments.slice(0, i));
      const entry = this.entries.get(key);
      if (entry?.kind === "file")
        throw new FileSystemError(FileSystemErrorKind.notADirectory, path);
      if (entry === undefined) this.set(key, { kind: "directory" });
    }
  }

  async writeFile(path: string, data: Blob | string): Promise<void> {
    const segments = pathSegments(path);
    // Checks the parents only; they are not created here. For the root the depth is -1, so the
    // loop does nothing and the next check refuses it.
    this.requireFolders(segments, segments.length - 1, path);
    const key = joinSegments(segments);
    if (this.entries.get(key)?.kind === "directory" || segments.length === 0) {
      throw new FileSystemError(FileSystemErrorKind.notAFile, path);
    }
    // Text becomes a Blob, so its size counts UTF-8 bytes: `é` has size 2.
    this.set(key, { kind: "file", data: typeof data === "string" ? new Blob([data]) : data });
  }

  async readFile(path: string): Promise<Blob> {
    const segments = pathSegments(path);
    this.requireFolders(segments, segments.length - 1, path);
    const entry = this.entries.get(joinSegments(segments));
    if (entry === undefined) throw new FileSystemError(FileSystemErrorKind.notFound, path);
    if (entry.kind === "directory") throw new FileSystemError(FileSystemErrorKind.notAFile, path);
    return entry.data;
  }

  async delete(path: string): Promise<void> {
    const key = joinSegments(pathSegments(path));
    // The root is emptied and put back, because the other operations rely on it being there.
    if (key === "/") {
      this.entries.clear();
      this.children.clear();
      this.set("/", { kind: "directory" });
      return;
    }
    for (const other of [...this.entries.keys()]) {
      // The added slash keeps siblings apart: deleting `/a` takes `/a/b` but not `/ab`. A path
      // that does not exist matches nothing and raises no error.
      if (other === key || other.startsWith(`${key}/`)) {
        this.entries.delete(other);
        this.children.delete(other);
      }
    }
    // Takes the name out of its parent's listing. `/a/b` splits into `/a` and `b`; `/top.txt`
    // leaves an empty parent, which stands for `/`.
    const at = key.lastIndexOf("/");
    this.children.get(key.slice(0, at) || "/")?.delete(key.slice(at + 1));
  }

  private set(key: string, entry: Entry): void {
    this.entries.set(key, entry);
    // An existing set of names is kept, so setting a folder again does not empty its listing.
    if (entry.kind === "directory" && !this.children.has(key)) this.children.set(key, new Set());
    if (key === "/") return;
    const at = key.lastIndexOf("/");
    this.children.get(key.slice(0, at) || "/")?.add(key.slice(at + 1));
  }

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  /** Every folder along the first `depth` segments exists. */
  private requireFolders(segments: readonly string[], depth: number, path: string): void {
    // With segments `a`, `b` and depth 1 only `/a` is checked. Errors carry the caller's full
    // path, not the ancestor that failed.
    for (let i = 1; i <= depth; i++) {
      const entry = this.entries.get(joinSegments(segments.slice(0, i)));
      if (entry === undefined) throw new FileSystemError(FileSystemErrorKind.notFound, path);
      if (entry.kind === "file") throw new FileSystemError(FileSystemErrorKind.notADirectory, path);
    }
  }
}
