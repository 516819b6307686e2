import type { Page } from "@playwright/test";

/** The heading of the first page the navigator shows, not the splash's, which is busy. */
export const FIRST_PAGE_HEADING = 'main:not([aria-busy="true"]) h1';

/** The database engine and the vendors' SDKs: none of them belongs to a page that only shows. */
const HEAVY = [
  /^@journeyapps\/wa-sqlite$/,
  /^drizzle-orm$/,
  /^firebase$/,
  /^@firebase\//,
  /^@sentry\//,
  /^@segment\//,
  /^@adjustcom\//,
  /^@braze\//,
];

const isHeavyPackage = (name: string): boolean => HEAVY.some((pattern) => pattern.test(name));

/**
 * Lets the page keep every resource timing: the browser keeps 250 by default, and a start
 * that loads more drops the later ones. Call before the page opens.
 */
export async function keepAllResourceTimings(page: Page): Promise<void> {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
}

/** Every address the page fetched so far, in the order it asked, with the time it asked. */
export function fetched(page: Page): Promise<{ readonly url: string; readonly at: number }[]> {
  return page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => ({
      url: entry.name,
      at: entry.startTime,
    })),
  );
}

/** Waits for the first page's heading; the page's clock at the frame it showed in. */
export async function firstPageShown(page: Page): Promise<number> {
  const shown = await page.waitForFunction(
    (heading) => (document.querySelector(heading) === null ? null : performance.now()),
    FIRST_PAGE_HEADING,
    { polling: "raf" },
  );
  return Number(await shown.jsonValue());
}

/** The source files a built script was made of, from its source map. */
async function sourcesOf(scriptUrl: string): Promise<string[]> {
  const reply = await fetch(`${scriptUrl}.map`);
  // The build maps every chunk with code; the bundler's own helpers and re-exporting facades
  // come without one.
  if (reply.status === 404) return [];
  if (!reply.ok) throw new Error(`${scriptUrl}.map answered ${reply.status}`);
  return ((await reply.json()) as { sources: string[] }).sources;
}

/** The packages a built script holds ("drizzle-orm", "@firebase/app"). */
async function packagesIn(scriptUrl: string): Promise<string[]> {
  const sources = await sourcesOf(scriptUrl);
  const names = sources.flatMap((source) => {
    const found = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    return found === null ? [] : [found[1] as string];
  });
  return [...new Set(names)];
}

/** The heavy packages and WebAssembly files among `urls`. */
export async function heavyCodeIn(urls: readonly string[]): Promise<string[]> {
  const scripts = urls.filter((url) => new URL(url).pathname.endsWith(".js"));
  const packages = (await Promise.all(scripts.map(packagesIn))).flat();
  const wasm = urls.filter((url) => new URL(url).pathname.endsWith(".wasm"));
  return [...new Set(packages.filter(isHeavyPackage)), ...wasm.map((url) => new URL(url).pathname)];
}

/** Whether one of the scripts among `urls` holds the app's source file `path` (below `src/`). */
export async function holdsSource(urls: readonly string[], path: string): Promise<boolean> {
  const scripts = urls.filter((url) => new URL(url).pathname.endsWith(".js"));
  const sources = (await Promise.all(scripts.map(sourcesOf))).flat();
  return sources.some((source) => source.endsWith(`src/${path}`));
}
