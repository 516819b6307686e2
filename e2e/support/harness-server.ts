import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { build } from "vite";
import { listen } from "../../scripts/app-server";

export interface RunningHarness {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Builds a harness (the database and settings pages unless told) and serves it on a free port
 * of its own; `url` is its first page. Each call builds into a folder of its own, since specs
 * in parallel workers start harnesses at the same time.
 */
export async function startHarness(
  configFile = "../harness/vite.config.ts",
): Promise<RunningHarness> {
  const outDir = await mkdtemp(join(tmpdir(), "quorvel-harness-"));
  await build({ configFile: resolve(import.meta.dirname, configFile), build: { outDir } });
  const app = new Hono();
  app.use("*", serveStatic({ root: outDir }));
  const served = await listen(app.fetch, 0);
  return {
    url: `${served.url}/index.html`,
    async close() {
      await served.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
