import { resolve } from "node:path";
import { defineConfig } from "vite";

/** The database harness: its own page, built apart from the app. */
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: "./",
  logLevel: "warn",
  build: {
    target: "es2022",
    outDir: resolve(import.meta.dirname, "../../dist-harness"),
    emptyOutDir: true,
  },
});
