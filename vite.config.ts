import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build, defineConfig, type Plugin, type ResolvedConfig } from "vite";
import packageJson from "./package.json" with { type: "json" };
import { precompressDir } from "./scripts/precompress";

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

// Package information the app reads at run time (vitest.config.ts puts in the same).
const define = { __APP_VERSION__: JSON.stringify(packageJson.version) };

/**
 * The service worker, built from `src/di/service-worker.ts` on its own as one classic script
 * and added to the app's build as /service-worker.js, so it shares no chunk with the pages.
 */
function serviceWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "quorvel:service-worker",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      const built = await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        logLevel: "warn",
        define,
        build: {
          write: false,
          target: "es2022",
          copyPublicDir: false,
          modulePreload: false,
          rollupOptions: {
            input: resolve(config.root, "src/di/service-worker.ts"),
            // The bundler's loader of split chunks names import.meta; with every import
            // inlined it never runs.
            onLog(level, log, handler) {
              if (log.code !== "EMPTY_IMPORT_META") handler(level, log);
            },
            output: {
              format: "iife",
              entryFileNames: "service-worker.js",
              inlineDynamicImports: true,
            },
          },
        },
      });
      const outputs = (Array.isArray(built) ? built : [built]) as { output: unknown[] }[];
      const chunk = outputs
        .flatMap((o) => o.output as { type: string; fileName: string; code?: string }[])
        .find((file) => file.type === "chunk" && file.fileName === "service-worker.js");
      if (chunk?.code === undefined) throw new Error("The service worker was not built");
      this.emitFile({ type: "asset", fileName: "service-worker.js", source: chunk.code });
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineEntryCss(), serviceWorker(), precompress()],
  define,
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
