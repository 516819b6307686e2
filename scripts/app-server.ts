import { existsSync, readFileSync } from "node:fs";
import type { Server } from "node:http";
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { build } from "vite";
import { type Backend, createBackend } from "../local-backend/server";

export const HOST = "127.0.0.1";

export interface Ports {
  readonly appPort: number;
  readonly backendPort: number;
}

export const urlsOf = ({ appPort, backendPort }: Ports) => ({
  appUrl: `http://${HOST}:${appPort}`,
  backendUrl: `http://${HOST}:${backendPort}`,
});

/** Builds the app for the dev flavour pointed at the local backend on `backendPort`. */
export async function buildApp(ports: Ports, outDir = "dist"): Promise<void> {
  process.env.VITE_LOCAL_BACKEND_URL ??= urlsOf(ports).backendUrl;
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

export interface RunningApp {
  readonly appUrl: string;
  readonly backendUrl: string;
  readonly backend: Backend;
  close(): Promise<void>;
}

function listen(fetch: Hono["fetch"], port: number): Promise<Server> {
  return new Promise((ready) => {
    const server = serve({ fetch, port, hostname: HOST }, () => ready(server as Server));
  });
}

/** Serves the built app and the local backend, each on its own origin. */
export async function serveApp(ports: Ports, distDir = "dist"): Promise<RunningApp> {
  const root = resolve(distDir);
  if (!existsSync(resolve(root, "index.html"))) {
    throw new Error(`${distDir}/index.html is missing: build the app first`);
  }
  const { appUrl, backendUrl } = urlsOf(ports);
  const backend = createBackend({
    allowedOrigins: [appUrl, `http://localhost:${ports.appPort}`],
  });

  const indexHtml = readFileSync(resolve(root, "index.html"), "utf8");
  const site = new Hono();
  site.use("/assets/*", async (c, next) => {
    await next();
    c.header("cache-control", "public, max-age=31536000, immutable");
  });
  site.use("*", serveStatic({ root: distDir }));
  // Every other path is a route of the app.
  site.get("*", (c) => c.html(indexHtml));

  const servers = await Promise.all([
    listen(site.fetch, ports.appPort),
    listen(backend.app.fetch, ports.backendPort),
  ]);
  return {
    appUrl,
    backendUrl,
    backend,
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((done) => {
              server.closeAllConnections?.();
              server.close(() => done());
            }),
        ),
      ).then(() => undefined),
  };
}

export function portsFromEnv(defaults: Ports): Ports {
  return {
    appPort: Number(process.env.APP_PORT ?? defaults.appPort),
    backendPort: Number(process.env.BACKEND_PORT ?? defaults.backendPort),
  };
}
