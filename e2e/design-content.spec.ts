import { expect, type Page, test } from "@playwright/test";
import {
  type GalleryModal,
  modalInBothModes,
  modalTest,
  openGallery,
  partInBothModes,
  partTest,
  readout,
  sectionOf,
} from "./support/gallery";

const parts = [
  "Content tiles",
  "Carousels",
  "Grids",
  "Collection header",
  "Comments",
  "Quotes",
  "Avatars and photos",
  "Downloads",
  "Looping video",
  "Episode cards",
];

for (const title of parts) {
  test(partTest(title), ({ page }) => partInBothModes(page, "design-content", title));
}

test("a tap on the third tile of each strip and grid reports 2", async ({ page }) => {
  await openGallery(page);
  const cases = [
    ["Daily episodes", "Letting the day go, 5 min", "Strip tapped", "episode 1"],
    ["Daily episodes", "A walk in the rain, 7 min", "Strip tapped", "episode 2"],
    ["Collections", "Steady Ground, Breathing for busy days", "Strip tapped", "collection 2"],
    ["Programs", "First Steps, 3 Episodes", "Strip tapped", "program 2"],
    ["Artists", "SORA LIN", "Strip tapped", "artist 2"],
    ["Episode grid", "A walk in the rain, 7 min", "Grid tapped", "grid episode 2"],
    [
      "Collection grid",
      "Steady Ground, Breathing for busy days",
      "Grid tapped",
      "grid collection 2",
    ],
  ] as const;
  for (const [list, name, label, reported] of cases) {
    await page.getByRole("list", { name: list }).getByRole("button", { name, exact: true }).click();
    await expect(readout(page, label), `${list}: ${name}`).toHaveText(reported);
  }
  await page
    .getByRole("list", { name: "Episode grid" })
    .getByRole("button", { name: "Mara Ellis" })
    .nth(1)
    .click();
  await expect(readout(page, "Grid tapped")).toHaveText("grid author 2");

  const topics = page.getByRole("list", { name: "Topic tags" });
  await topics.getByRole("button", { name: "Anxiety" }).click();
  await expect(readout(page, "Strip tapped")).toHaveText("topic 2");
  await expect(topics.getByRole("button", { name: "Anxiety" }).locator("..")).toHaveAttribute(
    "data-type",
    "quaternaryActive",
  );
  await expect(page.getByRole("list", { name: "Artists" }).getByRole("button")).toHaveText([
    /^MARA ELLIS/,
    /^JONAH REYES/,
    /^SORA LIN/,
    /^ADA MOSS/,
  ]);
});

test("a strip builds only the tiles near its view, and more as it scrolls", async ({ page }) => {
  await openGallery(page, [], "Carousels");
  const strip = page.getByRole("list", { name: "Daily episodes" });
  // 180 wide tiles, 16 apart: two in view and the next two within the cache extent.
  await expect(strip.getByRole("listitem")).toHaveCount(4);
  await strip.evaluate((list) => list.parentElement!.scrollBy(2000, 0));
  await expect(strip.getByRole("button", { name: "Steady ground, 13 min" })).toBeVisible();
  await expect(strip.getByRole("button", { name: "Morning breath, 3 min" })).toHaveCount(0);
});

test("tiles keep their sizes and marks", async ({ page }) => {
  await openGallery(page);
  const tiles = sectionOf(page, "Content tiles");
  for (const name of ["large, Mara Ellis", "extraLarge, Mara Ellis"]) {
    const box = await tiles.getByRole("button", { name, exact: true }).boundingBox();
    expect(box).toMatchObject({ width: 165, height: 256 });
  }
  const short = await tiles.getByRole("button", { name: "NEW, short, Mara Ellis" }).boundingBox();
  expect(short).toMatchObject({ width: 184, height: 144 });
  const none = tiles.getByRole("button", { name: "Status none, 15 min" });
  await expect(none.locator("[data-status]")).toHaveCount(0);
  await expect(none.getByText("15 min")).toBeVisible();
  await expect(
    tiles
      .getByRole("button", { name: "Status download, 12 min" })
      .locator("[data-status='download']"),
  ).toHaveCount(1);

  const avatars = sectionOf(page, "Avatars and photos");
  // A part off screen is not laid out, and the overlap is sized from the laid-out avatars.
  await avatars.scrollIntoViewIfNeeded();
  const ring = await avatars.getByTestId("bordered-avatar").locator("span").first().boundingBox();
  const inner = await avatars.getByTestId("bordered-avatar").locator("[data-avatar]").boundingBox();
  expect(ring).toMatchObject({ width: 80, height: 80 });
  expect(inner).toMatchObject({ width: 74, height: 74 });
  const row = (await avatars.getByTestId("overlapped-avatars").boundingBox())!;
  expect(row.width).toBeCloseTo(86.4, 0);
});

test("comments indent replies, count likes and replies, and take a long press", async ({
  page,
}) => {
  await openGallery(page, [], "Comments");
  const comments = sectionOf(page, "Comments");
  const tile = (name: string) => comments.getByRole("article", { name });
  await expect(tile("Mara Ellis")).toHaveCSS("padding-left", "16px");
  await expect(tile("quietfox")).toHaveCSS("padding-left", "60px");
  await expect(comments.getByRole("button", { name: /^Reply/ })).toHaveText([
    "Reply · 5 replies",
    "Reply · 1 reply",
    "Reply",
  ]);
  const like = (name: string) => tile(name).getByRole("button", { name: "Like" });
  await expect(like("quietfox")).toHaveAttribute("aria-pressed", "false");
  await expect(like("quietfox").locator("..")).toHaveText("");
  await expect(like("quietfox").locator("[data-icon='favorite_border']")).toHaveCount(1);
  await expect(like("sunny.day").locator("..")).toHaveText("1");
  await expect(tile("Mara Ellis").locator("[data-badge='artist']")).toHaveCount(1);
  await expect(tile("sunny.day").locator("[data-badge='artist']")).toHaveCount(0);

  await tile("sunny.day").getByText("Day three and already calmer.").click();
  await expect(readout(page, "Comment")).toHaveText("reply to sunny.day");
  await like("sunny.day").click();
  await expect(readout(page, "Comment")).toHaveText("like sunny.day");

  const box = (await tile("quietfox")
    .getByText(/^This helped/)
    .boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  // Held until the press counts as long, which shows while the pointer is still down.
  await page.mouse.down();
  await expect(readout(page, "Comment")).toHaveText("options for quietfox");
  await page.mouse.up();

  await tile("Mara Ellis").focus();
  await page.keyboard.press("Shift+F10");
  await expect(readout(page, "Comment")).toHaveText("options for Mara Ellis");
});

test("a quote by the app itself shows no name line; the avatar stays", async ({ page }) => {
  await openGallery(page, [], "Quotes");
  const quotes = sectionOf(page, "Quotes");
  await expect(quotes.getByText("QuorVel")).toHaveCount(0);
  await expect(quotes.getByText("Jonah Reyes", { exact: true })).toBeVisible();
  await expect(quotes.locator("[data-avatar='network']")).toHaveCount(2);

  // A quote too long for ten lines at its size shrinks until it fits them.
  const quote = quotes.getByText(/^You do not have to see/).first();
  const size = await quote.evaluate((e) => {
    const style = getComputedStyle(e);
    return {
      font: Number.parseFloat(style.fontSize),
      lines: e.clientHeight / Number.parseFloat(style.lineHeight),
    };
  });
  expect(size.font).toBeLessThan(24);
  expect(size.font).toBeGreaterThanOrEqual(8);
  expect(Math.round(size.lines)).toBeLessThanOrEqual(10);
});

test("the episode card opens its comments apart from the card, and leaves out what it lacks", async ({
  page,
}) => {
  await openGallery(page, [], "Episode cards");
  const cards = sectionOf(page, "Episode cards");
  const card = cards.getByRole("button", { name: /^A longer evening practice/ });
  await card.click();
  await expect(readout(page, "Card")).toHaveText("card");
  const comments = cards.getByRole("button", { name: "Comments" });
  await expect(comments).toHaveCount(2);
  await comments.first().click();
  await expect(readout(page, "Card")).toHaveText("comments ep-3");
  await expect(cards.getByText("12 min", { exact: true })).toBeVisible();
  await expect(cards.getByText("2 min", { exact: true })).toBeVisible();
  await expect(cards.getByText("Quiet Mornings", { exact: true })).toBeVisible();
  // The daily item has no duration: three cards, two tags.
  await expect(cards.getByText(/^\d+ min$/)).toHaveCount(2);
});

test("the collection header collapses at 396, turns solid at 590 and keeps its bar", async ({
  page,
}) => {
  await openGallery(page, [], "Collection header");
  const scroller = page.getByTestId("collection-page");
  await scroller.scrollIntoViewIfNeeded();
  const header = scroller.locator("header");
  const box = header.locator("> div");
  const back = header.getByRole("button", { name: "Back" });
  const scrollTo = (y: number) => scroller.evaluate((e, top) => e.scrollTo(0, top), y);

  await expect(header).not.toHaveAttribute("data-collapsed");
  await expect(back).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(header.getByText("Sleep • Calm")).toBeVisible();
  await scrollTo(395);
  await expect(box).toHaveCSS("height", "265px");
  await expect(header).not.toHaveAttribute("data-collapsed");
  await scrollTo(396);
  await expect(header).toHaveAttribute("data-collapsed", "true");
  await expect(header.getByText("Sleep • Calm")).toHaveCount(0);
  await expect(back).toHaveCSS("color", "rgb(0, 0, 0)");
  await expect(header).not.toHaveAttribute("data-solid");
  await page.screenshot({
    path: "test-results/screens/design-collection-header-collapsed-light.png",
  });
  await scrollTo(589);
  await expect(header).not.toHaveAttribute("data-solid");
  await scrollTo(590);
  await expect(header).toHaveAttribute("data-solid", "true");
  // The buttons fade out and leave the keyboard's way.
  const cta = header.locator("[inert]").filter({ hasText: "Play Now" });
  await expect(cta).toHaveCSS("opacity", "0");
  await scrollTo(2000);
  // Never below the bar: 56 and the status bar's 24.
  await expect(box).toHaveCSS("height", "80px");
  expect((await box.boundingBox())!.y).toBeCloseTo((await scroller.boundingBox())!.y, 0);
  await page.screenshot({ path: "test-results/screens/design-collection-header-solid-light.png" });
  await scrollTo(0);
  await expect(header).not.toHaveAttribute("data-collapsed");
  await expect(header.getByText("Sleep • Calm")).toBeVisible();

  await header.getByRole("button", { name: "Share" }).click();
  await expect(readout(page, "Shared")).toHaveText("1");
});

test.describe("the download icon", () => {
  const downloadsOf = (page: Page) => sectionOf(page, "Downloads");
  const events = (page: Page) => readout(page, "Download events");
  const icon = (page: Page, name: string) =>
    downloadsOf(page).getByRole("button", { name, exact: true }).first();

  const modals: readonly GalleryModal[] = [
    {
      name: "download-sheet",
      part: "Downloads",
      open: (p) => icon(p, "Downloading").click(),
      shown: (p) => p.getByRole("dialog", { name: "Cancel download" }),
    },
  ];

  for (const modal of modals) {
    test(modalTest(modal), ({ page }) => modalInBothModes(page, modal));
  }

  test("starts a download, and its cancel sheet cancels only from its action row", async ({
    page,
  }) => {
    await openGallery(page, [], "Downloads");
    const sheet = page.getByRole("dialog", { name: "Cancel download" });
    await icon(page, "Download").click();
    await expect(events(page)).toHaveText("startDownloadEpisode");

    const ring = icon(page, "Downloading");
    await expect(ring.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "40");
    await ring.click();
    await expect(sheet.getByText("Episode 3: Breathe")).toBeVisible();
    await expect(sheet.getByRole("button")).toHaveText(["Cancel download", "Cancel"]);
    await sheet.getByRole("button", { name: "Cancel", exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(events(page)).toHaveText("startDownloadEpisode");

    await ring.click();
    await sheet.getByRole("button", { name: "Cancel download" }).click();
    await expect(sheet).toBeHidden();
    await expect(events(page)).toHaveText("startDownloadEpisode, stopDownloadEpisode");
  });

  test("a finished download is removed through its sheet", async ({ page }) => {
    await openGallery(page, [], "Downloads");
    const sheet = page.getByRole("dialog", { name: "Remove download" });
    await downloadsOf(page).getByRole("button", { name: "Finish download" }).click();
    await icon(page, "Downloaded").click();
    await expect(sheet.getByRole("button")).toHaveText(["Remove download", "Cancel"]);
    await sheet.getByRole("button", { name: "Remove download" }).click();
    await expect(sheet).toBeHidden();
    await expect(events(page)).toHaveText("deleteDownloadedEpisode");
  });

  test("while loading it ignores taps; the collection's sheet stops all; targets are 24 px at least", async ({
    page,
  }) => {
    await openGallery(page, [], "Downloads");
    // Marked disabled for assistive technology; a tap on it still arrives and is ignored.
    const loading = icon(page, "Loading");
    await expect(loading).toHaveAttribute("aria-disabled", "true");
    await loading.click({ force: true });
    await downloadsOf(page).getByRole("button", { name: "Collection downloads" }).click();
    const collection = page.getByRole("dialog", { name: "Stop all downloads" });
    await expect(collection.getByText("4 downloaded items")).toBeVisible();
    // The sheet that opened after the tap is the only one.
    await expect(page.getByRole("dialog", { name: /download/ })).toHaveCount(1);
    await collection.getByRole("button", { name: "Stop all downloads" }).click();
    await expect(collection).toBeHidden();
    await expect(readout(page, "Collection")).toHaveText("stopped");

    for (const name of ["Download", "Downloading", "Downloaded", "Loading"]) {
      const target = (await icon(page, name).boundingBox())!;
      expect(target.width, name).toBeGreaterThanOrEqual(24);
      expect(target.height, name).toBeGreaterThanOrEqual(24);
    }
  });
});

test("the looping video plays in view, lets go out of view and pauses with the page hidden", async ({
  page,
}) => {
  await openGallery(page);
  const section = sectionOf(page, "Looping video");
  await section.scrollIntoViewIfNeeded();
  const video = section.locator("video");
  await expect(video).toHaveAttribute("data-shown", "true");
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted && v.loop)).toBe(true);

  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate((value) => {
      Object.defineProperty(document, "visibilityState", { value, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await setVisibility("hidden");
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await setVisibility("visible");
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  await page
    .getByRole("heading", { name: "Palette", exact: true })
    .evaluate((e) => e.scrollIntoView());
  await expect(video).toHaveCount(0);
  await expect(section.locator("img")).toHaveCount(1);
  await section.scrollIntoViewIfNeeded();
  await expect(section.locator("video")).toHaveAttribute("data-shown", "true");
});
