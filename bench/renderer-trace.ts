import { chromium, type Page } from "@playwright/test";
import { type HarnessWithBackend, startHarnessWithBackend } from "../e2e/support/harness-server";
import { signInWithEmail } from "../e2e/support/sign-in";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";
import { withServedApp } from "./startup-runs";

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The tasks of the page's main thread in a Chromium trace, as [start, end] in µs. */
function mainThreadTasks(events: readonly TraceEvent[]): (readonly [number, number])[] {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (main === undefined) throw new Error("The trace has no renderer main thread");
  return events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === "X" &&
        (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask"),
    )
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const);
}

/** The longest task of the page's main thread in a trace, in ms. */
export function longestMainThreadTask(events: readonly TraceEvent[]): number {
  return Math.max(0, ...mainThreadTasks(events).map(([start, end]) => (end - start) / 1000));
}

/** The main thread's tasks that start at or after `from` (µs) and last over `overMs`, in ms. */
export function longTasksFrom(
  events: readonly TraceEvent[],
  from: number,
  overMs: number,
): number[] {
  let end = Number.NEGATIVE_INFINITY;
  const long: number[] = [];
  for (const [start, stop] of mainThreadTasks(events).sort((a, b) => a[0] - b[0])) {
    if (start < end) continue; // nested in the one before
    end = stop;
    const ms = (stop - start) / 1000;
    if (start >= from && ms > overMs) long.push(ms);
  }
  return long;
}

/** The time the page's main thread spent in tasks, nested ones counted once, in ms. */
export function mainThreadBusyMs(events: readonly TraceEvent[]): number {
  const tasks = mainThreadTasks(events).sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [start, stop] of tasks) {
    if (stop <= end) continue;
    busy += stop - Math.max(start, end);
    end = stop;
  }
  return busy / 1000;
}

interface TraceOptions {
  /** Another harness's Vite configuration, relative to `e2e/support/`. */
  readonly harnessConfig?: string;
  /** Builds the harness against its backend, and serves its page at every link path. */
  readonly againstBackend?: boolean;
  /** How the page is opened; `pageName` of the harness unless given. */
  readonly open?: (page: Page, running: HarnessWithBackend) => Promise<void>;
}

/**
 * Opens a harness page (with a local backend of its own) in Chromium on a phone-sized screen,
 * waits until `ready` holds and the page has settled, and hands back the renderer's trace of
 * what `during` makes the page do.
 */
export async function traceHarnessPage(
  pageName: string,
  ready: (page: Page) => Promise<void>,
  during: (page: Page) => Promise<unknown>,
  { harnessConfig = "../harness/vite.config.ts", againstBackend = false, open }: TraceOptions = {},
): Promise<TraceEvent[]> {
  const running = await startHarnessWithBackend(harnessConfig, {
    buildAgainstBackend: againstBackend,
    linkPaths: againstBackend,
  });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
    });
    if (open === undefined) await page.goto(running.harness.url.replace("index.html", pageName));
    else await open(page, running);
    await ready(page);
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
    await during(page);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    };
    return trace.traceEvents;
  } finally {
    await browser.close();
    await running.close();
  }
}

/**
 * Signs in to the built app (served with a local backend) in Chromium on a phone-sized screen,
 * lets `open` bring up the page, waits for it to settle, and hands back the renderer's trace of
 * what `during` makes the page do.
 */
export async function traceServedAppPage(
  open: (page: Page) => Promise<void>,
  during: (page: Page) => Promise<unknown>,
): Promise<TraceEvent[]> {
  return withServedApp(async (browser, appUrl) => {
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await signInWithEmail(page);
    await open(page);
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
    await during(page);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    };
    await context.close();
    return trace.traceEvents;
  });
}
