import type { Page } from "@playwright/test";
import { MINUTE_OF_STREAM } from "../e2e/support/minute-stream";
import { mainPage } from "../e2e/support/pages";
import { mainThreadBusyMs, traceServedAppPage } from "./renderer-trace";

const BUDGET_MS = 4;
const TICK_MS = 200;
const WATCH_MS = 4000;
const SENTENCES = 1000;
/** Each sentence's time on screen: a few change while the bench watches. */
const SENTENCE_MS = 2000;

const srtTime = (ms: number) => {
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  const s = Math.floor(ms / 1000);
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)},${pad(ms % 1000, 3)}`;
};

/** English subtitles of 1,000 cues, each a sentence of its own. */
const longTranscript = () =>
  Array.from({ length: SENTENCES }, (_, index) => {
    const start = index * SENTENCE_MS;
    return `${index + 1}\n${srtTime(start)} --> ${srtTime(start + SENTENCE_MS)}\nBreath number ${index + 1} comes and goes.\n`;
  }).join("\n");

/** Today's episode played with the long transcript, in the immersive column. */
async function openImmersiveTranscript(page: Page): Promise<void> {
  await page.route("**/media/subtitles/*.en.srt", async (route) =>
    route.fulfill({ response: await route.fetch(), body: longTranscript() }),
  );
  // A minute of the stream, its first segment over and over, so that it plays on while watched.
  await page.route("**/media/hls/*/index.m3u8", async (route) =>
    route.fulfill({
      response: await route.fetch(),
      body: MINUTE_OF_STREAM,
    }),
  );
  await page.goto("/main");
  await mainPage(page).waitFor();
  const card = page.getByRole("listitem").filter({ hasText: "Today's episode" });
  await card.getByRole("button", { name: "First Breath", exact: true }).click();
  const player = page.getByTestId("episode-player");
  await player.getByRole("button", { name: "Pause", exact: true }).waitFor();
  const hint = page.getByTestId("scroll-guidance");
  await hint.click({ timeout: 3000 }).catch(() => {});
  await hint.waitFor({ state: "detached" });
  await player.getByRole("button", { name: "Subtitles" }).click();
  await page
    .getByRole("menu", { name: "Options" })
    .getByRole("menuitemradio", { name: "English" })
    .click();
  const transcript = page.getByTestId("episode-subtitles");
  await transcript.getByText("Breath number").waitFor();
  await transcript.click();
  await page.getByTestId("subtitles-list").waitFor();
}

/**
 * Main-thread time per 200 ms position tick while the full player's immersive transcript of
 * 1,000 sentences shows a playing episode, in the built app in Chromium.
 */
export async function playerImmersiveTickLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await traceServedAppPage(openImmersiveTranscript, (page) =>
    page.waitForTimeout(WATCH_MS),
  );
  const perTick = mainThreadBusyMs(events) / (WATCH_MS / TICK_MS);
  return {
    line: `player-immersive-tick: ${perTick.toFixed(1)} ms (budget ${BUDGET_MS})`,
    withinBudget: perTick <= BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await playerImmersiveTickLine()).line);
}
