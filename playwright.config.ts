import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";
import { SUITE_DAY } from "./e2e/support/clock";
import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium";

// Run directly too, the backends (the one `npm start` serves and the harnesses') take one day for today.
process.env.LOCAL_BACKEND_TODAY ||= SUITE_DAY;

// `npm run test:e2e` builds the app, serves it with the local backend on free ports and
// passes their URLs here; run directly, the config starts `npm start` on the default ports.
const baseURL = process.env.E2E_BASE_URL ?? "http://127.0.0.1:4173";

// Sized for an 8-core CI machine with other work beside the suite. Each worker drives a
// Chromium renderer with its GPU and network processes, and the app, the backends and the
// harness builds share the same cores: 4 workers fill them, and more make every test slower
// without finishing sooner. A smaller machine gets half its cores.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results/playwright",
  fullyParallel: true,
  forbidOnly: process.env.CI !== undefined,
  retries: 0,
  workers,
  // A test takes 15 s at most alone, and about twice that on a busy machine; `npm test` lists
  // every one over 15 s, so a test that grows shows long before it reaches this.
  timeout: 45_000,
  // One condition: a page's first screen after a cold start is the slowest under load.
  expect: { timeout: 10_000 },
  reporter: [["list"], ["json", { outputFile: "test-results/playwright.json" }]],
  use: {
    baseURL,
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    // Its offline cache would fetch the whole build in every test's context; the specs of the
    // worker itself let it in.
    serviceWorkers: "block",
  },
  projects: [
    {
      name: "phone",
      use: {
        ...devices["Pixel 7"],
        viewport: { width: 390, height: 844 },
        browserName: "chromium",
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
          args: CHROMIUM_ARGS,
        },
      },
    },
  ],
  webServer:
    process.env.E2E_BASE_URL === undefined
      ? {
          command: "npx tsx scripts/start.ts",
          url: baseURL,
          reuseExistingServer: true,
          timeout: 120_000,
        }
      : undefined,
});
