import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

/** The player skins harness: the overlay with the mini and full player over a page, built apart from the app. */
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: "./",
  publicDir: resolve(import.meta.dirname, "../../public"),
  logLevel: "warn",
  plugins: [react()],
  build: {
    target: "es2022",
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        tick: resolve(import.meta.dirname, "tick.html"),
      },
    },
  },
});
