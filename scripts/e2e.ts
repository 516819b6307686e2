import { spawn } from "node:child_process";
import { SUITE_DAY } from "../e2e/support/clock";
import { serveApp } from "./app-server";
import { requireChromium } from "./chromium";

/**
 * Browser tests: builds the app against a local backend on free ports, serves both,
 * and runs Playwright on the system Chromium. Extra arguments go to Playwright. Every backend
 * of the run (the harnesses' too, through the environment) takes the suite's day for today.
 */
export async function runE2e(args: readonly string[]): Promise<number> {
  const chromium = requireChromium();
  const today = process.env.LOCAL_BACKEND_TODAY || SUITE_DAY;
  const running = await serveApp(
    { appPort: 0, backendPort: 0 },
    { build: process.env.E2E_SKIP_BUILD === undefined, today },
  );
  try {
    return await new Promise<number>((done) => {
      const child = spawn("npx", ["playwright", "test", ...args], {
        stdio: "inherit",
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          LOCAL_BACKEND_TODAY: today,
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
