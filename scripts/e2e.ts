import { spawn } from "node:child_process";
import { serveApp } from "./app-server";
import { requireChromium } from "./chromium";

/**
 * Browser tests: builds the app against a local backend on free ports, serves both,
 * and runs Playwright on the system Chromium. Extra arguments go to Playwright.
 */
export async function runE2e(args: readonly string[]): Promise<number> {
  const chromium = requireChromium();
  const running = await serveApp(
    { appPort: 0, backendPort: 0 },
    { build: process.env.E2E_SKIP_BUILD === undefined },
  );
  try {
    return await new Promise<number>((done) => {
      const child = spawn("npx", ["playwright", "test", ...args], {
        stdio: "inherit",
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_BASE_URL: running.appUrl,
          E2E_BACKEND_URL: running.backendUrl,
        },
      });
      child.on("exit", (code) => done(code ?? 1));
    });
  } finally {
    await running.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runE2e(process.argv.slice(2)));
}
