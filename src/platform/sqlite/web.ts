import * as SQLite from "@journeyapps/wa-sqlite";
import SQLiteAsyncESMFactory from "@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs";
import wasmUrl from "@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url";
import { IDBBatchAtomicVFS } from "@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js";
import type { SqliteOpener } from "./port";
import { createVfs, WaSqliteConnection } from "./wa-sqlite-connection";

/** The IndexedDB database that stands in for the app's documents directory. */
const documentsStore = "quorvel-documents";

/** SQLite files kept in IndexedDB, so they survive a reload. */
export const idbSqliteOpener = {
  async open(fileName: string) {
    const module = await SQLiteAsyncESMFactory({ locateFile: () => wasmUrl });
    const sqlite3 = SQLite.Factory(module);
    const vfs = await createVfs(IDBBatchAtomicVFS, documentsStore, module);
    sqlite3.vfs_register(vfs, false);
    return WaSqliteConnection.open(sqlite3, fileName, documentsStore);
  },
} satisfies SqliteOpener;
