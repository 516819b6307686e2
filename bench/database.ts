/*
 * Runs one database workload twice, in Node on an in-memory SQLite and in Chromium through the
 * harness page, and turns the figures into report lines. Each line carries its own `over` flag,
 * and the bench is within budget only if no flag is set. Besides the absolute limits, the two
 * upsert times are compared with each other.
 */
import { chromium } from "@playwright/test";
import { startHarness } from "../e2e/support/harness-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";
import { localDatabase } from "../src/core/database/local-database";
import { SqlAppDatabase } from "../src/core/database/sql-app-database";
import { setContentCdnSource } from "../src/core/models/content-cdn";
import { MemorySqliteOpener } from "../src/platform/sqlite/memory";
import {
  DATABASE_BUDGET_MS,
  type DatabaseFigures as Figures,
  LARGE_UPSERT_BUDGET_MS,
  runDatabaseWorkload,
} from "./database-workload";

/**
 * `over` uses the unrounded time, so 50.4 ms prints as 50 ms and still exceeds a budget of 50.
 * `Number()` is needed because the mixed pairs are typed as string or number.
 */
function lines(where: string, { upsertMs, reemitMs }: Figures): { line: string; over: boolean }[] {
  return [
    ["db-upsert-1000", upsertMs],
    ["db-watch-reemit-1000", reemitMs],
  ].map(([name, ms]) => ({
    line: `${name}-${where}: ${Math.round(Number(ms))} ms (budget ${DATABASE_BUDGET_MS})`,
    over: Number(ms) > DATABASE_BUDGET_MS,
  }));
}

/** Upsert through the watched query's new emission: what a person waits for after a fetch. */
const WRITE_TO_SCREEN_BUDGET_MS = { node: 50, chromium: 70 } as const;

/**
 * The budget depends on where the workload ran: 60 ms is too slow for Node but accepted in
 * Chromium.
 */
function writeToScreenLine(
  where: keyof typeof WRITE_TO_SCREEN_BUDGET_MS,
  { writeToScreenMs }: Figures,
): { line: string; over: boolean } {
  const budget = WRITE_TO_SCREEN_BUDGET_MS[where];
  return {
    line: `db-write-to-screen-1000-${where}: ${Math.round(writeToScreenMs)} ms (budget ${budget})`,
    over: writeToScreenMs > budget,
  };
}

/** The browser's file system against memory: the 1,000-row upsert in Chromium over Node's, same run. */
const CHROMIUM_OVER_NODE_BUDGET = 1.3;

/**
 * Catches a slowdown of the browser's storage that the absolute budget misses: 20 ms in Node and
 * 30 ms in Chromium are both under 50, yet give 1.50x and fail.
 */
function upsertRatioLine(node: Figures, chromium: Figures): { line: string; over: boolean } {
  const ratio = chromium.upsertMs / node.upsertMs;
  return {
    line: `db-upsert-1000-chromium-over-node: ${ratio.toFixed(2)}x (budget ${CHROMIUM_OVER_NODE_BUDGET})`,
    over: ratio > CHROMIUM_OVER_NODE_BUDGET,
  };
}

async function inNode(): Promise<Figures> {
  // The same host as in the URLs of `benchEpisode`.
  setContentCdnSource(() => "https://cdn.bench");
  const opener = new MemorySqliteOpener();
  return runDatabaseWorkload(
    new SqlAppDatabase(localDatabase({ flavorName: () => "bench", opener })),
  );
}

interface ChromiumFigures extends Figures {
  readonly largeUpsertMs: number;
}

/** The same workload on the IndexedDB-backed file in Chromium, through the harness page. */
async function inChromium(): Promise<ChromiumFigures> {
  const harness = await startHarness();
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`${harness.url}?flavor=bench`);
    await page.getByText("Ready").waitFor();
    // The callback runs inside the page, so it can use nothing from this module and reaches the
    // workload through `window.harness`. The cast is unchecked: the page must return these field
    // names.
    return await page.evaluate(() =>
      (window as unknown as { harness: { bench(): Promise<ChromiumFigures> } }).harness.bench(),
    );
  } finally {
    await browser.close();
    await harness.close();
  }
}

/**
 * Upserting 1,000 episodes in one batch, the re-emission of a watched query over them, and both;
 * in Chromium also a batch of 10,000.
 */
export async function databaseBench(): Promise<{ lines: string[]; withinBudget: boolean }> {
  const node = await inNode();
  // Started after the Node run has finished, so the two do not compete for the processor. Within
  // this function the name hides the imported browser launcher.
  const chromium = await inChromium();
  const large = chromium.largeUpsertMs;
  const figures = [
    ...lines("node", node),
    ...lines("chromium", chromium),
    writeToScreenLine("node", node),
    writeToScreenLine("chromium", chromium),
    {
      line: `db-upsert-10000-chromium: ${Math.round(large)} ms (budget ${LARGE_UPSERT_BUDGET_MS})`,
      over: large > LARGE_UPSERT_BUDGET_MS,
    },
    upsertRatioLine(node, chromium),
  ];
  return { lines: figures.map((f) => f.line), withinBudget: figures.every((f) => !f.over) };
}
