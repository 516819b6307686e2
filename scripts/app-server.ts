import { readdirSync, readFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, relative, resolve, sep } from "node:path";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { getMimeType } from "hono/utils/mime";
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
  // A URL set in the environment wins; ours holds for this build only, so a later build in the
  // same process points at its own backend.
  const configured = process.env.VITE_LOCAL_BACKEND_URL;
  process.env.VITE_LOCAL_BACKEND_URL = configured ?? backendUrl;
  try {
    await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    if (configured === undefined) delete process.env.VITE_LOCAL_BACKEND_URL;
  }
}

/** Content codings sent, the smaller first, and the suffix of their precompressed files. */
const ENCODINGS = [
  ["br", ".br"],
  ["gzip", ".gz"],
] as const;
type Encoding = (typeof ENCODINGS)[number][0];

const IMMUTABLE = "public, max-age=31536000, immutable";
const A_DAY = "public, max-age=86400";
const REVALIDATE = "no-cache";

interface SiteFile {
  readonly path: string;
  readonly type: string;
  readonly cacheControl: string;
  readonly encoded: ReadonlyMap<Encoding, Uint8Array<ArrayBuffer>>;
}

// Hashed names under assets/ never change content; images from public/ keep their names.
function cacheControlOf(urlPath: string, type: string): string {
  if (urlPath.startsWith("/assets/")) return IMMUTABLE;
  if (type.startsWith("image/")) return A_DAY;
  return REVALIDATE;
}

/** Every file of the build by its URL path, with its precompressed forms held in memory. */
function siteFiles(root: string): Map<string, SiteFile> {
  const paths = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  const onDisk = new Set(paths);
  const isEncodedForm = (path: string) =>
    ENCODINGS.some(
      ([, suffix]) => path.endsWith(suffix) && onDisk.has(path.slice(0, -suffix.length)),
    );
  const files = new Map<string, SiteFile>();
  for (const path of paths) {
    if (isEncodedForm(path)) continue;
    const urlPath = `/${relative(root, path).split(sep).join("/")}`;
    const type = getMimeType(path) ?? "application/octet-stream";
    const encoded = new Map<Encoding, Uint8Array<ArrayBuffer>>();
    for (const [encoding, suffix] of ENCODINGS) {
      if (onDisk.has(path + suffix))
        encoded.set(encoding, new Uint8Array(readFileSync(path + suffix)));
    }
    files.set(urlPath, { path, type, cacheControl: cacheControlOf(urlPath, type), encoded });
  }
  return files;
}

/** The coding with the client's highest weight among those at hand; br before gzip on a tie. */
function chooseEncoding(
  acceptEncoding: string | undefined,
  available: ReadonlyMap<Encoding, unknown>,
): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? "").split(",")) {
    const [coding = "", ...params] = item.split(";").map((part) => part.trim().toLowerCase());
    if (coding === "") continue;
    const q = params.find((param) => param.startsWith("q="));
    weights.set(coding, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  let chosen: Encoding | undefined;
  let best = weights.get("identity") ?? 0;
  for (const [encoding] of ENCODINGS) {
    const weight = weights.get(encoding) ?? weights.get("*") ?? 0;
    if (available.has(encoding) && weight > best) {
      chosen = encoding;
      best = weight;
    }
  }
  return chosen;
}

function filePathOf(requestPath: string): string {
  let path = requestPath;
  try {
    path = decodeURIComponent(requestPath);
  } catch {}
  return path.endsWith("/") ? `${path}index.html` : path;
}

/**
 * The built app in `distDir`: its files (compressed as the client accepts where the build
 * precompressed them), and index.html for every other path, which is a route of the app.
 */
export function appSite(distDir: string): Hono {
  const files = siteFiles(resolve(distDir));
  const indexHtml = files.get("/index.html");
  if (indexHtml === undefined)
    throw new Error(`${distDir}/index.html is missing: build the app first`);
  const site = new Hono();
  site.get("*", async (c, next) => {
    const found = files.get(filePathOf(c.req.path));
    // A page in place of a missing script or chunk would only fail later, and be cached.
    if (found === undefined && c.req.path.startsWith("/assets/")) return c.notFound();
    const file = found ?? indexHtml;
    c.header("cache-control", file.cacheControl);
    if (file.encoded.size > 0) c.header("vary", "accept-encoding");
    const encoding =
      c.req.header("range") === undefined
        ? chooseEncoding(c.req.header("accept-encoding"), file.encoded)
        : undefined;
    const body = encoding === undefined ? undefined : file.encoded.get(encoding);
    if (encoding === undefined || body === undefined)
      return (await serveStatic({ path: file.path })(c, next)) ?? c.notFound();
    return c.body(body, 200, {
      "content-type": file.type,
      "content-encoding": encoding,
      "content-length": String(body.length),
    });
  });
  return site;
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
  {
    build: shouldBuild,
    distDir = "dist",
    today,
  }: {
    readonly build: boolean;
    readonly distDir?: string;
    /** The backend's today; without it `LOCAL_BACKEND_TODAY`, else the machine's date. */
    readonly today?: string;
  },
): Promise<RunningApp> {
  const allowedOrigins: string[] = [];
  const backend = createBackend({ allowedOrigins, today });
  const api = await listen(backend.app.fetch, ports.backendPort);
  try {
    if (shouldBuild) await buildApp(api.url, distDir);
    const app = await listen(appSite(distDir).fetch, ports.appPort);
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
