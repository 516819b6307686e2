import * as SQLite from "@journeyapps/wa-sqlite";
import SQLiteESMFactory from "@journeyapps/wa-sqlite/dist/wa-sqlite.mjs";
import { MemoryVFS } from "@journeyapps/wa-sqlite/src/examples/MemoryVFS.js";
import type { SqliteOpener } from "./port";
import type { SqliteModule } from "./statement-values";
import { createVfs, type SqliteEngine, WaSqliteConnection } from "./wa-sqlite-connection";

/**
 * SQLite files kept in memory, for Node tests and benches. The files outlive
 * their connections, so opening a name again finds what was written to it.
 */
export class MemorySqliteOpener implements SqliteOpener {
  private engine?: Promise<SqliteEngine & { vfsName: string }>;
  private static count = 0;

  async open(fileName: string): Promise<WaSqliteConnection> {
    this.engine ??= this.start();
    const engine = await this.engine;
    return WaSqliteConnection.open(engine, fileName, engine.vfsName);
  }

  /** The names of the files that exist. */
  async fileNames(): Promise<string[]> {
    this.engine ??= this.start();
    await this.engine;
    return [...this.vfs!.mapNameToFile.keys()].map((path) => path.replace(/^\//, ""));
  }

  private vfs?: MemoryVFS;

  private async start() {
    const { readFile } = await import("node:fs/promises");
    const { createRequire } = await import("node:module");
    const wasmPath = createRequire(import.meta.url).resolve(
      "@journeyapps/wa-sqlite/dist/wa-sqlite.wasm",
    );
    const module = await SQLiteESMFactory({ wasmBinary: await readFile(wasmPath) });
    const sqlite3 = SQLite.Factory(module);
    const vfsName = `memory-${MemorySqliteOpener.count++}`;
    const vfs = await createVfs(MemoryVFS, vfsName, module);
    this.vfs = vfs as unknown as MemoryVFS;
    sqlite3.vfs_register(vfs, false);
    return { sqlite3, module: module as SqliteModule, vfsName };
  }
}
