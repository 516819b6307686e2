/*
 * Plays real media through the player harness and checks what the player reports: playback states,
 * media session, queue, events and errors. A test opens the harness page, loads episodes whose
 * media comes from the test backend, and polls snapshots of the harness until the expected event
 * or state turns up. Network trouble is staged from outside the player, by query parameters the
 * backend understands, by a rerouted request or by going offline. Anything that has to catch a
 * request or change the connection is set up before the episodes are loaded.
 */
import { expect, type Page, test } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { harnessForFile } from "./support/shell-harness";

/**
 * Mirrors the harness object in the page. `processing`, `events` and `errors` are running lists,
 * so a test can check what happened between two snapshots as well as the present state.
 */
type Harness = {
  ready: Promise<void>;
  load(episodes: object[], index?: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setOnline(connected: boolean): void;
  download(episodeId: number, url: string): Promise<string>;
  state(): {
    processing: string[];
    playing: boolean;
    controls: string[];
    queue: string[];
    current: string | null;
    metadata: { title: string; artist: string } | null;
    sessionState: string;
    events: string[];
    errors: string[];
    hlsLoads: number;
    audioTime: number;
  };
  cues(): { start: number; end: number; text: string }[];
  clearRecords(): void;
};
declare const playerHarness: Harness;

// Episodes start without a tap, as they do once the user has tapped play in the app.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});

const shell = harnessForFile("../player-harness/vite.config.ts");

/**
 * The query is appended to the address as it is, so it has to bring its own "?". The "Ready" text
 * is awaited before a test uses the global object.
 */
async function open(page: Page, query = ""): Promise<void> {
  await page.goto(`${shell.harness.url}${query}`);
  await expect(page.getByText("Ready")).toBeVisible();
}

const state = (page: Page) => page.evaluate(() => playerHarness.state());
const author = { id: 10, name: "Mara Quinn" };
/**
 * `path` is joined directly to the backend's address and so starts with a slash. HLS episodes pass
 * "hls" in place of the default format.
 */
const audioEpisode = (path: string, title: string, duration: number, format = "mp3") => ({
  title,
  duration,
  author,
  audio: [{ format, url: `${shell.backend.url}${path}`, cookies: null }],
});

test("a WAV episode plays to the end, shows in the media session and plays again from 0", async ({
  page,
}) => {
  await open(page);
  await page.evaluate(
    (episode) => playerHarness.load([episode]),
    audioEpisode("/media/audio/tone-a.wav", "Tone A", 3),
  );
  await expect.poll(async () => (await state(page)).playing).toBe(true);
  // One snapshot serves the checks below, so that they all describe the same moment.
  const playing = await state(page);
  expect(playing.metadata).toEqual({ title: "Tone A", artist: "Mara Quinn" });
  expect(playing.controls).toEqual(["Rewind", "Previous", "Pause", "Next", "Fast Forward"]);
  expect(playing.sessionState).toBe("playing");
  await page.screenshot({ path: "test-results/screens/players-audio.png" });

  // The track lasts 3 s and has to load first; the longer timeout leaves room for both.
  await expect
    .poll(async () => (await state(page)).events, { timeout: 10_000 })
    .toContain("ON_PLAYLIST_COMPLETED");
  const done = await state(page);
  // Needed before the order check: a missing "ready" would have index -1, and "completed" would
  // still count as later.
  expect(done.processing).toEqual(expect.arrayContaining(["ready", "completed"]));
  expect(done.processing.indexOf("completed")).toBeGreaterThan(done.processing.indexOf("ready"));
  expect(done.events.filter((event) => event === "ON_PLAYLIST_COMPLETED")).toHaveLength(1);
  // The third control is the toggle: "Pause" while playing, "Play" once the playlist is done.
  expect(done.controls[2]).toBe("Play");

  // Clears the first run's events, so that the "resumed=true" found below belongs to the second
  // play.
  await page.evaluate(() => playerHarness.clearRecords());
  await page.evaluate(() => playerHarness.play());
  await expect.poll(async () => (await state(page)).playing).toBe(true);
  const again = await state(page);
  expect(again.events).toContain("ON_CONTENT_PLAYED resumed=true");
  // The first run ended near 3 s, so a time under 1 shows that playback began again from the
  // start.
  expect(again.audioTime).toBeLessThan(1);
});

for (const [query, throughHlsJs] of [
  ["", false],
  ["?hls=js", true],
] as const) {
  test(`an HLS stream plays to the end${throughHlsJs ? " through hls.js" : ""}`, async ({
    page,
  }) => {
    await open(page, query);
    // `canPlayType` answers with an empty string when the browser cannot play the type.
    const native = await page.evaluate(() =>
      document.createElement("audio").canPlayType("application/vnd.apple.mpegurl"),
    );
    // Skips the native run alone; the run through hls.js goes ahead in either case.
    test.skip(!throughHlsJs && native === "", "this browser plays HLS only through hls.js");
    await page.evaluate(
      (episode) => playerHarness.load([episode]),
      audioEpisode("/media/hls/calm-breath/index.m3u8", "Calm breath", 6, "hls"),
    );
    await expect
      .poll(async () => (await state(page)).events, { timeout: 15_000 })
      .toContain("ON_PLAYLIST_COMPLETED");
    // Tells the two paths apart: one hls.js load when it was asked for, none when the browser
    // played the stream itself.
    expect((await state(page)).hlsLoads).toBe(throughHlsJs ? 1 : 0);
  });
}

test("a video gets its SRT as cues", async ({ page }) => {
  await open(page);
  // The callback runs in the browser and cannot see this module's constants, so the backend's
  // address goes in as an argument and the author is written out.
  await page.evaluate(
    (origin) =>
      playerHarness.load([
        {
          title: "Open window",
          duration: 4,
          author: { id: 10, name: "Mara Quinn" },
          audio: [{ format: "mp3", url: `${origin}/media/audio/tone-a.wav`, cookies: null }],
          video: [{ format: "mp4", url: `${origin}/media/video/clip.mp4`, cookies: null }],
          subtitles: [
            {
              srtUrl: `${origin}/media/subtitles/open-window.en.srt`,
              languageName: "English",
              languageCode: "en",
            },
          ],
        },
      ]),
    shell.backend.url,
  );
  await expect
    .poll(() => page.evaluate(() => playerHarness.cues()))
    .toEqual([
      { start: 0, end: 2, text: "This is a short clip." },
      { start: 2, end: 4, text: "Watch the colours move." },
    ]);
  await expect.poll(async () => (await state(page)).playing).toBe(true);
  // A frame drawn and its cue showing, for the picture.
  await page.waitForFunction(() => {
    // The first cue spans 0 to 2 s, so it is active once the clip is past 0.2 s. The ready state
    // makes sure that there is a frame for the current position.
    const video = document.querySelector("video");
    return (
      video !== null &&
      video.currentTime > 0.2 &&
      video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA &&
      (video.textTracks[0]?.activeCues?.length ?? 0) > 0
    );
  });
  await page.screenshot({ path: "test-results/screens/players-video-subtitles.png" });
});

test("a downloaded episode plays offline from its file", async ({ page, context }) => {
  await open(page);
  // The download has to finish while the network is still there; the path it returns is compared
  // with the current item at the end.
  const path = await page.evaluate(
    (url) => playerHarness.download(1, url),
    `${shell.backend.url}/media/audio/tone-b.wav`,
  );
  // Cuts the browser's network; the next call tells the harness that the connection is gone.
  await context.setOffline(true);
  await page.evaluate(() => playerHarness.setOnline(false));
  await page.evaluate(
    (episode) => playerHarness.load([episode]),
    audioEpisode("/media/audio/tone-a.wav", "Tone B", 3),
  );
  await expect
    .poll(async () => (await state(page)).events, { timeout: 10_000 })
    .toContain("ON_PLAYLIST_COMPLETED");
  const done = await state(page);
  // The loaded episode's stream address names another file than the one downloaded, so a match
  // with `path` shows that the stored file was played.
  expect(done.current).toBe(path);
  expect(done.errors).toEqual([]);
  await context.setOffline(false);
});

test("a queue of streams loaded offline tells the user", async ({ page }) => {
  await open(page);
  // Only the harness is told that it is offline; the network itself stays up.
  await page.evaluate(() => playerHarness.setOnline(false));
  await page.evaluate(
    (episode) => playerHarness.load([episode]),
    audioEpisode("/media/audio/tone-a.wav", "Tone A", 3),
  );
  expect((await state(page)).errors).toEqual([
    expect.stringContaining("Please check that you have an internet connection to play content."),
  ]);
});

test("a stream the CDN refuses is left out and the next episode plays", async ({ page }) => {
  await open(page);
  await page.evaluate(
    (episodes) => playerHarness.load(episodes),
    [
      audioEpisode("/media/audio/tone-a.wav?__status=404", "Missing", 3),
      audioEpisode("/media/audio/tone-b.wav", "Tone B", 3),
    ],
  );
  // The refused stream has left the queue, not merely been passed over.
  await expect
    .poll(async () => (await state(page)).queue)
    .toEqual([`${shell.backend.url}/media/audio/tone-b.wav`]);
  await expect.poll(async () => (await state(page)).playing).toBe(true);
  expect((await state(page)).metadata?.title).toBe("Tone B");
});

test("a stalled HLS segment buffers, then the stream plays to the end", async ({ page }) => {
  await open(page, "?hls=js");
  // The second segment arrives 4 s late, after the first has played out.
  await page.route("**/segment-1.m2ts", async (route) => {
    // Keeps the request and its other parameters and adds a delay of 4000 ms, which the backend
    // applies.
    const url = new URL(route.request().url());
    url.searchParams.set("__delay", "4000");
    await route.continue({ url: url.toString() });
  });
  await page.evaluate(
    (episode) => playerHarness.load([episode]),
    audioEpisode("/media/hls/calm-breath/index.m3u8", "Calm breath", 6, "hls"),
  );
  // Six seconds of sound plus the 4 s delay make about 10 s, well inside this limit.
  await expect
    .poll(async () => (await state(page)).events, { timeout: 20_000 })
    .toContain("ON_PLAYLIST_COMPLETED");
  const done = await state(page);
  // The stall has to show as buffering and must not be reported as an error.
  expect(done.processing).toContain("buffering");
  expect(done.processing.at(-1)).toBe("completed");
  expect(done.errors).toEqual([]);
});

test("signed media asks with its cookies", async ({ page }) => {
  await open(page);
  // Starts listening before the load; a request sent earlier than the wait would be missed.
  const request = page.waitForRequest((sent) => sent.url().endsWith("/media/audio/tone-a.wav"));
  await page.evaluate((episode) => playerHarness.load([episode]), {
    ...audioEpisode("/media/audio/tone-a.wav", "Signed", 3),
    audio: [
      {
        format: "mp3",
        url: `${shell.backend.url}/media/audio/tone-a.wav`,
        cookies: { "CloudFront-Policy": "e2e-policy" },
      },
    ],
  });
  // `allHeaders` is used because Playwright's plain `headers()` leaves cookie headers out.
  expect((await (await request).allHeaders()).cookie).toContain("CloudFront-Policy=e2e-policy");
  await expect.poll(async () => (await state(page)).playing).toBe(true);
});
