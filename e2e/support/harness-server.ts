import type { Server } from "node:http";
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { build } from "vite";
import { freePort } from "../../scripts/free-port";

export interface RunningHarness {
  readonly url: string;
  close(): Promise<void>;
}

/** Builds the database harness and serves it on a free port of its own. */
export async function startHarness(): Promise<RunningHarness> {
  await build({ configFile: resolve(import.meta.dirname, "../harness/vite.config.ts") });
  const app = new Hono();
  app.use("*", serveStatic({ root: "dist-harness" }));
  const port = await freePort();
  const server = await new Promise<Server>((ready) => {
    const running = serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, () =>
      ready(running as Server),
    );
  });
  return {
    url: `http://127.0.0.1:${port}/index.html`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
