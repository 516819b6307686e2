/*
 * Drives a harness page in Chromium that makes a reply of the asked size and then measures its
 * decoding, and reports the median of five runs.
 */
import { chromium } from "@playwright/test";
import { startHarness } from "../e2e/support/harness-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";

const BUDGET_MS = 50;
const REPLY_BYTES = 5 * 1024 * 1024;
const RUNS = 5;

/**
 * Describes what the page puts on window.harness. The casts below are unchecked, so a change to
 * either side shows only when the bench runs.
 */
interface DecodeHarness {
  prepareDecode(bytes: number): Promise<void>;
  measureDecode(): Promise<number>;
}

/** The longest main-thread task in Chromium while a 5 MB reply decodes, as the HTTP clients decode it. */
export async function jsonDecodeLine(): Promise<{ line: string; withinBudget: boolean }> {
  const harness = await startHarness("../http-harness/vite.config.ts");
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(harness.url);
    await page.getByText("Ready").waitFor();
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // The function runs inside the page and cannot see this module's constants, so the size
      // travels as an argument. Preparing stays a separate call to keep it out of the measured
      // one.
      await page.evaluate(
        (bytes) => (window as unknown as { harness: DecodeHarness }).harness.prepareDecode(bytes),
        REPLY_BYTES,
      );
      // Let the page collect the garbage of making the reply before measuring.
      await page.waitForTimeout(200);
      runs.push(
        await page.evaluate(() =>
          (window as unknown as { harness: DecodeHarness }).harness.measureDecode(),
        ),
      );
    }
    runs.sort((a, b) => a - b);
    // Index 2 of five; the first run counts too, as there is no warm-up.
    const median = runs[Math.floor(runs.length / 2)] ?? Number.NaN;
    return {
      line: `json-decode-5mb-longest-task: ${Math.round(median)} ms (budget ${BUDGET_MS})`,
      withinBudget: median <= BUDGET_MS,
    };
  } finally {
    await browser.close();
    await harness.close();
  }
}
