import { resolve } from "node:path";
import { defineConfig } from "vite";

/** The media player harness: the media service over the browser's players, built apart from the app. */
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: "./",
  logLevel: "warn",
  build: { target: "es2022", emptyOutDir: true },
});
