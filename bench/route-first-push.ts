import { startHarnessWithBackend } from "../e2e/support/harness-server";
import { welcomeHeading } from "../e2e/support/pages";
import { startupRuns } from "./startup-runs";

const BUDGET_MS = 150;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
/**
 * A page with code of its own that start-up does not load, and that users reach: the settings.
 * (The developer panel, which imports every design control, is in no production build.)
 */
const ROUTE = "/settings";

/** The app shell as start-up builds it, which can push any route (`shellHarness.open`). */
async function shellHarness() {
  const running = await startHarnessWithBackend("../shell-harness/vite.config.ts", {
    buildAgainstBackend: true,
  });
  // At "/": the harness's own page name would read as a link to open.
  return { url: `${new URL(running.harness.url).origin}/`, close: () => running.close() };
}

/**
 * The first visit of a page: from the push to the first frame that shows its heading, in the
 * built app shell at 4× CPU once the landing page has settled.
 */
export async function routeFirstPushLine(): Promise<{ line: string; withinBudget: boolean }> {
  const median = await startupRuns(
    RUNS,
    async (context, url) => {
      const page = await context.newPage();
      await page.goto(url);
      await welcomeHeading(page).waitFor();
      await page.evaluate(
        () => new Promise((idle) => requestIdleCallback(idle, { timeout: 2000 })),
      );
      const devTools = await context.newCDPSession(page);
      await devTools.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      return page.evaluate(async (route) => {
        const start = performance.now();
        window.shellHarness.open(route);
        while (document.querySelector(`[data-route="${route}"] h1`) === null) {
          await new Promise((frame) => requestAnimationFrame(frame));
        }
        // The frame after the one the heading came in: it has been painted.
        await new Promise((frame) => requestAnimationFrame(frame));
        return performance.now() - start;
      }, ROUTE);
    },
    shellHarness,
  );
  return {
    line: `route-first-push-4x: ${Math.round(median)} ms (budget ${BUDGET_MS})`,
    withinBudget: median <= BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await routeFirstPushLine()).line);
}
