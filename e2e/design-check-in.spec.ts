/*
 * Checks the check-in components on the gallery page, first by running each part and the mood
 * sheet through the shared light and dark helpers, then by measuring details those runs do not
 * assert. The detailed tests open the gallery, narrow the search to one part with `sectionOf`, and
 * compare computed styles, sizes or text. Taps are verified through `readout`, which finds the
 * text the gallery shows for the latest action.
 */
import { expect, test } from "@playwright/test";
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

/**
 * These titles are used both to name the tests and to find the parts, so they must match the
 * gallery's own titles exactly.
 */
const parts = [
  "Check-in cards",
  "Success cards",
  "Shared success picture",
  "Emoji views",
  "Mood charts",
  "Shared mood charts",
  "Chat bubbles",
  "Past check-ins",
];

for (const title of parts) {
  test(partTest(title), ({ page }) => partInBothModes(page, "design-check-in", title));
}

/**
 * `open` performs the tap that brings the modal up, and `shown` finds the modal that must then be
 * there.
 */
const modals: readonly GalleryModal[] = [
  {
    name: "mood-sheet",
    part: "Emoji views",
    open: (p) => p.getByRole("button", { name: "Pick a mood" }).click(),
    shown: (p) => p.getByRole("dialog", { name: "How are you feeling?" }),
  },
];

for (const modal of modals) {
  test(modalTest(modal), ({ page }) => modalInBothModes(page, modal));
}

test("a long reflection shows 140 characters at most and a tap on its text opens no keyboard", async ({
  page,
}) => {
  await openGallery(page, [], "Check-in cards");
  const cards = sectionOf(page, "Check-in cards");
  const answer = cards.getByRole("textbox").last();
  const text = await answer.inputValue();
  expect(text.length).toBeLessThanOrEqual(140);
  // Demands a non-space character right before the closing ellipsis, so a cut that falls after a
  // word must drop the space: "word…" passes, "word …" does not.
  expect(text).toMatch(/\S…$/);
  // `force` skips the check that the text box itself would receive the click, so the tap lands at
  // that point even if something else takes it there.
  await answer.click({ force: true });
  await expect(readout(page, "Card tapped")).toHaveText("reflection");
  // Focus is what would open a keyboard on a phone, so the box must not have become the active
  // element.
  expect(await answer.evaluate((e) => e === document.activeElement)).toBe(false);
  await cards.getByRole("button", { name: "View Mood Insights", exact: true }).click();
  await expect(readout(page, "Card tapped")).toHaveText("insights");
});

test("success cards: the gradient without a picture, and a shared picture always light", async ({
  page,
}) => {
  await openGallery(page);
  const gradient = await sectionOf(page, "Success cards")
    .locator("[class*='successHeader']")
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundImage);
  // Computed styles give colours as rgb(), so they are compared in that form whatever the
  // stylesheet writes.
  expect(gradient).toContain("linear-gradient");
  expect(gradient).toContain("rgb(0, 187, 86)");
  expect(gradient).toContain("rgb(0, 155, 190)");

  // Dark applies from here on, so the white background and black text below show that the shared
  // picture ignores the theme.
  await page.getByRole("radio", { name: "Dark" }).check();
  const shared = page.getByTestId("success-shared");
  const part = shared.locator("[data-always-light]");
  await expect(part).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(part.locator("p")).toHaveCSS("color", "rgb(0, 0, 0)");
  const box = await shared.locator("[data-look='light']").boundingBox();
  expect(box).toMatchObject({ width: 390, height: 390 });
  // On screen the dark text part is white at 10%.
  await expect(
    sectionOf(page, "Success cards").locator("[class*='successText']").first(),
  ).toHaveCSS("background-color", "rgba(255, 255, 255, 0.1)");
});

test("mood charts: bar heights, the inactive forward arrow, and a tapped day", async ({ page }) => {
  await openGallery(page);
  const charts = sectionOf(page, "Mood charts");
  const week = charts.locator("[data-chart='weekly']");
  const heights = await week
    .locator("[data-valence]")
    .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height));
  // Exact pixel heights in document order. Any change to the sample data, the scale or the chart's
  // height changes this list.
  expect(heights).toEqual([180, 164, 128, 92, 56, 128]);

  const next = week.getByRole("button", { name: "Next" });
  await expect(next).toHaveCSS("opacity", "0.3");
  await expect(next).toBeDisabled();
  await week.getByRole("button", { name: "S 😊" }).click();
  await expect(readout(page, "Day tapped")).toHaveText("😊 20");

  // One step back leaves a later week to go to, so the forward arrow regains its full opacity.
  await week.getByRole("button", { name: "Back" }).click();
  await expect(week.getByRole("heading")).toHaveText("Dec 13 - Dec 19");
  await expect(next).toHaveCSS("opacity", "1");

  const month = charts.locator("[data-chart='monthly']");
  await expect(month.locator("[data-rows]")).toHaveAttribute("data-rows", "5");
  const shared = sectionOf(page, "Shared mood charts");
  // A shared picture cannot be tapped, so the arrows must be missing altogether, not just
  // inactive.
  await expect(shared.getByRole("button", { name: /Next|Back/ })).toHaveCount(0);
  await expect(shared.getByRole("heading", { name: "December 2026" })).toHaveCSS(
    "text-align",
    "center",
  );
});

test("the mood sheet has 2 columns on a 320-wide screen and 3 on a 321-wide one", async ({
  page,
}) => {
  // The two widths sit on either side of the breakpoint, so moving it by a single pixel fails one
  // of them.
  for (const [width, columns] of [
    [320, 2],
    [321, 3],
  ] as const) {
    await page.setViewportSize({ width, height: 844 });
    await openGallery(page, [], "Emoji views");
    await page.getByRole("button", { name: "Pick a mood" }).click();
    const sheet = page.getByRole("dialog", { name: "How are you feeling?" });
    // The computed value lists one resolved width per column, such as "90px 90px", so the number
    // of space-separated parts is the number of columns.
    const tracks = await sheet
      .locator("[class*='grid']")
      .evaluate((e) => getComputedStyle(e).gridTemplateColumns.split(" ").length);
    expect(tracks).toBe(columns);
    await page.screenshot({ path: `test-results/screens/design-check-in-moods-${width}.png` });
    await sheet.getByRole("button", { name: /Calm/ }).click();
    await expect(readout(page, "Mood picked")).toHaveText("Calm 😌");
    await expect(sheet).toBeHidden();
  }
});

test("chat bubbles and circle emojis keep their sizes; the pencil only edits", async ({ page }) => {
  await openGallery(page);
  const chat = sectionOf(page, "Chat bubbles");
  const typing = chat.locator("[data-typing]");
  await expect(typing.locator("svg")).toBeVisible();
  const dots = await typing.boundingBox();
  // With 0 digits the difference must stay under half a pixel: 0.12 × 390 is 46.8, so 47 passes
  // and 46 does not.
  expect(dots!.width).toBeCloseTo(0.12 * 390, 0);
  // Takes the nearest div around the dots and steps to its parent, so an extra wrapper in between
  // would make this measure the wrong element.
  const bubble = typing.locator("xpath=ancestor::div[1]/..");
  await expect(bubble).toHaveCSS("border-radius", "16px");
  await expect(bubble).toHaveCSS("padding", "0px");

  const circles = sectionOf(page, "Emoji views").locator("[class*='circleEmojiFace']");
  expect((await circles.nth(0).boundingBox())!.width).toBe(56);
  expect((await circles.nth(1).boundingBox())!.width).toBe(72);

  const past = sectionOf(page, "Past check-ins");
  // The readout shows one action at a time; "mood edited" means that the pencil's tap did not also
  // count as a tap on the entry around it.
  await past.getByRole("button", { name: "Edit" }).first().click();
  await expect(readout(page, "Past entry")).toHaveText("mood edited");
  await past.getByText("The friend who called").click();
  await expect(readout(page, "Past entry")).toHaveText("gratitude tapped");
});
