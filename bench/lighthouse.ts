import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { serveApp } from "../scripts/app-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";
import { signIn } from "./main-first-feed";

/** Where each page's whole report is kept, to read what a figure waits on. */
const REPORTS = "test-results/lighthouse";

const PROGRAM_LINK = "/program?deeplink_version=1&arguments=9b8a7c6d-0001-4d3e-9f2a-1b0c9d8e0001";

interface Audited {
  readonly name: string;
  readonly path: string;
  readonly signedIn: boolean;
  readonly minScore: number;
  readonly maxLcpMs?: number;
}

/** Signed-out pages first: the sign-in that the others need is stored in between. */
const PAGES: readonly Audited[] = [
  { name: "lighthouse-root", path: "/", signedIn: false, minScore: 95 },
  { name: "lighthouse-welcome", path: "/welcome", signedIn: false, minScore: 95 },
  { name: "lighthouse-settings", path: "/settings", signedIn: true, minScore: 95 },
  { name: "lighthouse-program-link", path: PROGRAM_LINK, signedIn: true, minScore: 95 },
  { name: "lighthouse-main-signed-in", path: "/", signedIn: true, minScore: 90, maxLcpMs: 2500 },
];

interface Figure {
  readonly line: string;
  readonly withinBudget: boolean;
}

interface LcpElement {
  readonly items: readonly {
    readonly node?: { readonly snippet?: string; readonly selector?: string };
    readonly phase?: string;
    readonly timing?: number;
  }[];
}

/** What the largest paint was, and how long each of its phases took. */
function largestPaintOf(details: unknown): string {
  const tables = (details as { items?: readonly LcpElement[] } | undefined)?.items ?? [];
  const node = tables[0]?.items[0]?.node;
  const phases = (tables[1]?.items ?? [])
    .map(({ phase, timing }) => `${phase} ${Math.round(timing ?? 0)} ms`)
    .join(", ");
  return `${node?.snippet ?? node?.selector ?? "no element"}${phases === "" ? "" : ` (${phases})`}`;
}

/**
 * One page through Lighthouse's mobile performance audit. A signed-in page keeps the origin's
 * stored sign-in and database; its code cache, offline cache and service worker are emptied
 * first, as the audit does for the others, so every page loads cold.
 */
async function audit(context: BrowserContext, port: number, appUrl: string, page: Audited) {
  const url = new URL(page.path, appUrl).href;
  if (page.signedIn) {
    const tab = await context.newPage();
    const devTools = await context.newCDPSession(tab);
    await devTools.send("Network.clearBrowserCache");
    await devTools.send("Storage.clearDataForOrigin", {
      origin: new URL(appUrl).origin,
      storageTypes: "cache_storage,service_workers",
    });
    await tab.close();
  }
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    disableStorageReset: page.signedIn,
  });
  if (result === undefined) throw new Error(`Lighthouse gave nothing for ${page.path}`);
  writeFileSync(join(REPORTS, `${page.name}.json`), JSON.stringify(result.lhr, null, 1));
  const { categories, audits } = result.lhr;
  if (result.lhr.runtimeError !== undefined) {
    throw new Error(`${page.path}: ${result.lhr.runtimeError.message}`);
  }
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    lcpMs: audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
    tbtMs: audits["total-blocking-time"]?.numericValue ?? Number.NaN,
    largestPaint: largestPaintOf(audits["largest-contentful-paint-element"]?.details),
  };
}

/**
 * `npm run bench:lighthouse`: Lighthouse's performance score with LCP and TBT of the built app's
 * pages, served against the local backend, in the system Chromium. Reported only: it is not part
 * of `npm test` or `npm run bench`.
 */
export async function lighthouseLines(): Promise<Figure[]> {
  const running = await serveApp({ appPort: 0, backendPort: 0 }, { build: true });
  const profile = mkdtempSync(join(tmpdir(), "quorvel-lighthouse-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS, "--remote-debugging-port=0"],
  });
  mkdirSync(REPORTS, { recursive: true });
  try {
    const port = Number(readFileSync(join(profile, "DevToolsActivePort"), "utf8").split("\n")[0]);
    const figures: Figure[] = [];
    let signedIn = false;
    for (const page of PAGES) {
      if (page.signedIn && !signedIn) {
        await signIn(context, running.appUrl);
        signedIn = true;
      }
      const { score, lcpMs, tbtMs, largestPaint } = await audit(
        context,
        port,
        running.appUrl,
        page,
      );
      const lcpWithin = page.maxLcpMs === undefined || lcpMs <= page.maxLcpMs;
      const lcpBudget = page.maxLcpMs === undefined ? "" : `, budget ${page.maxLcpMs}`;
      figures.push({
        line:
          `${page.name}: ${score} (budget ${page.minScore}); ` +
          `LCP ${Math.round(lcpMs)} ms${lcpBudget}; TBT ${Math.round(tbtMs)} ms; ` +
          `largest paint ${largestPaint}`,
        withinBudget: score >= page.minScore && lcpWithin,
      });
    }
    return figures;
  } finally {
    await context.close();
    await running.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await lighthouseLines();
  for (const { line } of figures) console.log(line);
  if (!figures.every((figure) => figure.withinBudget)) process.exitCode = 1;
}
