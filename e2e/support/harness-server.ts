import { rm } from "node:fs/promises";
import { resolve } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { build } from "vite";
import { listen } from "../../scripts/app-server";

export interface RunningHarness {
  readonly url: string;
  close(): Promise<void>;
}

let builds = 0;

/**
 * Builds the harness pages and serves them on a free port of their own. Each start
 * builds into a folder of its own, so specs running side by side never serve one
 * another's half-written files.
 */
export async function startHarness(): Promise<RunningHarness> {
  const outDir = `dist-harness/${process.pid}-${++builds}`;
  await build({
    configFile: resolve(import.meta.dirname, "../harness/vite.config.ts"),
    build: { outDir: resolve(outDir), emptyOutDir: true },
  });
  const app = new Hono();
  app.use("*", serveStatic({ root: outDir }));
  const served = await listen(app.fetch, 0);
  return {
    url: `${served.url}/index.html`,
    close: async () => {
      await served.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
