import { expect, type Locator, type Page, test } from "@playwright/test";

async function openGallery(page: Page, errors: string[]) {
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/design-gallery");
  await expect(page.getByRole("heading", { name: "Design gallery" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The whole page, and one screen from each section on, to look at closely. */
async function screenshots(page: Page, mode: string) {
  await page.screenshot({
    path: `test-results/screens/design-gallery-${mode}.png`,
    fullPage: true,
  });
  const sections = [
    "Palette",
    "Buttons",
    "Tags and chips",
    "Texts",
    "Surfaces",
    "Tiles",
    "Daily episodes",
    "Chapters",
  ];
  for (const [i, name] of sections.entries()) {
    await page.getByRole("heading", { name, exact: true }).evaluate((e) => e.scrollIntoView());
    await page.screenshot({ path: `test-results/screens/design-gallery-${mode}-${i + 1}.png` });
  }
  await page.evaluate(() => window.scrollTo(0, 0));
}

test("shows every design component in light and dark", async ({ page }) => {
  const errors: string[] = [];
  await openGallery(page, errors);
  await screenshots(page, "light");

  await page.getByRole("radio", { name: "Dark" }).check();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await screenshots(page, "dark");
  expect(errors).toEqual([]);
});

test("headings carry the theme's colour in light and the default text colour in dark", async ({
  page,
}) => {
  await openGallery(page, []);
  const h1 = page.locator("p", { hasText: /^h1$/ });
  await expect(h1).toHaveCSS("color", "rgb(36, 80, 70)");
  await page.getByRole("radio", { name: "Dark" }).check();
  await expect(h1).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(page.locator("p", { hasText: /^link$/ })).toHaveCSS("color", "rgb(0, 187, 86)");
});

test("device mode follows the system's colour scheme as it changes", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "light" });
  await openGallery(page, []);
  await page.getByRole("radio", { name: "Device" }).check();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
});

test("buttons look disabled, loading and sized as designed", async ({ page }) => {
  await openGallery(page, []);
  const disabled = page.getByRole("button", { name: "Disabled", exact: true });
  await expect(disabled).toBeDisabled();
  const opacity = await disabled.evaluate((e) => getComputedStyle(e.closest("div")!).opacity);
  expect(opacity).toBe("0.3");

  await page.getByRole("button", { name: "Save (tap to load)" }).click();
  const spinner = page.getByRole("button", { name: "Saving" }).getByRole("progressbar");
  await expect(spinner).toBeVisible();
  expect(await spinner.boundingBox()).toMatchObject({ width: 22, height: 22 });

  for (const name of ["Close", "Share", "Favourite", "Back"]) {
    const box = await page.getByRole("button", { name, exact: true }).first().boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(24);
    expect(box!.height).toBeGreaterThanOrEqual(24);
  }
});

test("text grows with the reader's font size", async ({ page }) => {
  await openGallery(page, []);
  const body = page.locator("p", { hasText: /^body$/ });
  await expect(body).toHaveCSS("font-size", "16px");
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "20px";
  });
  await expect(body).toHaveCSS("font-size", "20px");
});

test("the read-more text expands in place", async ({ page }) => {
  await openGallery(page, []);
  const links = page.getByRole("button", { name: "...See More" });
  await expect(links).toHaveCount(2);
  await links.first().click();
  await expect(page.getByText(/a place where nothing needs to be fixed\.$/).first()).toBeVisible();
  await expect(links).toHaveCount(1);
});

const [green, white, black, clear] = [
  "rgb(0, 187, 86)",
  "rgb(255, 255, 255)",
  "rgb(0, 0, 0)",
  "rgba(0, 0, 0, 0)",
];
const [red, evergreen, grey] = ["rgb(213, 0, 0)", "rgb(36, 80, 70)", "rgb(117, 117, 117)"];
const [greyLight, greyDark] = ["rgb(187, 187, 187)", "rgb(66, 66, 66)"];
const [green25, black40, black50] = [
  "rgba(0, 187, 86, 0.25)",
  "rgba(0, 0, 0, 0.4)",
  "rgba(0, 0, 0, 0.5)",
];
const greenToBlue = "linear-gradient(90deg, rgb(0, 187, 86) 0%, rgb(0, 156, 190) 100%)";
const fill = "background-color";

/** What a component shows, found in the gallery: what, where, CSS property, light, dark. */
type Look = readonly [string, (page: Page) => Locator, string, string, string?];

const section = (page: Page, title: string) =>
  page.locator("section", { has: page.getByRole("heading", { name: title, exact: true }) });
const inButtons = (name: string) => (page: Page) =>
  section(page, "Buttons").getByRole("button", { name, exact: true }).first();
const pill = (name: string) => (page: Page) =>
  section(page, "Tags and chips").getByRole("button", { name, exact: true }).locator("..");
const text = (name: string) => (page: Page) => page.getByText(name, { exact: true });

const looks: readonly Look[] = [
  ["primary button", inButtons("Primary"), fill, green],
  ["its label", inButtons("Primary"), "color", white],
  ["disabled button, in its normal fill", inButtons("Disabled"), fill, green],
  ["secondary button", inButtons("Secondary"), fill, "rgba(255, 255, 255, 0.4)"],
  ["tertiary button", inButtons("Tertiary"), fill, black40],
  ["destructive button", inButtons("Destructive"), fill, red],
  ["gradient button", inButtons("Gradient"), fill, clear],
  [
    "the gradient behind it",
    (p) => inButtons("Gradient")(p).locator(".."),
    "background-image",
    greenToBlue,
  ],
  ["primary text button", inButtons("primary"), "color", green],
  ["secondary text button", inButtons("secondary"), "color", black, white],
  ["tertiary text button", inButtons("tertiary"), "color", evergreen, green],
  ["quaternary text button", inButtons("quaternary"), "color", grey],
  ["small text button", inButtons("small"), "color", black50, white],
  ["destructive text button", inButtons("destructive"), "color", red],
  ["body text button", inButtons("body"), "color", green, white],
  ["disabled text button", inButtons("disabled"), "color", greyLight, greyDark],
  ["filled close button", inButtons("Close"), fill, black50, white],
  ["its cross", inButtons("Close"), "color", white, grey],
  ["active tag", pill("Sleep"), fill, green],
  ["its label", pill("Sleep"), "color", black, white],
  ["secondary tag", pill("Secondary"), fill, green25, evergreen],
  ["its label", pill("Secondary"), "color", black, white],
  ["quaternary tag", pill("Quaternary"), fill, green25],
  ["its label", pill("Quaternary"), "color", black, white],
  ["tertiary tag's label", pill("Tertiary"), "color", white],
  ["default tag's label", pill("Focus"), "color", grey, greyLight],
  [
    "disabled tag",
    pill("Disabled tag"),
    "color",
    "rgba(0, 0, 0, 0.38)",
    "rgba(255, 255, 255, 0.38)",
  ],
  ["selected chip", text("Selected"), fill, green],
  ["its text", text("Selected"), "color", white],
  ["unselected chip's border", text("Chip"), "border-top-color", grey, greyLight],
  ["its text", text("Chip"), "color", grey, greyLight],
  ["joined facts", text("3 min • Calm • New"), "color", black, white],
];

test("components take their colours from the theme in light and dark", async ({ page }) => {
  await openGallery(page, []);
  for (const mode of ["light", "dark"] as const) {
    if (mode === "dark") await page.getByRole("radio", { name: "Dark" }).check();
    for (const [what, find, property, light, dark = light] of looks) {
      await expect
        .soft(find(page), `${what} in ${mode}`)
        .toHaveCSS(property, mode === "light" ? light : dark);
    }
  }
});
