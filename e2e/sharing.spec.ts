/*
 * Checks in a real browser what sharing produces: the picture of a card or of a success screen,
 * the download and clipboard used when there is no share sheet, and the cache of loaded pictures.
 * The harness page runs the sharing code and returns plain data, such as the PNG as base64 and
 * some sampled colours, which the tests compare here. Routes stand in for the picture server and
 * must be set before the page asks for a picture. The PNGs are also written to the screenshots
 * folder, made once before the first test.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import type { Sharing } from "./harness/sharing";
import { type RunningHarness, startHarness } from "./support/harness-server";

declare const sharing: Sharing;

let running: RunningHarness;
let url: string;
// The tests run in order in one worker and share one server; after a failure the remaining ones
// are skipped.
test.describe.configure({ mode: "serial" });
test.beforeAll(async () => {
  running = await startHarness();
  await mkdir("test-results/screens", { recursive: true });
  url = running.url.replace(/index\.html$/, "sharing.html");
});
test.afterAll(async () => {
  await running.close();
});

/**
 * The list is returned while still empty and keeps filling, so tests check it at their very end.
 * The query picks the page's variant, such as "?mode=dark".
 */
async function open(page: Page, query = ""): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(url + query);
  await expect(page.getByText("Ready")).toBeVisible();
  return errors;
}

/** A PNG of one colour, made by the browser. */
async function solidPicture(page: Page, color: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(240, 120);
    const context = canvas.getContext("2d")!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 240, 120);
    const bytes = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
    // What `evaluate` returns has to be serializable, hence base64. Every byte becomes an argument
    // of its own, which suits a small one-colour picture but would exceed the argument limit with
    // a large one.
    return btoa(String.fromCharCode(...bytes));
  }, color);
  return Buffer.from(base64, "base64");
}

/** Serves the card's picture only once the card was first captured, as a slow network would. */
async function slowCardPicture(page: Page, picture: Buffer): Promise<void> {
  await page.route("**/images/images/bg_prompt_04.jpg", async (route) => {
    // Holding the answer back until a capture exists guarantees that the first capture lacks the
    // picture, so a good result needs another one.
    await page.waitForFunction(() => sharing.captureCount() > 0);
    await route.fulfill({ body: picture, contentType: "image/png" });
  });
}

/**
 * The two points go to `shareCard` in this order, header first, and their colours come back in
 * `samples` in the same order.
 */
const HEADER = [0.5, 0.1] as [number, number];
const BODY = [0.5, 0.92] as [number, number];

test("a shared card is a PNG of the card's size, captured again once its picture is in", async ({
  page,
}) => {
  const errors = await open(page);
  await slowCardPicture(page, await solidPicture(page, "#ff0000"));
  const shared = await page.evaluate(
    ([at]) => sharing.shareCard({ size: { width: 350, height: 600 } }, at!),
    [[HEADER, BODY]],
  );
  await writeFile("test-results/screens/shared-reflection-card.png", shared.png!, "base64");

  expect(shared.result).toBe("The user has selected an action");
  expect(shared.name).toMatch(/^\d+\.png$/);
  expect(shared.type).toBe("image/png");
  // At least two captures, as the first one was taken without the picture; the upper limit makes
  // sure that capturing ends.
  expect(shared.captures.length).toBeGreaterThan(1);
  expect(shared.captures.length).toBeLessThanOrEqual(4);
  const last = shared.captures.at(-1)!;
  expect(last.picturesLoaded).toBe(true);
  // With a size given the picture has the screen's density.
  expect(shared.picture!.width).toBeCloseTo(last.width * shared.devicePixelRatio, -0.5);
  // A precision of -0.5 allows a difference of just under 1.6 pixels (half of 10 to the power
  // 0.5), enough for a size rounded to whole pixels.
  expect(shared.picture!.height).toBeCloseTo(last.height * shared.devicePixelRatio, -0.5);
  const [header, body] = shared.picture!.samples;
  // The red picture, faded over the white card; the body on the white card.
  expect(header![0]).toBeGreaterThan(200);
  // Bare white would have a green of 255 and fail here, so the red of the picture must really have
  // reached the card.
  expect(header![1]).toBeLessThan(140);
  expect(body).toEqual([255, 255, 255]);
  expect(shared.leftOver).toBe(0);
  expect(errors).toEqual([]);
});

test("a card shared in the dark theme without a size has the given pixel ratio", async ({
  page,
}) => {
  const errors = await open(page, "?mode=dark");
  await slowCardPicture(page, await solidPicture(page, "#0000ff"));
  const shared = await page.evaluate(
    ([at]) => sharing.shareCard({ pixelRatio: 2 }, at!),
    [[HEADER, BODY]],
  );
  await writeFile("test-results/screens/shared-reflection-card-dark.png", shared.png!, "base64");

  const last = shared.captures.at(-1)!;
  // The ratio of 2 takes the place of the screen's density: a card 350 wide gives a picture 700
  // wide.
  expect(shared.picture!.width).toBeCloseTo(last.width * 2, -0.5);
  expect(shared.picture!.height).toBeCloseTo(last.height * 2, -0.5);
  const [header, body] = shared.picture!.samples;
  // Blue must stand out from red by more than 60; a grey or missing picture would have the two
  // nearly equal.
  expect(header![2]).toBeGreaterThan(header![0]! + 60);
  // The dark card, not the light one.
  expect(Math.max(...body!)).toBeLessThan(120);
  expect(errors).toEqual([]);
});

test("a success picture shared in the dark theme is a light square of the screen width", async ({
  page,
}) => {
  const errors = await open(page, "?mode=dark");
  // The harness serves no assets: the app's own come from the public folder.
  await page.route("**/images/**", (route) =>
    route.fulfill({ path: `public${new URL(route.request().url()).pathname}` }),
  );
  const shared = await page.evaluate(() => sharing.shareSuccessPicture());
  await writeFile("test-results/screens/shared-success-dark.png", shared.png, "base64");
  const width = page.viewportSize()!.width * shared.devicePixelRatio;
  expect(shared.picture.width).toBeCloseTo(width, -0.5);
  // Compared exactly, unlike the width: a rounding difference is fine, but the picture has to be
  // square.
  expect(shared.picture.height).toBe(shared.picture.width);
  const [textPart, corner] = shared.picture.samples;
  expect(textPart).toEqual([255, 255, 255]);
  // The light wave texture, not the dark one.
  expect(Math.min(...corner!)).toBeGreaterThan(200);
  expect(errors).toEqual([]);
});

test("without a share sheet a picture is downloaded and a text goes to the clipboard", async ({
  page,
  context,
}) => {
  const errors = await open(page);
  // The test reads the clipboard back, which the browser allows only with this permission, given
  // for the page's origin.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(url).origin,
  });
  const photo = await solidPicture(page, "#00ff00");
  // The bytes are a PNG although the type says JPEG. That does no harm, as the download is only
  // compared byte for byte.
  await page.route("**/pictures/photo.jpeg", (route) =>
    route.fulfill({ body: photo, contentType: "image/jpeg" }),
  );
  await page.route("**/pictures/gone.jpeg", (route) => route.fulfill({ status: 404 }));
  // A precondition: with a share sheet in the browser the test would not reach the download and
  // the clipboard.
  expect(await page.evaluate(() => "share" in navigator)).toBe(false);

  // Not awaited yet: the wait has to begin before the share, or the download's event could pass
  // unnoticed.
  const download = page.waitForEvent("download");
  const link = new URL("/pictures/photo.jpeg", url).href;
  expect(await page.evaluate((l) => sharing.shareOnWeb(l, "Our artist"), link)).toBe(
    "The user has selected an action",
  );
  expect((await download).suggestedFilename()).toBe("photo.jpeg");
  expect(Buffer.compare(await readDownload(await download), photo)).toBe(0);

  const gone = new URL("/pictures/gone.jpeg", url).href;
  // The picture answers 404, so only the words are left to share. The result reads the same as
  // after a download, which is why the clipboard is checked too.
  expect(await page.evaluate((l) => sharing.shareOnWeb(l, "Just the words"), gone)).toBe(
    "The user has selected an action",
  );
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("Just the words");
  // With neither a link nor a text there is nothing to share, and the answer is a message instead
  // of an exception.
  expect(await page.evaluate(() => sharing.shareOnWeb(undefined, ""))).toBe(
    "Can't generate share content",
  );
  expect(errors).toEqual([]);
});

async function readDownload(download: import("@playwright/test").Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

test("pictures are kept in Cache Storage across starts and downloaded again after a week", async ({
  page,
}) => {
  const errors = await open(page);
  // Counts the requests that reach the route; a picture taken from the cache leaves it unchanged.
  let downloads = 0;
  const picture = await solidPicture(page, "#ffff00");
  await page.route("**/pictures/artist.jpeg", (route) => {
    downloads++;
    return route.fulfill({ body: picture, contentType: "image/jpeg" });
  });
  const artist = new URL("/pictures/artist.jpeg", url).href;

  // The same link twice in one call gives both results, yet the count of 1 below shows that it was
  // downloaded once.
  expect(await page.evaluate((l) => sharing.loadPictures([l, l]), artist)).toEqual([
    picture.length,
    picture.length,
  ]);
  // The picture may be put into the cache after the load has returned. Reloading before that would
  // make the next load download it again.
  await expect
    .poll(() => page.evaluate(() => sharing.keptPictures()))
    .toEqual(["/pictures/artist.jpeg"]);
  await page.reload();
  await expect(page.getByText("Ready")).toBeVisible();
  await page.evaluate((l) => sharing.loadPictures([l]), artist);
  expect(downloads).toBe(1);

  // The 8 makes the kept copy too old, so the count rises from 1 to 2; the same load without it
  // was served from the cache.
  await page.evaluate((l) => sharing.loadPictures([l], 8), artist);
  expect(downloads).toBe(2);
  expect(errors).toEqual([]);
});
