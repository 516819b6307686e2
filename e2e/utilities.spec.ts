/*
 * Runs the app's file, document and photo-picking utilities in a real browser, on a harness page
 * that exposes them as the global `utilities`. One harness server serves all the tests; each opens
 * the page afresh through `open`, which returns a live list of uncaught page errors. The storage
 * tests compare contract reports and reload to see what was kept, while the photo tests drive the
 * cropper by hand and then read the picked file through `lastPick`.
 */
import { expect, type Page, test } from "@playwright/test";
import { DOCUMENT_STORE_CONTRACT_REPORT } from "../src/test-support/document-store-contract";
import { FILE_SYSTEM_CONTRACT_REPORT } from "../src/test-support/file-system-contract";
import type { Utilities } from "./harness/utilities";
import { type RunningHarness, startHarness } from "./support/harness-server";

/**
 * Only a type for the compiler: the object exists in the page, so it can be used inside
 * `page.evaluate` callbacks and nowhere else in this file.
 */
declare const utilities: Utilities;

const RED = [255, 0, 0];
const BLUE = [0, 0, 255];

/** Each sampled colour as the fixture colour it is within a few steps of. */
const nearest = (samples: number[][] | undefined) =>
  samples?.map(
    (rgb) =>
      [RED, BLUE].find((colour) => colour.every((value, i) => Math.abs(value - rgb[i]!) <= 8)) ??
      rgb,
  );

let running: RunningHarness;
let url: string;
// Serial mode keeps the tests in order in one worker, where they share `running` and `url`; after
// a failure the remaining ones are skipped.
test.describe.configure({ mode: "serial" });
test.beforeAll(async () => {
  running = await startHarness();
  url = running.url.replace(/index\.html$/, "utilities.html");
});
test.afterAll(async () => {
  await running.close();
});

async function open(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(url);
  await expect(page.getByText("Ready")).toBeVisible();
  return errors;
}

test("keeps the file-system contract in the private file system and on Capacitor's web files", async ({
  page,
}) => {
  const errors = await open(page);
  // Both stores run the same contract, and the second may differ in two entries only. Base64
  // writes 4 characters for every 3 bytes begun, so the 3 bytes of "bye" count as 4, and 344 is 86
  // such groups.
  expect(await page.evaluate(() => utilities.fileSystemContract("opfs"))).toEqual(
    FILE_SYSTEM_CONTRACT_REPORT,
  );
  // Capacitor's stand-in for the browser keeps base64 text and counts its characters as the size.
  expect(await page.evaluate(() => utilities.fileSystemContract("capacitor"))).toEqual({
    ...FILE_SYSTEM_CONTRACT_REPORT,
    mp3: { kind: "file", size: 344 },
    srt: [{ kind: "file", size: 4 }, "bye"],
  });
  await page.evaluate(async () => {
    await utilities.createDirectory("/documents/notes");
    await utilities.writeText("/documents/notes/kept.txt", "still here");
  });
  await page.reload();
  await expect(page.getByText("Ready")).toBeVisible();
  expect(await page.evaluate(() => utilities.readText("/documents/notes/kept.txt"))).toBe(
    "still here",
  );
  // The listener outlives the reload, so this covers errors from both loads of the page.
  expect(errors).toEqual([]);
});

test("keeps the document-store contract in IndexedDB, and the documents across a reload", async ({
  page,
}) => {
  const errors = await open(page);
  expect(await page.evaluate(() => utilities.documentStoreContract())).toEqual(
    DOCUMENT_STORE_CONTRACT_REPORT,
  );
  await page.reload();
  await expect(page.getByText("Ready")).toBeVisible();
  // The contract's run leaves its documents behind; the reloaded page has to read them from
  // IndexedDB, as nothing held in memory survives.
  expect(await page.evaluate(() => utilities.storedDocuments("contract/u1/sessions"))).toEqual(
    DOCUMENT_STORE_CONTRACT_REPORT.updated,
  );
  expect(errors).toEqual([]);
});

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the tap and awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Pick a photo" }).click();
  await (await chooser).setFiles(file);
}

async function fixture(page: Page) {
  // `evaluate` can only return serializable values, so the picture crosses over as base64 and
  // becomes bytes again here.
  const base64 = await page.evaluate(() => utilities.fixture());
  return { name: "sunset.png", mimeType: "image/png", buffer: Buffer.from(base64, "base64") };
}

test("crops a picked photo to the square the person moved it to", async ({ page }) => {
  const errors = await open(page);
  await pick(page, await fixture(page));
  const cropper = page.getByRole("dialog", { name: "Upload a Photo" });
  await expect(cropper).toBeVisible();
  await page.screenshot({ path: "test-results/screens/image-cropper.png" });

  // Dragging to the right brings the photo's left edge into the square.
  const frame = cropper.getByRole("group", { name: "Photo" });
  const box = (await frame.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Eight moves of 50 px each, so the cropper sees a drag under way and not a single jump.
  await page.mouse.move(box.x + box.width / 2 + 400, y, { steps: 8 });
  await page.mouse.up();
  await cropper.getByRole("button", { name: "Done" }).click();
  await expect(cropper).toBeHidden();

  // The square is the photo's left 200 px: red up to 150, blue after.
  const result = await page.evaluate(() =>
    utilities.lastPick([
      [10, 100],
      [120, 100],
      [190, 100],
    ]),
  );
  // A JPEG at 80 %, whatever was picked, its colours within the encoding's error.
  expect(result).toMatchObject({ name: "sunset.jpg", type: "image/jpeg", width: 200, height: 200 });
  // JPEG shifts colours slightly, so `nearest` accepts up to 8 per channel: [250, 3, 2] becomes
  // RED, while [200, 0, 0] stays as it is and shows in the failure. The points at x 10 and 120 lie
  // before the edge at 150, the one at 190 after it.
  expect(nearest(result?.samples)).toEqual([RED, RED, BLUE]);
  expect(errors).toEqual([]);
});

test("gives the middle square when the photo is not moved, and nothing on cancel", async ({
  page,
}) => {
  await open(page);
  await pick(page, await fixture(page));
  const cropper = page.getByRole("dialog", { name: "Upload a Photo" });
  await cropper.getByRole("button", { name: "Done" }).click();
  // The point at x 120 tells the two crops apart: it is red in the square dragged to the left edge
  // and blue in the middle one.
  const middle = await page.evaluate(() => utilities.lastPick([[120, 100]]));
  // The middle square starts at 50: its x 120 is the photo's 170.
  expect(nearest(middle?.samples)).toEqual([BLUE]);

  await pick(page, await fixture(page));
  await cropper.getByRole("button", { name: "Cancel" }).click();
  await expect(cropper).toBeHidden();
  // The pick before this one succeeded, so null shows that a cancel does not leave the earlier
  // photo as the result.
  expect(await page.evaluate(() => utilities.lastPick([]))).toBeNull();
  await expect(page.getByText("Nothing picked")).toBeVisible();
});

test("keeps a picked file it cannot crop as it was", async ({ page }) => {
  await open(page);
  const broken = { name: "broken.png", mimeType: "image/png", buffer: Buffer.from("not a png") };
  await pick(page, broken);
  const result = await page.evaluate(() => utilities.lastPick([]));
  // The name keeps its ".png" and the size is the 9 bytes put in, whereas a cropped photo would
  // come back as a ".jpg".
  expect(result).toMatchObject({ name: "broken.png", size: broken.buffer.length });
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
