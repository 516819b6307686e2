import { availableParallelism } from "node:os";
import react from "@vitejs/plugin-react";
import { configDefaults, defineConfig } from "vitest/config";
import packageJson from "./package.json" with { type: "json" };

export default defineConfig({
  plugins: [react()],
  // The same package information the app build puts in (vite.config.ts).
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  test: {
    // Sized like the browser suite (playwright.config.ts) for a busy CI machine: half the cores,
    // and time-outs that let a test of a real server or a rendered page take several times its
    // usual second there. A test that waits on time uses fake timers, never these.
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "local-backend/**/*.test.ts", "scripts/**/*.test.ts"],
          // Inputs of the layer-rule and feature-tree tests, not tests.
          exclude: [
            ...configDefaults.exclude,
            "scripts/layer-rules-fixtures/**",
            "scripts/feature-tree-fixtures/**",
          ],
          setupFiles: [
            "src/test-support/translations-setup.ts",
            "src/test-support/log-redaction-setup.ts",
            "src/test-support/wait-setup.ts",
          ],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          setupFiles: [
            "src/test-support/translations-setup.ts",
            "src/test-support/log-redaction-setup.ts",
            "src/test-support/wait-setup.ts",
            "src/test-support/dom-setup.ts",
          ],
        },
      },
    ],
  },
});
