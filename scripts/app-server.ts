import { existsSync, readFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { build } from "vite";
import { type Backend, createBackend } from "../local-backend/server";

export const HOST = "127.0.0.1";

export interface Ports {
  /** 0 lets the kernel pick a free one. */
  readonly appPort: number;
  readonly backendPort: number;
}

const urlOf = (port: number) => `http://${HOST}:${port}`;

/** Builds the app for the dev flavour pointed at the local backend at `backendUrl`. */
export async function buildApp(backendUrl: string, outDir = "dist"): Promise<void> {
  process.env.VITE_LOCAL_BACKEND_URL ??= backendUrl;
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

export interface Listening {
  readonly server: Server;
  readonly url: string;
  close(): Promise<void>;
}

/** Listens on `port` (0 for any free one) and resolves once it does. */
export function listen(fetch: Hono["fetch"], port: number): Promise<Listening> {
  return new Promise((ready, fail) => {
    const server = serve({ fetch, port, hostname: HOST }, (info: AddressInfo) =>
      ready({
        server: server as Server,
        url: urlOf(info.port),
        close: () =>
          new Promise<void>((done) => {
            (server as Server).closeAllConnections?.();
            server.close(() => done());
          }),
      }),
    );
    server.on("error", fail);
  });
}

export interface RunningApp {
  readonly appUrl: string;
  readonly backendUrl: string;
  readonly backend: Backend;
  close(): Promise<void>;
}

/**
 * Serves the local backend, then (when asked) builds the app against it, then serves the
 * built app: each on its own origin, and the backend allows only the app's.
 */
export async function serveApp(
  ports: Ports,
  { build: shouldBuild, distDir = "dist" }: { readonly build: boolean; readonly distDir?: string },
): Promise<RunningApp> {
  const allowedOrigins: string[] = [];
  const backend = createBackend({ allowedOrigins });
  const api = await listen(backend.app.fetch, ports.backendPort);
  try {
    if (shouldBuild) await buildApp(api.url, distDir);
    const root = resolve(distDir);
    if (!existsSync(resolve(root, "index.html"))) {
      throw new Error(`${distDir}/index.html is missing: build the app first`);
    }
    const indexHtml = readFileSync(resolve(root, "index.html"), "utf8");
    const site = new Hono();
    site.use("/assets/*", async (c, next) => {
      await next();
      c.header("cache-control", "public, max-age=31536000, immutable");
    });
    site.use("*", serveStatic({ root: distDir }));
    // Every other path is a route of the app.
    site.get("*", (c) => c.html(indexHtml));
    const app = await listen(site.fetch, ports.appPort);
    const appPort = new URL(app.url).port;
    allowedOrigins.push(app.url, `http://localhost:${appPort}`);
    return {
      appUrl: app.url,
      backendUrl: api.url,
      backend,
      close: async () => {
        await Promise.all([app.close(), api.close()]);
      },
    };
  } catch (error) {
    await api.close();
    throw error;
  }
}

export function portsFromEnv(defaults: Ports): Ports {
  return {
    appPort: Number(process.env.APP_PORT ?? defaults.appPort),
    backendPort: Number(process.env.BACKEND_PORT ?? defaults.backendPort),
  };
}
