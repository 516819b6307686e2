import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import packageJson from "../../package.json" with { type: "json" };

/**
 * The app shell with one reflection post over it, built apart from the app against the
 * backend that `VITE_LOCAL_BACKEND_URL` names when the build runs.
 */
export default defineConfig({
  root: resolve(import.meta.dirname),
  // The app's pictures, videos and icons, which its pages ask for at "/images/…".
  publicDir: resolve(import.meta.dirname, "../../public"),
  base: "./",
  logLevel: "warn",
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  // Source maps tell the browser tests which packages each script holds.
  build: { target: "es2022", emptyOutDir: true, sourcemap: true },
});
