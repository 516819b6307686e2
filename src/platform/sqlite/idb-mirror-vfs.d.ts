/** SQLite files held in memory, each committed transaction mirrored to IndexedDB. */
export class IDBMirrorVFS {
  static create(name: string, module: unknown): Promise<IDBMirrorVFS>;
  close(): void;
}
