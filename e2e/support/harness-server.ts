import { resolve } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { build } from "vite";
import { listen } from "../../scripts/app-server";

export interface RunningHarness {
  readonly url: string;
  close(): Promise<void>;
}

/** Builds a harness (the database one unless told) and serves it on a free port of its own. */
export async function startHarness(
  configFile = "../harness/vite.config.ts",
  outDir = "dist-harness",
): Promise<RunningHarness> {
  await build({ configFile: resolve(import.meta.dirname, configFile) });
  const app = new Hono();
  app.use("*", serveStatic({ root: outDir }));
  const served = await listen(app.fetch, 0);
  return { url: `${served.url}/index.html`, close: served.close };
}
