import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import packageJson from "./package.json" with { type: "json" };

// Fonts and images are compressed formats already; source maps are for the developer only.
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|wasm|txt|xml)$/;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Writes `name.br` and `name.gz` beside each compressible file under `dir` where they come out
 * smaller, for the app server to send as they are. Compression runs on libuv's pool, in parallel.
 */
export async function precompressDir(dir: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const writeSmaller = async (path: string, original: Buffer, packed: Buffer) => {
    if (packed.length < original.length) await writeFile(path, packed);
  };
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      // The top quality costs seconds on the multi-megabyte wasm for a few per cent.
      const quality = bytes.length > 1 << 20 ? 10 : constants.BROTLI_MAX_QUALITY;
      await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: quality,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }).then((packed) => writeSmaller(`${file}.br`, bytes, packed)),
        gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }).then((packed) =>
          writeSmaller(`${file}.gz`, bytes, packed),
        ),
      ]);
    }),
  );
}

function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "quorvel:precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: () => precompressDir(outDir),
  };
}

/**
 * Puts the entry's stylesheet into index.html: the first paint then waits on no request
 * after the page itself. Lazy pages keep their own stylesheets.
 */
function inlineEntryCss(): Plugin {
  return {
    name: "quorvel:inline-entry-css",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        return html.replace(
          /<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const asset = bundle?.[file];
            if (asset?.type !== "asset") return link;
            const css = String(asset.source).trim().replaceAll("</style", "<\\/style");
            return `<style>${css}</style>`;
          },
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineEntryCss(), precompress()],
  // Package information the app reads at run time (vitest.config.ts puts in the same).
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  build: {
    target: "es2022",
    sourcemap: true,
    manifest: true,
    // One entry chunk for start-up; pages are split by route with dynamic imports.
    chunkSizeWarningLimit: 600,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
