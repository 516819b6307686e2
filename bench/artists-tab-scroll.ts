import { chromium } from "@playwright/test";
import { startHarnessWithBackend } from "../e2e/support/harness-server";
import { signedInLanding } from "../e2e/support/pages";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";
import { TEST_ACCOUNT } from "../src/test-support/test-account";
import { longestMainThreadTask, type TraceEvent } from "./renderer-trace";

const LONGEST_TASK_BUDGET_MS = 50;
/** A quick fling: this many px a frame, down to the end of the list. */
const PX_PER_FRAME = 240;
const ARTISTS = { page: "artists", path: "/v1/mobile/artists", title: "Artists" };

/**
 * The longest main-thread task while the artists page's "All" tab (300 tiles) scrolls to its
 * end, in the built app shell against the local backend, on a phone-sized page.
 */
export async function artistsTabScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const running = await startHarnessWithBackend("../shell-harness/vite.config.ts", {
    buildAgainstBackend: true,
  });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const reply = await fetch(`${running.backend.url}/l/api/v3/sign-in`, {
      method: "POST",
      body: new URLSearchParams(TEST_ACCOUNT),
    });
    const { "access-token": token } = (await reply.json()) as { "access-token": string };
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
    });
    // At "/": the harness's own page name would read as a link to open.
    await page.goto(`${new URL(running.harness.url).origin}/?token=${token}`);
    await signedInLanding(page).waitFor();
    await page.evaluate((args) => window.shellHarness.open("/content", args), ARTISTS);
    await page.getByText("More coming soon").waitFor({ state: "attached" });
    await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 2000 })));
    await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
    // A script of its own: the bench's compiled functions would not run in the page.
    await page.evaluate(`new Promise((done) => {
      const list = document.querySelector('[role=tabpanel]:not([hidden]) ul');
      const frame = () => {
        const end = list.scrollHeight - list.clientHeight;
        list.scrollTop = Math.min(end, list.scrollTop + ${PX_PER_FRAME});
        if (list.scrollTop >= end) return done();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    };
    const longest = longestMainThreadTask(trace.traceEvents);
    return {
      line: `artists-tab-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
      withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
    };
  } finally {
    await browser.close();
    await running.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await artistsTabScrollLine()).line);
}
