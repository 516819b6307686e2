import * as SQLite from "@journeyapps/wa-sqlite";
import { IDBMirrorVFS } from "@journeyapps/wa-sqlite/src/examples/IDBMirrorVFS.js";
import type { SqliteOpener } from "./port";
import type { SqliteModule } from "./statement-values";
import { BUSY_TIMEOUT_MS, createVfs, WaSqliteConnection } from "./wa-sqlite-connection";

/** The IndexedDB database that stands in for the app's documents directory. */
const documentsStore = "quorvel-documents-mirror";

/**
 * IndexedDB costs more per record than per byte, and every page a commit
 * changed is a record: larger pages make a commit of many rows far cheaper.
 * Chromium keeps a record over 64 KiB as a blob, which costs more again.
 */
const PAGE_SIZE = 32 * 1024;

/**
 * The engine build: with JavaScript promise integration the plain wasm can wait
 * on IndexedDB and runs faster than the asyncify build, which serves elsewhere.
 * Its code and its wasm come here; the function given starts an instance of it.
 */
async function loadEngine(): Promise<() => Promise<unknown>> {
  const [{ default: factory }, { default: wasmUrl }] = await Promise.all(
    "Suspending" in WebAssembly
      ? [
          import("@journeyapps/wa-sqlite/dist/wa-sqlite-jspi.mjs"),
          import("@journeyapps/wa-sqlite/dist/wa-sqlite-jspi.wasm?url"),
        ]
      : [
          import("@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs"),
          import("@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url"),
        ],
  );
  // Fetched here rather than by the engine: the engine's own fetch that fails (offline) also
  // rejects a promise of its own that nothing holds, an uncaught error on the page.
  const wasm = await WebAssembly.compileStreaming(fetch(wasmUrl));
  return () =>
    factory({
      instantiateWasm(
        imports: WebAssembly.Imports,
        receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
      ) {
        void WebAssembly.instantiate(wasm, imports).then((instance) => receive(instance, wasm));
        return {};
      },
    });
}

/**
 * Writes from every tab queue for one Web Lock per file, so a tab waits its
 * turn instead of finding the file busy; past the bound it fails.
 */
function writeLock(fileName: string) {
  const name = `${documentsStore}/${fileName}`;
  return async <R>(work: () => Promise<R>): Promise<R> => {
    const signal = AbortSignal.timeout(BUSY_TIMEOUT_MS);
    try {
      return await navigator.locks.request(name, { signal }, work);
    } catch (error) {
      if (error !== signal.reason) throw error;
      throw new SQLite.SQLiteError(
        `database is locked: another tab kept it for ${BUSY_TIMEOUT_MS / 1000} s, so the write was not made`,
        SQLite.SQLITE_BUSY,
      );
    }
  };
}

/**
 * SQLite files kept in IndexedDB, so they survive a reload, once the engine has come: a load
 * that failed (offline) rejects here, and may be asked for again.
 */
export async function loadIdbSqliteOpener(): Promise<SqliteOpener> {
  const startEngine = await loadEngine();
  return {
    async open(fileName: string) {
      const module = (await startEngine()) as SqliteModule;
      const sqlite3 = SQLite.Factory(module);
      const vfs = await createVfs(IDBMirrorVFS, documentsStore, module);
      sqlite3.vfs_register(vfs, false);
      return WaSqliteConnection.open({ sqlite3, module }, fileName, documentsStore, {
        exclusiveWrite: writeLock(fileName),
        pageSize: PAGE_SIZE,
        // A call to the browser's decoder costs far more than its bytes.
        wholeRows: true,
      });
    },
  };
}
