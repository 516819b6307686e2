import { spawn } from "node:child_process";
import { buildApp, serveApp } from "./app-server";
import { requireChromium } from "./chromium";
import { freePort } from "./free-port";

/**
 * Browser tests: builds the app against a local backend on free ports, serves both,
 * and runs Playwright on the system Chromium. Extra arguments go to Playwright.
 */
export async function runE2e(args: readonly string[]): Promise<number> {
  const chromium = requireChromium();
  const ports = { appPort: await freePort(), backendPort: await freePort() };
  if (process.env.E2E_SKIP_BUILD === undefined) await buildApp(ports);
  const running = await serveApp(ports);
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
