import { resolve } from "node:path";
import { defineConfig } from "vite";

/** The harness pages (database, settings; files and photos; sharing; tiles; shimmer), built apart from the app. */
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: "./",
  logLevel: "warn",
  build: {
    target: "es2022",
    outDir: resolve(import.meta.dirname, "../../dist-harness"),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        settings: resolve(import.meta.dirname, "settings.html"),
        utilities: resolve(import.meta.dirname, "utilities.html"),
        sharing: resolve(import.meta.dirname, "sharing.html"),
        tiles: resolve(import.meta.dirname, "tiles.html"),
        shimmer: resolve(import.meta.dirname, "shimmer.html"),
      },
    },
  },
});
