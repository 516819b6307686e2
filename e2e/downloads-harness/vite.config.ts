import { resolve } from "node:path";
import { defineConfig } from "vite";

/** The downloads harness: the real manager, worker and private file system on a page of its own. */
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: "./",
  logLevel: "warn",
  build: {
    target: "es2022",
    outDir: resolve(import.meta.dirname, "../../test-results/downloads-harness"),
    emptyOutDir: true,
  },
});
