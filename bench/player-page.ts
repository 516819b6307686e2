import { chromium } from "@playwright/test";
import { startHarnessWithBackend } from "../e2e/support/harness-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";
import { morningLight } from "./player-start";

const FIRST_FRAME_BUDGET_MS = 300;
const RUNS = 5;

/**
 * Starts the playlist and answers the time until the frame after the title showed. As text,
 * since the bench's transpiler would wrap the inner functions in a helper the page lacks.
 */
const FIRST_FRAME = `async (episodes) => {
  const title = episodes[0].title;
  const framed = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const heading = document.querySelector("[data-testid='episode-player'] h2");
      if (heading?.textContent !== title) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const requested = performance.now();
  void skinsHarness.start(episodes);
  return (await framed) - requested;
}`;

/**
 * From a playlist request whose episodes are at hand to the first frame of the full player
 * showing the episode's title, over a page in Chromium: the median of cold starts, each in a
 * fresh context.
 */
export async function playerPageLines(): Promise<{ lines: string[]; withinBudget: boolean }> {
  const running = await startHarnessWithBackend("../skins-harness/vite.config.ts");
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  const episode = morningLight(running.backend.url);
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.goto(running.harness.url);
        await page.locator("body[data-ready]").waitFor({ state: "attached" });
        const start = await page.evaluateHandle(`(${FIRST_FRAME})`);
        times.push(
          await page.evaluate(
            ([run, episodes]) =>
              (run as unknown as (e: readonly object[]) => Promise<number>)(episodes),
            [start, [episode]] as const,
          ),
        );
      } finally {
        await context.close();
      }
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
    return {
      lines: [`player-first-frame: ${Math.round(median)} ms (budget ${FIRST_FRAME_BUDGET_MS})`],
      withinBudget: median <= FIRST_FRAME_BUDGET_MS,
    };
  } finally {
    await browser.close();
    await running.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await playerPageLines()).lines.join("\n"));
}
