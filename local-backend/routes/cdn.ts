import { readdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { extname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context, Hono } from "hono";
import type { BackendState } from "../state";

const ROOT = fileURLToPath(new URL("../fixtures/cdn/", import.meta.url));

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".m2ts": "video/mp2t",
  ".mp4": "video/mp4",
  ".srt": "application/x-subrip; charset=utf-8",
};

/** Every media file below the folder, by the URL path it is served at. */
function mediaFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(ROOT, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (entry.isFile() && CONTENT_TYPES[extname(file)] !== undefined) {
      files.set(`/${relative(ROOT, file).split(sep).join("/")}`, file);
    }
  }
  return files;
}

/** One range of "bytes=a-b", "bytes=a-" or "bytes=-n"; anything else serves the whole file. */
function rangeOf(
  header: string | undefined,
  size: number,
): [number, number] | "unsatisfiable" | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? "");
  if (match === null || (match[1] === "" && match[2] === "")) return null;
  const [, from = "", to = ""] = match;
  const start = from === "" ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === "" || to === "" ? size - 1 : Math.min(Number(to), size - 1);
  return start > end || start >= size ? "unsatisfiable" : [start, end];
}

async function serveFile(c: Context, file: string): Promise<Response> {
  const bytes = await readFile(file);
  const headers = {
    "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
    "accept-ranges": "bytes",
    "cache-control": "public, max-age=3600",
  };
  const range = rangeOf(c.req.header("range"), bytes.length);
  if (range === "unsatisfiable") {
    return c.body(null, 416, { ...headers, "content-range": `bytes */${bytes.length}` });
  }
  if (range === null) return c.body(bytes, 200, headers);
  const [start, end] = range;
  return c.body(bytes.subarray(start, end + 1), 206, {
    ...headers,
    "content-range": `bytes ${start}-${end}/${bytes.length}`,
  });
}

/**
 * The content CDN: pictures, audio, the HLS stream, video and subtitles at the
 * paths the records carry. Only the files found at start are served, so no
 * request path can reach anything else.
 */
export function register(app: Hono, _state: BackendState): void {
  for (const [path, file] of mediaFiles()) app.get(path, (c) => serveFile(c, file));
}
