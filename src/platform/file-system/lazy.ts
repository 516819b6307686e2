/*
 * Forwards file operations to a file system obtained through `target`, so each waits for the load
 * and then for the operation itself. A failed load rejects the operation that needed it. Only the
 * documents path is answered here, from the constructor's value.
 */
import { loadOnce } from "../../utils/load-once";
import type { DirectoryEntry, FileStat, FileSystemPort } from "./port";

/** Stands in for a file system whose code loads at its first use; the documents path is known at once. */
export class LazyFileSystem implements FileSystemPort {
  private readonly target: () => Promise<FileSystemPort>;

  constructor(
    load: () => Promise<FileSystemPort>,
    private readonly documents: string,
  ) {
    // Nothing loads yet; `load` is handed over for the first forwarded operation.
    this.target = loadOnce(load);
  }

  async documentsPath(): Promise<string> {
    // Must equal the loaded file system's own documents path, as the two are not compared.
    return this.documents;
  }

  async stat(path: string): Promise<FileStat | undefined> {
    return (await this.target()).stat(path);
  }

  async listDirectory(path: string): Promise<DirectoryEntry[]> {
    return (await this.target()).listDirectory(path);
  }

  async createDirectory(path: string): Promise<void> {
    return (await this.target()).createDirectory(path);
  }

  async writeFile(path: string, data: Blob | string): Promise<void> {
    return (await this.target()).writeFile(path, data);
  }

  async readFile(path: string): Promise<Blob> {
    return (await this.target()).readFile(path);
  }

  async delete(path: string): Promise<void> {
    return (await this.target()).delete(path);
  }

  async requestStoragePermission(): Promise<boolean> {
    return (await this.target()).requestStoragePermission();
  }
}
