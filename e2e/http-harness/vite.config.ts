import { resolve } from "node:path";
import { defineConfig } from "vite";
import packageJson from "../../package.json" with { type: "json" };

/** The HTTP client harness: its own page, built apart from the app. */
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: "./",
  logLevel: "warn",
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  build: {
    target: "es2022",
    outDir: resolve(import.meta.dirname, "../../test-results/http-harness"),
    emptyOutDir: true,
  },
});
