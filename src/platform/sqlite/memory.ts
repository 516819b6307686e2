import * as SQLite from "@journeyapps/wa-sqlite";
import SQLiteESMFactory from "@journeyapps/wa-sqlite/dist/wa-sqlite.mjs";
import { MemoryVFS } from "@journeyapps/wa-sqlite/src/examples/MemoryVFS.js";
import type { SqliteOpener } from "./port";
import type { SqliteModule } from "./statement-values";
import { createVfs, type SqliteEngine, WaSqliteConnection } from "./wa-sqlite-connection";

interface MemoryEngine extends SqliteEngine {
  readonly vfsName: string;
  /** The files by path ("/name"), each with its bytes. */
  readonly files: Map<string, { data: ArrayBuffer; size: number }>;
}

let engineCount = 0;

/** The synchronous engine with a file system of its own, in memory. */
export async function startMemoryEngine(): Promise<MemoryEngine> {
  const { readFile } = await import("node:fs/promises");
  const { createRequire } = await import("node:module");
  const wasmPath = createRequire(import.meta.url).resolve(
    "@journeyapps/wa-sqlite/dist/wa-sqlite.wasm",
  );
  const module = await SQLiteESMFactory({ wasmBinary: await readFile(wasmPath) });
  const sqlite3 = SQLite.Factory(module);
  const vfsName = `memory-${engineCount++}`;
  const vfs = await createVfs(MemoryVFS, vfsName, module);
  sqlite3.vfs_register(vfs, false);
  const files = (vfs as unknown as { mapNameToFile: MemoryEngine["files"] }).mapNameToFile;
  return { sqlite3, module: module as SqliteModule, vfsName, files };
}

/**
 * SQLite files kept in memory, for Node tests and benches. The files outlive
 * their connections, so opening a name again finds what was written to it.
 */
export class MemorySqliteOpener implements SqliteOpener {
  private engine?: Promise<MemoryEngine>;

  async open(fileName: string): Promise<WaSqliteConnection> {
    const engine = await this.start();
    return WaSqliteConnection.open(engine, fileName, engine.vfsName);
  }

  /** The names of the files that exist. */
  async fileNames(): Promise<string[]> {
    const { files } = await this.start();
    return [...files.keys()].map((path) => path.replace(/^\//, ""));
  }

  /** The bytes of a file, live: writing to them changes the file. */
  async fileBytes(fileName: string): Promise<Uint8Array> {
    const file = (await this.start()).files.get(`/${fileName}`);
    if (file === undefined) throw new Error(`No file ${fileName}`);
    return new Uint8Array(file.data, 0, file.size);
  }

  private start(): Promise<MemoryEngine> {
    this.engine ??= startMemoryEngine();
    return this.engine;
  }
}
