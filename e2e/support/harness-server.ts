import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { build } from "vite";
import { createBackend } from "../../local-backend/server";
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
  { linkPaths = false } = {},
): Promise<RunningHarness> {
  const outDir = await mkdtemp(join(tmpdir(), "quorvel-harness-"));
  await build({ configFile: resolve(import.meta.dirname, configFile), build: { outDir } });
  const app = new Hono();
  app.use("*", serveStatic({ root: outDir }));
  // Any other path is a link the harness's page opens, as the app's server answers it.
  if (linkPaths) app.get("*", serveStatic({ root: outDir, path: "index.html" }));
  const served = await listen(app.fetch, 0);
  return {
    url: `${served.url}/index.html`,
    async close() {
      await served.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export interface HarnessWithBackend {
  readonly harness: RunningHarness;
  readonly backend: { readonly url: string };
  readonly faults: ReturnType<typeof createBackend>["faults"];
  close(): Promise<void>;
}

/**
 * A harness with a local backend of its own that lets the harness's origin in, as the app's
 * lets the app in. With `buildAgainstBackend` the harness is built with that backend as its
 * `VITE_LOCAL_BACKEND_URL`; with `linkPaths` every path without a file of its own serves the
 * harness's page, which reads it as a link.
 */
export async function startHarnessWithBackend(
  configFile: string,
  { buildAgainstBackend = false, linkPaths = false } = {},
): Promise<HarnessWithBackend> {
  const allowedOrigins: string[] = [];
  const created = createBackend({ allowedOrigins });
  const backend = await listen(created.app.fetch, 0);
  // The backend's address holds for this build only: a later build in the same process (the
  // benches build one app after another) points at its own.
  const configured = process.env.VITE_LOCAL_BACKEND_URL;
  if (buildAgainstBackend) process.env.VITE_LOCAL_BACKEND_URL = backend.url;
  let harness: RunningHarness;
  try {
    harness = await startHarness(configFile, { linkPaths });
  } finally {
    if (configured === undefined) delete process.env.VITE_LOCAL_BACKEND_URL;
    else process.env.VITE_LOCAL_BACKEND_URL = configured;
  }
  allowedOrigins.push(new URL(harness.url).origin);
  return {
    harness,
    backend,
    faults: created.faults,
    async close() {
      await harness.close();
      await backend.close();
    },
  };
}
