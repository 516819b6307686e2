import type { BrowserContext, Page } from "@playwright/test";
import { FIRST_PAGE_HEADING } from "../e2e/support/loaded-code";
import { mainThreadBusyMs, type TraceEvent } from "./renderer-trace";
import { coldStarts, median, withServedApp } from "./startup-runs";
import { gzipBytes } from "./startup-size";

const JS_BEFORE_FIRST_PAGE_BUDGET_KIB = 130;
const MAIN_THREAD_BUDGET_MS = 800;
const CPU_SLOWDOWN = 4;
const AFTER_FIRST_PAGE_MS = 2000;
const RUNS = 5;

/** The scripts the page asked for before the first page's heading was there, by path. */
async function scriptsBeforeFirstPage(context: BrowserContext, appUrl: string): Promise<string[]> {
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: "commit" });
  const shownAt = await page.waitForFunction(
    (heading) => (document.querySelector(heading) === null ? null : performance.now()),
    FIRST_PAGE_HEADING,
    { polling: "raf" },
  );
  const at = Number(await shownAt.jsonValue());
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < before)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith(".js")),
    at,
  );
}

/** A traced cold start: the renderer's events, and when (µs, trace time) the page was shown. */
export interface TracedStart {
  readonly events: readonly TraceEvent[];
  readonly shownAt: number;
}

/**
 * Opens `url` with the CPU slowed 4× and traces the renderer until `afterMs` past the moment
 * `shown` first holds (polled each frame); a console time stamp marks that moment in the trace.
 */
export async function traceColdStart(
  page: Page,
  url: string,
  afterMs: number,
  shown: string = FIRST_PAGE_HEADING,
): Promise<TracedStart> {
  const browser = page.context().browser();
  if (browser === null) throw new Error("The context has no browser");
  const devTools = await page.context().newCDPSession(page);
  await devTools.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
  const started = Date.now();
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(
    (selector) => {
      if (document.querySelector(selector) === null) return false;
      console.timeStamp("quorvel-first-page");
      return true;
    },
    shown,
    { polling: "raf" },
  );
  await page.waitForTimeout(afterMs);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
    traceEvents: TraceEvent[];
  };
  const mark = traceEvents.find(
    (e) => e.name === "TimeStamp" && JSON.stringify(e.args ?? {}).includes("quorvel-first-page"),
  );
  if (mark === undefined)
    throw new Error(`No first page in the trace (${Date.now() - started} ms)`);
  return { events: traceEvents, shownAt: mark.ts };
}

/**
 * The renderer's main-thread task time from the navigation until 2 s after the first page's
 * heading, with the CPU slowed 4×.
 */
async function mainThreadAfterStart(context: BrowserContext, appUrl: string): Promise<number> {
  const { events, shownAt } = await traceColdStart(
    await context.newPage(),
    appUrl,
    AFTER_FIRST_PAGE_MS,
  );
  const until = shownAt + AFTER_FIRST_PAGE_MS * 1000;
  return mainThreadBusyMs(events.filter((e) => e.ts <= until));
}

/**
 * What start-up costs before and just after the first page of the built app: the gzip size of
 * every script fetched before its heading, and the main thread's task time at 4× CPU.
 */
export async function startupLoadLines(): Promise<{ line: string; withinBudget: boolean }[]> {
  return withServedApp(async (browser, appUrl) => {
    const scripts = await coldStarts(browser, appUrl, RUNS, scriptsBeforeFirstPage);
    const kib = median(
      scripts.map(
        (paths) => paths.reduce((sum, path) => sum + gzipBytes("dist", path.slice(1)), 0) / 1024,
      ),
    );
    const busy = median(await coldStarts(browser, appUrl, RUNS, mainThreadAfterStart));
    return [
      {
        line: `startup-js-before-first-page-gzip: ${kib.toFixed(1)} KiB (budget ${JS_BEFORE_FIRST_PAGE_BUDGET_KIB})`,
        withinBudget: kib <= JS_BEFORE_FIRST_PAGE_BUDGET_KIB,
      },
      {
        line: `startup-main-thread-4x: ${Math.round(busy)} ms (budget ${MAIN_THREAD_BUDGET_MS})`,
        withinBudget: busy <= MAIN_THREAD_BUDGET_MS,
      },
    ];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const { line } of await startupLoadLines()) console.log(line);
}
