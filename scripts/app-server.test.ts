import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { Hono } from "hono";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { appSite, buildApp } from "./app-server";
import { precompressDir } from "./precompress";

const build = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("vite", async (original) => ({ ...(await original<typeof import("vite")>()), build }));

const script = "export const greeting = 'hello';\n".repeat(200);
const wasm = Buffer.alloc(20_000, 7);
const FILES: Record<string, string | Buffer> = {
  "index.html": `<!doctype html><title>Quorvel</title>${"<p>splash</p>".repeat(50)}`,
  "assets/index-abc123.js": script,
  "assets/tiny-abc123.js": "1",
  "assets/wa-sqlite-abc123.wasm": wasm,
  "images/icons/logo.svg": `<svg xmlns="http://www.w3.org/2000/svg">${"<g/>".repeat(100)}</svg>`,
  "images/images/photo.jpg": Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  "manifest.webmanifest": JSON.stringify({ name: "Quorvel", icons: Array(20).fill({ a: 1 }) }),
};

let dist: string;
let site: Hono;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "quorvel-dist-"));
  for (const [name, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), content);
  }
  await precompressDir(dist);
  site = appSite(dist);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}) => site.request(path, { headers });

async function decoded(response: Response): Promise<Buffer> {
  const body = Buffer.from(await response.arrayBuffer());
  const encoding = response.headers.get("content-encoding");
  if (encoding === "br") return brotliDecompressSync(body);
  if (encoding === "gzip") return gunzipSync(body);
  return body;
}

describe("the app server", () => {
  it.each([
    ["/assets/index-abc123.js", "gzip, deflate, br, zstd", "br"],
    ["/assets/index-abc123.js", "gzip", "gzip"],
    ["/assets/index-abc123.js", "br;q=0, gzip", "gzip"],
    ["/assets/index-abc123.js", "br;q=0.2, gzip;q=0.8", "gzip"],
    ["/assets/index-abc123.js", "*", "br"],
    ["/assets/index-abc123.js", "*;q=0", null],
    ["/assets/index-abc123.js", "gzip;q=0.5, identity", null],
    ["/assets/index-abc123.js", "identity", null],
    ["/assets/index-abc123.js", undefined, null],
    ["/assets/wa-sqlite-abc123.wasm", "br, gzip", "br"],
    ["/assets/wa-sqlite-abc123.wasm", "gzip", "gzip"],
    ["/", "br, gzip", "br"],
    ["/episodes/12", "gzip", "gzip"],
  ])("sends %s for Accept-Encoding %s as %s", async (path, accept, encoding) => {
    const response = await get(path, accept === undefined ? {} : { "accept-encoding": accept });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-encoding")).toBe(encoding);
    expect(response.headers.get("vary")).toBe("accept-encoding");
    const file = path.startsWith("/assets/") ? path.slice(1) : "index.html";
    expect(await decoded(response)).toEqual(Buffer.from(FILES[file] ?? ""));
  });

  it("sends the wasm compressed with its own type, so it can be compiled while it streams", async () => {
    const response = await get("/assets/wa-sqlite-abc123.wasm", { "accept-encoding": "br" });
    expect(response.headers.get("content-type")).toBe("application/wasm");
    expect(Number(response.headers.get("content-length"))).toBeLessThan(wasm.length / 10);
  });

  it("sends a file that compression would not shrink as it is", async () => {
    const response = await get("/assets/tiny-abc123.js", { "accept-encoding": "br, gzip" });
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(await response.text()).toBe("1");
  });

  it("answers a range request from the file as it is", async () => {
    const response = await get("/assets/index-abc123.js", {
      "accept-encoding": "br",
      range: "bytes=0-5",
    });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(await response.text()).toBe("export");
  });

  it.each([
    ["/", "no-cache", "text/html"],
    ["/index.html", "no-cache", "text/html"],
    ["/episodes/12", "no-cache", "text/html"],
    ["/assets/index-abc123.js", "public, max-age=31536000, immutable", "text/javascript"],
    ["/assets/wa-sqlite-abc123.wasm", "public, max-age=31536000, immutable", "application/wasm"],
    ["/images/icons/logo.svg", "public, max-age=86400", "image/svg+xml"],
    ["/images/images/photo.jpg", "public, max-age=86400", "image/jpeg"],
    ["/manifest.webmanifest", "no-cache", "application/manifest+json"],
  ])("gives %s the cache lifetime %s", async (path, cacheControl, type) => {
    const response = await get(path, { "accept-encoding": "br" });
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
    expect(response.headers.get("content-type")).toContain(type);
  });

  it("answers a missing asset with 404 rather than a page cached for a year", async () => {
    const response = await get("/assets/index-gone00.js");
    expect(response.status).toBe(404);
    expect(response.headers.get("cache-control")).toBeNull();
  });

  it("does not serve the precompressed copies under their own names", async () => {
    const response = await get("/assets/index-abc123.js.br");
    expect(response.status).toBe(404);
  });
});

describe("buildApp", () => {
  it("builds each time against the backend it is given, unless the environment names one", async () => {
    vi.stubEnv("VITE_LOCAL_BACKEND_URL", undefined);
    const seen: (string | undefined)[] = [];
    build.mockImplementation(async () => {
      seen.push(process.env.VITE_LOCAL_BACKEND_URL);
    });
    await buildApp("http://127.0.0.1:1111", dist);
    await buildApp("http://127.0.0.1:2222", dist);
    vi.stubEnv("VITE_LOCAL_BACKEND_URL", "http://127.0.0.1:3333");
    await buildApp("http://127.0.0.1:4444", dist);
    expect(seen).toEqual([
      "http://127.0.0.1:1111",
      "http://127.0.0.1:2222",
      "http://127.0.0.1:3333",
    ]);
    vi.unstubAllEnvs();
  });
});
