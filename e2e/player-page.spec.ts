import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { pauseClockSoon } from "./support/clock";
import { tapMidPage } from "./support/collection";
import { animationsSettled } from "./support/gallery";
import { openArtistFromArtistsTab, openMainTab, signInOnMain } from "./support/main-tabs";
import { MINUTE_OF_STREAM } from "./support/minute-stream";
import { ownAppForFile } from "./support/own-app";

test.use({ viewport: { width: 390, height: 844 } });

/** Where a test starts the player from, as a person does. */
type Start =
  /** Discover's "Small Steps" tile, over the main page. */
  | { readonly from: "discover" }
  /** The home feed's "Today's episode" card. */
  | { readonly from: "today" }
  /** A row's play button on the first collection of `artist`, reached through the artists tab. */
  | { readonly from: "collection"; readonly artist: string; readonly episodeId: number };

// A backend of the file's own: the comment counts the player shows are not other files' to change.
const app = ownAppForFile();

/**
 * Signed in on the main page, then the full player started from `start`, open, with its first
 * opening's hint; the page's clock stands still. Gives the page's time when the hint came.
 */
async function openPlayer(
  page: Page,
  start: Start,
  { theme = "light" }: { readonly theme?: "light" | "dark" } = {},
): Promise<number> {
  await page.clock.install();
  // A minute of silence in place of the fixtures' 3 s tones, so that no track ends meanwhile.
  await page.route("**/media/audio/**", (route) =>
    route.fulfill({
      body: silence(60),
      contentType: "audio/wav",
      headers: crossOrigin(page),
    }),
  );
  // And a minute of the HLS stream: its first segment over and over.
  await page.route("**/media/hls/*/index.m3u8", (route) =>
    route.fulfill({
      body: MINUTE_OF_STREAM,
      contentType: "application/vnd.apple.mpegurl",
      headers: crossOrigin(page),
    }),
  );
  await signInOnMain(page, { origin: app.origin(), theme });
  let play: Locator;
  if (start.from === "discover") {
    await openMainTab(page, "Discover");
    play = page.getByRole("button", { name: /^Small Steps/ }).first();
  } else if (start.from === "today") {
    play = page
      .getByRole("listitem")
      .filter({ hasText: "Today's episode" })
      .getByRole("button", { name: "First Breath", exact: true });
  } else {
    await openArtistFromArtistsTab(page, start.artist);
    play = rowPlayButton(page, start.episodeId);
  }
  await play.waitFor();
  // The first opening's hint goes after 3 s of the page's clock: stopped, it waits for the test.
  const stoppedAt = await pauseClockSoon(page);
  await tapMidPage(play);
  await expect(hint(page)).toBeVisible();
  // The panel slides up on the page's clock too: moved on in small steps until it is open,
  // without the growing pauses between tries that would only wait on a clock standing still.
  const opened = page
    .locator('[data-testid="sliding-panel"][data-open]')
    .filter({ has: player(page) });
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(opened).toBeVisible({ timeout: 100 });
  }).toPass({ intervals: [20] });
  return stoppedAt;
}

/** The headers the app's cross-origin media requests need from a stand-in answer. */
const crossOrigin = (page: Page) => ({
  "access-control-allow-origin": new URL(page.url()).origin,
  "access-control-allow-credentials": "true",
});

/** The play button of the collection page's row of `episodeId`. */
const rowPlayButton = (page: Page, episodeId: number): Locator =>
  page
    .locator(`[data-episode-id="${episodeId}"]`)
    .filter({ visible: true })
    .getByRole("button", { name: /^Play / });

const quietMornings = (episodeId: number): Start => ({
  from: "collection",
  artist: "Mara Lind",
  episodeId,
});

/** A WAV file of silence, 8 kHz, 8-bit mono. */
function silence(seconds: number): Buffer {
  const samples = 8000 * seconds;
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + samples, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(8000, 24);
  header.writeUInt32LE(8000, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write("data", 36);
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, Buffer.alloc(samples, 128)]);
}

const player = (page: Page) => page.getByTestId("episode-player");
// The default information keeps its title while the immersive form shows.
const title = (page: Page) => player(page).locator("h2");
const hint = (page: Page) => page.getByTestId("scroll-guidance");

/** The keys of the settings the app keeps in IndexedDB. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done, fail) => {
        const open = indexedDB.open("quorvel-preferences");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const stores = [...open.result.objectStoreNames];
          if (stores.length === 0) return done([]);
          const read = open.result.transaction(stores, "readonly");
          const keys: string[] = [];
          for (const store of stores) {
            const all = read.objectStore(store).getAllKeys();
            all.onsuccess = () => keys.push(...all.result.map(String));
          }
          read.oncomplete = () => done(keys);
        };
      }),
  );
}

/** Taps the first opening's hint away, then lets the page's clock run on. */
async function dismissHint(page: Page): Promise<void> {
  await hint(page).click();
  await expect(hint(page)).toHaveCount(0);
  await page.clock.resume();
}

/** A horizontal drag across the middle of the player, in steps of `step` px. */
async function dragAcross(page: Page, step: number, steps = 4, y = 420): Promise<void> {
  const x = step > 0 ? 80 : 310;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x + step * i, y);
  await page.mouse.up();
}

test("the hint on the first opening only, the full player, and back to the mini player", async ({
  page,
}) => {
  await openPlayer(page, { from: "discover" });
  await expect(hint(page)).toContainText("Tap for Immersive View");
  // The page's clock stands still: a downward swipe leaves the card, a tap takes it away.
  const box = (await hint(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 4 });
  await page.mouse.up();
  await expect(hint(page)).toBeVisible();
  await page.screenshot({ path: "test-results/screens/player-page-hint.png" });
  await hint(page).click();
  await expect(hint(page)).toHaveCount(0);
  await expect.poll(() => storedKeys(page)).toContain("Vd_keyEpisodeTranscriptsGuideDisabled");
  await page.clock.resume();
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/screens/player-page-light.png" });
  await expectNoAxeFindings(page);

  await player(page).getByRole("button", { name: "Back", exact: true }).click();
  await expect(player(page)).toHaveCount(0);
  const mini = page.getByTestId("sliding-panel");
  await expect
    .poll(async () => {
      const panel = (await mini.boundingBox())!;
      return { bottom: 844 - (panel.y + panel.height), height: panel.height };
    })
    .toEqual({ bottom: 56, height: 97 });
  await page.screenshot({ path: "test-results/screens/player-page-mini.png" });

  // Opened again from the mini player: a fresh page and no hint.
  await page.getByRole("button", { name: "Open the player" }).click();
  await expect(player(page)).toBeVisible();
  await animationsSettled(page);
  await expect(hint(page)).toHaveCount(0);
});

test("the hint goes by itself after 3 s, and counts as seen though never tapped", async ({
  page,
}) => {
  const shownAt = await openPlayer(page, { from: "today" });
  // The panel's opening took a little of the hint's time.
  await page.clock.runFor(shownAt + 2900 - (await page.evaluate(() => Date.now())));
  await expect(hint(page)).toBeVisible();
  await page.clock.runFor(100);
  await expect(hint(page)).toHaveCount(0);
  await expect.poll(() => storedKeys(page)).toContain("Vd_keyEpisodeTranscriptsGuideDisabled");
});

test("the full player in the dark theme", async ({ page }) => {
  await openPlayer(page, quietMornings(1001), { theme: "dark" });
  await dismissHint(page);
  await expect(title(page)).toHaveText("Welcome");
  await expect(player(page).getByRole("button", { name: "14 Comments" })).toBeVisible();
  await page.screenshot({ path: "test-results/screens/player-page-dark.png" });
  await expectNoAxeFindings(page);
});

test("swipes to the next and the previous episode, and the comments label follows", async ({
  page,
}) => {
  await openPlayer(page, quietMornings(1001));
  await dismissHint(page);
  await expect(title(page)).toHaveText("Welcome");
  await expect(player(page).getByRole("button", { name: "14 Comments" })).toBeVisible();

  // On the first episode a drag to the right changes nothing.
  await dragAcross(page, 40);
  await expect(title(page)).toHaveText("Welcome");
  // Slow drags, each update within 8 px, change nothing either.
  await dragAcross(page, -6, 20);
  await expect(title(page)).toHaveText("Welcome");

  await dragAcross(page, -40);
  await expect(title(page)).toHaveText("First Breath");
  await expect(player(page).getByRole("button", { name: "1 Comment", exact: true })).toBeVisible();
  // Swipes are refused while the pager follows the track; the next one goes back.
  await expect(async () => {
    await dragAcross(page, 40);
    await expect(title(page)).toHaveText("Welcome", { timeout: 1000 });
  }).toPass();
  await player(page).getByRole("button", { name: "Back", exact: true }).click();
  await expect(player(page)).toHaveCount(0);
});

const subtitleButton = (page: Page) => player(page).getByRole("button", { name: "Subtitles" });
const transcript = (page: Page) => page.getByTestId("episode-subtitles");
const optionsSheet = (page: Page) => page.getByRole("menu", { name: "Options" });

test("the subtitles sheet, the single line and the immersive column of the transcript", async ({
  page,
}) => {
  // The fixture's two cues last 3 s; stretched over the minute of silence, one still shows
  // however long the sheet takes.
  await page.route("**/media/subtitles/quiet-mornings-2.en.srt", (route) =>
    route.fulfill({
      body: [
        "1\n00:00:00,000 --> 00:00:30,000\nBreathe in slowly.\n",
        "2\n00:00:30,000 --> 00:01:00,000\nAnd let the morning settle.\n",
      ].join("\n"),
      contentType: "application/x-subrip",
      headers: crossOrigin(page),
    }),
  );
  await openPlayer(page, quietMornings(1002));
  await dismissHint(page);
  await subtitleButton(page).click();
  await expect(optionsSheet(page).getByRole("menuitemradio")).toHaveText([
    "Off",
    "English",
    "한국어",
    "Cancel",
  ]);
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/screens/player-page-subtitles-sheet.png" });
  await optionsSheet(page).getByRole("menuitemradio", { name: "English" }).click();
  await expect(optionsSheet(page)).toHaveCount(0);
  await expect(subtitleButton(page)).toHaveAttribute("aria-pressed", "true");
  await expect(transcript(page)).toContainText(/Breathe in slowly|And let the morning settle/);
  await page.screenshot({ path: "test-results/screens/player-page-transcript.png" });

  // A tap opens the column; a drag over it changes nothing; a tap closes it again.
  await transcript(page).click();
  await expect(page.getByTestId("subtitles-list")).toBeVisible();
  await expect(transcript(page)).toHaveAttribute("aria-pressed", "true");
  await expect(title(page)).toHaveText("First Breath");
  await dragAcross(page, -40);
  await expect(title(page)).toHaveText("First Breath");
  await expect(transcript(page)).toHaveAttribute("aria-pressed", "true");
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/screens/player-page-immersive.png" });
  await transcript(page).click();
  await expect(page.getByTestId("subtitles-list")).toHaveCount(0);

  // "Off" turns them off again.
  await subtitleButton(page).click();
  await optionsSheet(page).getByRole("menuitemradio", { name: "Off" }).click();
  await expect(subtitleButton(page)).toHaveAttribute("aria-pressed", "false");
  await expect(subtitleButton(page).locator("img")).toHaveAttribute("src", /ic_cc_disable/);
  await expect(transcript(page)).toHaveText("");
});

test("immersive mode over a long transcript draws only the cues beside the current one", async ({
  page,
}) => {
  await openPlayer(page, { from: "collection", artist: "Sora Han", episodeId: 3002 });
  await dismissHint(page);
  await subtitleButton(page).click();
  await optionsSheet(page).getByRole("menuitemradio", { name: "English" }).click();
  await expect(transcript(page)).not.toHaveText("");
  await transcript(page).click();
  const cues = page.getByTestId("subtitles-list").locator("[data-place]");
  // The 1,000 cues of the file, merged into sentences.
  await expect(cues).toHaveCount(625);
  // The episode plays on while the test looks, so the cues are read at one moment, each by its
  // distance from the current one; the one before it, once there is one, fades from the top.
  const drawn = () =>
    cues.evaluateAll((spans) => {
      const places = spans.map((span) => span.getAttribute("data-place"));
      const current = places.indexOf("current");
      return places
        .flatMap((place, i) => (place === "far" ? [] : [`${i - current} ${place}`]))
        .filter((cue) => cue !== "-1 fromTop");
    });
  await expect.poll(drawn).toEqual(["0 current", "1 fromBottom"]);
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/screens/player-page-immersive-long.png" });
  await expectNoAxeFindings(page);
});

test("the seek bar and the immersive column follow the position as the episode plays", async ({
  page,
}) => {
  // Cues of 2 s over the minute of the stream: several pass while the test watches.
  await page.route("**/media/subtitles/quiet-mornings-2.en.srt", (route) =>
    route.fulfill({
      body: Array.from({ length: 30 }, (_, i) => {
        const at = (s: number) => `00:00:${String(s).padStart(2, "0")},000`;
        return `${i + 1}\n${at(2 * i)} --> ${at(2 * i + 2)}\nBreath number ${i + 1}.\n`;
      }).join("\n"),
      contentType: "application/x-subrip",
      headers: crossOrigin(page),
    }),
  );
  await openPlayer(page, quietMornings(1002));
  await dismissHint(page);
  const slider = player(page).getByRole("slider");
  await expect(slider).not.toHaveAttribute("aria-valuetext", /\/ 00:00$/);
  // Read at one moment: where the value stands on the track, the played part's end, the thumb.
  // The fixture's episode lasts 6 s by its record, so the bar is watched from its start.
  const bar = () =>
    slider.evaluate((box) => {
      const track = box.firstElementChild!.getBoundingClientRect();
      const parts = [...box.querySelectorAll("span")].map((part) => part.getBoundingClientRect());
      const share =
        Number(box.getAttribute("aria-valuenow")) / Number(box.getAttribute("aria-valuemax"));
      return {
        share,
        value: track.left + share * track.width,
        playedEnd: parts[0]!.right,
        thumb: (parts.at(-1)!.left + parts.at(-1)!.right) / 2,
      };
    });
  const before = await bar();
  await expect
    .poll(async () => {
      const now = await bar();
      return {
        moved: now.share > before.share,
        playedEndAtValue: Math.abs(now.playedEnd - now.value) < 1,
        thumbAtPlayedEnd: Math.abs(now.thumb - now.playedEnd) < 1,
      };
    })
    .toEqual({ moved: true, playedEndAtValue: true, thumbAtPlayedEnd: true });

  await subtitleButton(page).click();
  await optionsSheet(page).getByRole("menuitemradio", { name: "English" }).click();
  await transcript(page).click();
  const list = page.getByTestId("subtitles-list");
  const current = () =>
    list.evaluate((box) => {
      const cue = box.querySelector('[data-place="current"]')!;
      const shown = cue.getBoundingClientRect();
      return {
        text: cue.textContent,
        middle: Math.round(shown.top + shown.height / 2 - box.getBoundingClientRect().top),
      };
    });
  // The column at rest under its current cue: two readings alike in a row.
  let resting = await current();
  await expect
    .poll(async () => {
      const last = resting;
      resting = await current();
      return resting.text === last.text && resting.middle === last.middle;
    })
    .toBe(true);
  // A later cue comes to stand where that one stood.
  await expect
    .poll(async () => {
      const now = await current();
      return { moved: now.text !== resting.text, middle: now.middle };
    })
    .toEqual({ moved: true, middle: resting.middle });
});

test("the sleep-timer sheet, the comments and the collection link", async ({ page }) => {
  await openPlayer(page, { from: "today" }, { theme: "dark" });
  await dismissHint(page);
  const timer = player(page).getByRole("button", { name: "Sleep timer" });
  await expect(timer).toHaveAttribute("aria-pressed", "false");
  await timer.click();
  await expect(optionsSheet(page).getByRole("menuitemradio")).toHaveText([
    "Off",
    "5 mins",
    "10 mins",
    "15 mins",
    "30 mins",
    "45 mins",
    "60 mins",
    "Cancel",
  ]);
  await optionsSheet(page).getByRole("menuitemradio", { name: "5 mins", exact: true }).click();
  await expect(timer).toHaveAttribute("aria-pressed", "true");
  await timer.click();
  await expect(
    optionsSheet(page).getByRole("menuitemradio", { name: "5 mins", exact: true }),
  ).toHaveAttribute("aria-checked", "true");
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/screens/player-page-timer-sheet-dark.png" });
  await expectNoAxeFindings(page, { include: '[role="menu"]' });
  await optionsSheet(page).getByRole("menuitemradio", { name: "Off" }).click();
  await expect(timer).toHaveAttribute("aria-pressed", "false");

  // The comments slide over the player and go with a downward swipe.
  await player(page).getByRole("button", { name: "1 Comment", exact: true }).click();
  const comments = page.locator('[data-testid="sliding-panel"][data-surface="sheet"]');
  await expect(comments.getByRole("textbox")).toBeVisible();
  await expect(comments).toHaveAttribute("data-open", "true");
  // A drag from the handle past half the panel's height closes it.
  const box = (await comments.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 12);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 12 + box.height * 0.6, { steps: 8 });
  await page.mouse.up();
  await expect(comments).toHaveCount(0);

  // The artist line closes the panel and opens the collection; the mini player lies at the bottom.
  await player(page)
    .getByRole("button", { name: /Mara Lind/ })
    .click();
  await expect(player(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/quorvel_detail\?/);
  await expect(page.locator("[data-quorvel-details]")).toBeVisible();
  const mini = page.getByTestId("sliding-panel");
  await expect
    .poll(async () => {
      const panel = (await mini.boundingBox())!;
      return { bottom: 844 - (panel.y + panel.height), height: panel.height };
    })
    .toEqual({ bottom: 0, height: 97 });
});

test("the marks of an episode: explicit, a content warning, and no subtitles button", async ({
  page,
}) => {
  await openPlayer(page, quietMornings(1003));
  await dismissHint(page);
  await expect(title(page)).toHaveText("Open Window");
  await expect(player(page).getByRole("img", { name: "Explicit" })).toBeVisible();
  // The booster plays from its own tab: a row's playlist holds its own kind only.
  await player(page).getByRole("button", { name: "Back", exact: true }).click();
  await expect(player(page)).toHaveCount(0);
  await page.getByRole("tab", { name: "Boosters" }).click();
  await tapMidPage(rowPlayButton(page, 1004));
  await expect(title(page)).toHaveText("Two-Minute Reset");
  await expect(player(page).getByRole("img", { name: "Content warning" })).toBeVisible();
  await expect(subtitleButton(page)).toHaveCount(0);
});
