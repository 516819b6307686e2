// The package types its other example file systems but not this one.
declare module "@journeyapps/wa-sqlite/src/examples/IDBMirrorVFS.js" {
  /** SQLite files held in memory, each committed transaction mirrored to IndexedDB. */
  export class IDBMirrorVFS {
    static create(name: string, module: unknown): Promise<IDBMirrorVFS>;
    close(): void;
  }
}
