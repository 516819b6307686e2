import * as SQLite from "@journeyapps/wa-sqlite";
import { IDBMirrorVFS } from "@journeyapps/wa-sqlite/src/examples/IDBMirrorVFS.js";
import type { SqliteOpener } from "./port";
import type { SqliteModule } from "./statement-values";
import { createVfs, WaSqliteConnection } from "./wa-sqlite-connection";

/** The IndexedDB database that stands in for the app's documents directory. */
const documentsStore = "quorvel-documents-mirror";

/**
 * The engine build: with JavaScript promise integration the plain wasm can wait
 * on IndexedDB and runs faster than the asyncify build, which serves elsewhere.
 */
async function loadEngine(): Promise<unknown> {
  if ("Suspending" in WebAssembly) {
    const [{ default: factory }, { default: wasmUrl }] = await Promise.all([
      import("@journeyapps/wa-sqlite/dist/wa-sqlite-jspi.mjs"),
      import("@journeyapps/wa-sqlite/dist/wa-sqlite-jspi.wasm?url"),
    ]);
    return factory({ locateFile: () => wasmUrl });
  }
  const [{ default: factory }, { default: wasmUrl }] = await Promise.all([
    import("@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs"),
    import("@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url"),
  ]);
  return factory({ locateFile: () => wasmUrl });
}

/** SQLite files kept in IndexedDB, so they survive a reload. */
export const idbSqliteOpener = {
  async open(fileName: string) {
    const module = (await loadEngine()) as SqliteModule;
    const sqlite3 = SQLite.Factory(module);
    const vfs = await createVfs(IDBMirrorVFS, documentsStore, module);
    sqlite3.vfs_register(vfs, false);
    return WaSqliteConnection.open({ sqlite3, module }, fileName, documentsStore);
  },
} satisfies SqliteOpener;
