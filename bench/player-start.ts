import { chromium } from "@playwright/test";
import { startHarnessWithBackend } from "../e2e/support/harness-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";

const BUDGET_MS = 300;
const RUNS = 5;
const CPU_SLOWDOWN = 4;

declare const skinsHarness: {
  start(episodes: object[]): Promise<void>;
  whenPlaying(): Promise<number>;
};

/** The skins harness's episode, its tone served by the backend at `backendUrl`. */
export const morningLight = (backendUrl: string) => ({
  title: "Morning Light",
  duration: 3,
  author: { id: 10, name: "Mara Quinn" },
  audio: [{ format: "mp3", url: `${backendUrl}/media/audio/tone-a.wav`, cookies: null }],
});

/**
 * From a playlist request to the audio element's `playing`, in the player's overlay over a
 * page at 4× CPU throttling: the median of cold starts, each in a fresh context.
 */
export async function playerStartLine(): Promise<{ line: string; withinBudget: boolean }> {
  const running = await startHarnessWithBackend("../skins-harness/vite.config.ts");
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    // The request stands for the user's tap, which lets media start.
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  });
  const episode = morningLight(running.backend.url);
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.goto(running.harness.url);
        await page.locator("body[data-ready]").waitFor({ state: "attached" });
        const devTools = await context.newCDPSession(page);
        await devTools.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        times.push(
          await page.evaluate(
            async (episodes) => {
              const playing = skinsHarness.whenPlaying();
              const requested = performance.now();
              void skinsHarness.start(episodes);
              return (await playing) - requested;
            },
            [episode],
          ),
        );
      } finally {
        await context.close();
      }
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
    return {
      line: `player-start-4x: ${Math.round(median)} ms (budget ${BUDGET_MS})`,
      withinBudget: median <= BUDGET_MS,
    };
  } finally {
    await browser.close();
    await running.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await playerStartLine()).line);
}
