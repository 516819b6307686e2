import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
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
