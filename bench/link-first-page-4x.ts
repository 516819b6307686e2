import { signIn } from "./main-first-feed";
import { startupRuns } from "./startup-runs";

const BUDGET_MS = 1000;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const CALM = "9b8a7c6d-0001-4d3e-9f2a-1b0c9d8e0001";
const LINK = `/program?deeplink_version=1&arguments=${CALM}`;

/**
 * A "/program" link opened cold by a signed-in person at 4× CPU: from the navigation to the
 * first frame that draws the program's heading. The session is the stored one; the browser's
 * and the service worker's caches are emptied first, so the code comes anew.
 */
export async function linkFirstPageLine(): Promise<{ line: string; withinBudget: boolean }> {
  const median = await startupRuns(RUNS, async (context, appUrl) => {
    await signIn(context, appUrl);
    const page = await context.newPage();
    const devTools = await context.newCDPSession(page);
    await devTools.send("Network.clearBrowserCache");
    await devTools.send("Storage.clearDataForOrigin", {
      origin: new URL(appUrl).origin,
      storageTypes: "cache_storage,service_workers",
    });
    await devTools.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(new URL(LINK, appUrl).href, { waitUntil: "commit" });
    const drawn = await page.waitForFunction(
      () =>
        [...document.querySelectorAll("h1")].some((h) => h.textContent === "Seven Days of Calm")
          ? performance.now()
          : null,
      null,
      { polling: "raf" },
    );
    return Number(await drawn.jsonValue());
  });
  return {
    line: `link-first-page-4x: ${Math.round(median)} ms (budget ${BUDGET_MS})`,
    withinBudget: median <= BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await linkFirstPageLine()).line);
}
