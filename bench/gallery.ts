import { type Browser, chromium, type Page } from "@playwright/test";
import { serveApp } from "../scripts/app-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";
import { mainThreadBusyMs, type TraceEvent } from "./renderer-trace";

const SHEET_OPEN_BUDGET_MS = 150;
const IDLE_BUDGET_MS_PER_S = 50;
const SHEET_RUNS = 5;
const IDLE_RUNS = 3;
const IDLE_WATCH_MS = 3000;

interface Figure {
  readonly line: string;
  readonly withinBudget: boolean;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

// Scripts of their own: the bench's compiled functions would not run in the page.
const SCROLL_TO_TOP = `(() => {
  for (const element of document.querySelectorAll("*")) if (element.scrollTop > 0) element.scrollTop = 0;
  window.scrollTo(0, 0);
})()`;

// Resolves with the tap's time and the time the sheet's way up ends, less that way's own length.
const WATCH_SHEET = `(() => new Promise((opened, failed) => {
  let tap;
  document.addEventListener("pointerdown", (event) => { tap ??= event.timeStamp; }, { capture: true });
  const observer = new MutationObserver(() => {
    const sheet = document.querySelector("[role='dialog'][aria-label='Episode actions']");
    if (sheet === null) return;
    observer.disconnect();
    const ways = sheet.getAnimations();
    if (ways.length === 0) return failed(new Error("The sheet came up without its way up"));
    Promise.all(ways.map((way) => way.finished)).then(() => {
      const ends = ways.map((way) => way.startTime + way.effect.getComputedTiming().endTime);
      const lengths = ways.map((way) => way.effect.getComputedTiming().endTime);
      opened(Math.max(...ends) - Math.max(...lengths) - tap);
    }, failed);
  });
  observer.observe(document.body, { childList: true, subtree: true });
}))()`;

async function openGallery(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/design-gallery`);
  await page.getByRole("heading", { name: "Design gallery" }).waitFor();
  await page.evaluate("document.fonts.ready");
}

/**
 * The first bottom sheet of a visit to the gallery (about 2,600 elements), at 4× CPU: from the
 * tap to the sheet's end position, less its own 250 ms way up, so the figure is the wait the
 * tap adds before the sheet moves.
 */
async function sheetOpenMs(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await openGallery(page, appUrl);
    const opener = page.getByRole("button", { name: "Action sheet", exact: true });
    await opener.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    const box = await opener.boundingBox();
    if (box === null) throw new Error("The gallery shows no Action sheet button");
    const devTools = await context.newCDPSession(page);
    await devTools.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const opened = page.evaluate(WATCH_SHEET);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    return Number(await opened);
  } finally {
    await context.close();
  }
}

/** The main thread's busy time per second on the gallery at its top, once it has settled, at 1×. */
async function idleMsPerSecond(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
  });
  try {
    const page = await context.newPage();
    await openGallery(page, appUrl);
    await page.evaluate(SCROLL_TO_TOP);
    await page.waitForTimeout(2000);
    await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
    await page.waitForTimeout(IDLE_WATCH_MS);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    };
    return mainThreadBusyMs(trace.traceEvents) / (IDLE_WATCH_MS / 1000);
  } finally {
    await context.close();
  }
}

/** The gallery's lines, measured on the built app: `sheet-open-4x`, `idle-main-thread-gallery`. */
export async function galleryLines(appUrl?: string): Promise<Figure[]> {
  const running =
    appUrl === undefined ? await serveApp({ appPort: 0, backendPort: 0 }, { build: true }) : null;
  const url = appUrl ?? running!.appUrl;
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const sheets: number[] = [];
    const idle: number[] = [];
    // Interleaved, so a busy moment of the machine does not fall on one figure alone.
    for (let run = 0; run < Math.max(SHEET_RUNS, IDLE_RUNS); run += 1) {
      if (run < SHEET_RUNS) sheets.push(await sheetOpenMs(browser, url));
      if (run < IDLE_RUNS) idle.push(await idleMsPerSecond(browser, url));
    }
    const sheet = median(sheets);
    const perSecond = median(idle);
    return [
      {
        line: `sheet-open-4x: ${Math.round(sheet)} ms (budget ${SHEET_OPEN_BUDGET_MS})`,
        withinBudget: sheet <= SHEET_OPEN_BUDGET_MS,
      },
      {
        line: `idle-main-thread-gallery: ${perSecond.toFixed(1)} ms/s (budget ${IDLE_BUDGET_MS_PER_S})`,
        withinBudget: perSecond <= IDLE_BUDGET_MS_PER_S,
      },
    ];
  } finally {
    await browser.close();
    await running?.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const figure of await galleryLines(process.argv[2])) console.log(figure.line);
}
