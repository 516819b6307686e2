import { expect, type Locator, type Page, test } from "@playwright/test";
import { SUITE_DAY } from "./support/clock";
import {
  animationsSettled,
  type GalleryModal,
  inMode,
  modalInBothModes,
  modalTest,
  openGallery,
  partInBothModes,
  partTest,
  readout,
  sectionOf,
} from "./support/gallery";

const parts = [
  "Theme",
  "Palette",
  "Text styles",
  "Buttons",
  "Tags and chips",
  "Texts",
  "Surfaces",
  "Tiles",
  "Daily episodes",
  "Saving",
  "Chapters",
  "Onboarding",
  "Inputs",
  "Pickers",
  "Dropdowns",
  "Dialogs and snack bars",
  "Sheets",
  "Tab bars",
  "Skeleton shapes",
  "Episode progress",
  "Page skeletons",
  "Hints",
  "Bottom button",
];

for (const title of parts) {
  test(partTest(title), ({ page }) => partInBothModes(page, "design-gallery", title));
}

test("opens at its top and follows the system's colour scheme until its switch is used", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await openGallery(page);
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(page.getByRole("radio", { name: "Device" })).toBeChecked();
  const top = await page
    .getByRole("heading", { name: "Design gallery" })
    .evaluate((heading) => heading.getBoundingClientRect().top);
  expect(top).toBeGreaterThanOrEqual(0);
  // The page's own heading has the focus, not a field or heading far down the page.
  await expect(page.getByRole("heading", { name: "Design gallery" })).toBeFocused();

  await page.getByRole("radio", { name: "Light" }).check();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
  await page.emulateMedia({ colorScheme: "light" });
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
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
  await openGallery(page, [], "Buttons");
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
  await openGallery(page, [], "Text styles");
  const body = page.locator("p", { hasText: /^body$/ });
  await expect(body).toHaveCSS("font-size", "16px");
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "20px";
  });
  await expect(body).toHaveCSS("font-size", "20px");
});

test("the read-more text expands in place", async ({ page }) => {
  await openGallery(page, [], "Texts");
  const links = section(page, "Texts").getByRole("button", { name: "...See More" });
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
// A touch darker than the outline grey, to keep 4.5:1 on the light page.
const unselected = "rgb(108, 108, 108)";

/** What a component shows, found in the gallery: what, where, CSS property, light, dark. */
type Look = readonly [string, (page: Page) => Locator, string, string, string?];

const section = sectionOf;
const inButtons = (name: string) => (page: Page) =>
  section(page, "Buttons").getByRole("button", { name, exact: true }).first();
const pill = (name: string) => (page: Page) =>
  section(page, "Tags and chips").getByRole("button", { name, exact: true }).locator("..");
const text = (name: string) => (page: Page) => page.getByText(name, { exact: true });

const inSection = (title: string, name: string) => (page: Page) =>
  section(page, title).getByRole("button", { name, exact: true });
const field = (name: string) => (page: Page) =>
  page.getByRole("textbox", { name, exact: true }).locator("..");

const looks: readonly Look[] = [
  ["primary button", inButtons("Primary"), fill, green],
  ["its label", inButtons("Primary"), "color", white],
  ["disabled button, in its normal fill", inButtons("Disabled"), fill, green],
  ["secondary button", inButtons("Secondary"), fill, "rgba(255, 255, 255, 0.4)"],
  [
    "its label, dark on the light theme's pale surfaces",
    inButtons("Secondary"),
    "color",
    black,
    white,
  ],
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
  // Lightened with white in dark, to read on the dark page.
  [
    "destructive text button",
    inButtons("destructive"),
    "color",
    red,
    "color(srgb 0.901176 0.4 0.4)",
  ],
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
  ["default tag's label", pill("Focus"), "color", unselected, greyLight],
  [
    "disabled tag",
    pill("Disabled tag"),
    "color",
    "rgba(0, 0, 0, 0.38)",
    "rgba(255, 255, 255, 0.38)",
  ],
  ["selected chip", text("Selected"), fill, green],
  ["its text", text("Selected"), "color", black],
  ["unselected chip's border", text("Chip"), "border-top-color", grey, greyLight],
  ["its text", text("Chip"), "color", unselected, greyLight],
  [
    "a word marked by a light brush",
    (p) => section(p, "Texts").getByText("Sleep", { exact: true }).locator(".."),
    "color",
    black,
  ],
  ["a time tag", (p) => section(p, "Buttons").getByText("12:30"), fill, "rgba(0, 0, 0, 0.75)"],
  ["joined facts", text("3 min • Calm • New"), "color", black, white],
  ["selected onboarding tile", inSection("Onboarding", "Calm"), fill, "rgba(0, 187, 86, 0.5)"],
  ["its border", inSection("Onboarding", "Calm"), "border-top-color", green],
  ["its border's width", inSection("Onboarding", "Calm"), "border-top-width", "2px"],
  ["unselected onboarding tile", inSection("Onboarding", "Tired"), fill, black40],
  ["its border", inSection("Onboarding", "Tired"), "border-top-color", clear],
  ["its border's width", inSection("Onboarding", "Tired"), "border-top-width", "2px"],
  [
    "half an onboarding bar",
    (p) => section(p, "Onboarding").getByRole("progressbar").nth(1).locator("div"),
    "border-radius",
    "2px 0px 0px 2px",
  ],
  ["the onboarding search bar", field("Search for an Artist or Category"), fill, black40],
  ["a text field", field("Name"), fill, white, greyDark],
  [
    "its line",
    field("Name"),
    "box-shadow",
    "rgb(215, 215, 215) 0px 0px 0px 1px inset",
    "rgb(117, 117, 117) 0px 0px 0px 1px inset",
  ],
  ["a field in error", field("Email"), "box-shadow", "rgb(213, 0, 0) 0px 0px 0px 1px inset"],
  ["a send button with nothing to send", inSection("Inputs", "Send"), "color", grey],
  [
    "the app's picker box",
    (p) => inSection("Pickers", "Birthdate")(p).first(),
    fill,
    white,
    greyDark,
  ],
  ["the onboarding picker box", (p) => inSection("Pickers", "Birthdate")(p).last(), fill, black40],
  [
    "its title, light on the onboarding picture",
    (p) => section(p, "Pickers").getByText("Birthdate", { exact: true }).last(),
    "color",
    white,
  ],
  ["a dropdown", (p) => p.getByRole("combobox", { name: "Favourites" }), fill, white, greyDark],
  [
    "the sticky tab header",
    (p) => p.getByRole("tablist", { name: "Collection" }).locator("../../.."),
    fill,
    "rgb(247, 252, 249)",
    black,
  ],
  [
    "the comment a page was opened for",
    (p) => p.getByRole("article", { name: "Mara Ellis" }),
    fill,
    "rgb(255, 251, 206)",
    greyDark,
  ],
  [
    "a reply line",
    inSection("Comments", "Reply · 1 reply"),
    "color",
    grey,
    "rgba(255, 255, 255, 0.4)",
  ],
  [
    "a liked comment's heart",
    (p) => p.getByRole("article", { name: "Mara Ellis" }).getByRole("button", { name: "Like" }),
    "color",
    green,
  ],
  [
    "an episode tile's length",
    (p) => p.getByRole("list", { name: "Daily episodes" }).getByText("3 min", { exact: true }),
    fill,
    black40,
  ],
  ["the tile's text on its picture", (p) => text("Seven Days of Calm")(p).first(), "color", white],
  [
    "an open collection header",
    (p) => p.getByTestId("collection-page").locator("header > div"),
    fill,
    "rgb(247, 252, 249)",
    black,
  ],
  [
    "an episode card's footer",
    (p) => section(p, "Episode cards").getByText("Jonah Reyes", { exact: true }).locator(".."),
    fill,
    white,
    "rgba(255, 255, 255, 0.1)",
  ],
  [
    "a quote without a picture",
    (p) => section(p, "Quotes").getByText("Jonah Reyes", { exact: true }).locator("../../.."),
    "background-image",
    "linear-gradient(rgba(36, 80, 70, 0.5), rgba(36, 80, 70, 0.5))",
  ],
  [
    "laid on the dark page colour",
    (p) => section(p, "Quotes").getByText("Jonah Reyes", { exact: true }).locator("../../.."),
    fill,
    "rgb(8, 19, 17)",
  ],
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

const pressed = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const barrier = (page: Page) => page.mouse.click(195, 24);

async function galleryStays(page: Page) {
  // Under a dialog that stays, the page is hidden from assistive technology but still drawn.
  await expect(
    page.getByRole("heading", { name: "Design gallery", includeHidden: true }),
  ).toBeVisible();
}

const opens = (name: string) => (page: Page) => pressed(page, name).click();

const modals: readonly GalleryModal[] = [
  {
    name: "dialog",
    part: "Dialogs and snack bars",
    open: opens("Alert"),
    shown: (p) => p.getByRole("alertdialog", { name: "Leave without saving?" }),
  },
  {
    name: "permission",
    part: "Dialogs and snack bars",
    open: opens("Permission"),
    shown: (p) => p.getByRole("dialog", { name: "Stay on track" }),
  },
  {
    name: "action-sheet",
    part: "Sheets",
    open: opens("Action sheet"),
    shown: (p) => p.getByRole("dialog", { name: "Episode actions" }),
  },
  {
    name: "defaults-sheet",
    part: "Sheets",
    open: opens("Defaults sheet"),
    shown: (p) => p.getByRole("dialog", { name: "Note" }),
  },
  {
    name: "options-sheet",
    part: "Sheets",
    open: opens("Sleep timer"),
    shown: (p) => p.getByRole("menu", { name: "Options" }),
  },
  {
    name: "overlay-sheet",
    part: "Sheets",
    open: opens("Overlay sheet"),
    shown: (p) => p.getByRole("dialog", { name: "Report comment" }),
    close: (p) =>
      p
        .getByRole("dialog", { name: "Report comment" })
        .getByRole("button", { name: "Report" })
        .click(),
  },
  {
    name: "time-picker",
    part: "Pickers",
    open: opens("Pick a reminder time"),
    shown: (p) => p.getByRole("dialog", { name: "Reminder time" }),
  },
  {
    name: "gender-sheet",
    part: "Pickers",
    open: (p) => p.getByRole("button", { name: "Gender", exact: true }).first().click(),
    shown: (p) => p.getByRole("dialog", { name: "Gender" }),
  },
  {
    name: "calendar",
    part: "Pickers",
    open: (p) => p.getByRole("button", { name: "Birthdate", exact: true }).first().click(),
    shown: (p) => p.getByRole("dialog", { name: "Select date" }),
    close: (p) =>
      p
        .getByRole("dialog", { name: "Select date" })
        .getByRole("button", { name: "Cancel" })
        .click(),
  },
  {
    name: "dropdown",
    part: "Dropdowns",
    open: (p) => p.getByRole("combobox", { name: "Choose a topic" }).click(),
    shown: (p) => p.getByRole("listbox"),
  },
];

for (const modal of modals) {
  test(modalTest(modal), ({ page }) => modalInBothModes(page, modal));
}

test.describe("dialogs", () => {
  test("trap focus, close on the barrier, Escape and back, and give focus back", async ({
    page,
  }) => {
    await openGallery(page, [], "Dialogs and snack bars");
    const opener = pressed(page, "Alert");
    const dialog = page.getByRole("alertdialog", { name: "Leave without saving?" });
    await opener.click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Keep writing" })).toBeFocused();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press("Tab");
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);

    await barrier(page);
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();

    await opener.click();
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();

    await opener.click();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await galleryStays(page);
    await expect(opener).toBeFocused();
  });

  test("a locked dialog ignores the barrier, Escape and back; only its action closes it", async ({
    page,
  }) => {
    await openGallery(page, [], "Dialogs and snack bars");
    await pressed(page, "Locked dialog").click();
    const dialog = page.getByRole("alertdialog", { name: "Update required" });
    await expect(dialog).toBeVisible();
    await barrier(page);
    await page.keyboard.press("Escape");
    await page.goBack();
    await expect(dialog).toBeVisible();
    await galleryStays(page);
    expect(await dialog.getByRole("button").count()).toBe(1);
    await dialog.getByRole("button", { name: "Update" }).click();
    await expect(dialog).toBeHidden();
    await expect(readout(page, "Chosen")).toHaveText("Update");
  });

  test("the overlay dialog stays until its action removes it; the permission request closes with its choice", async ({
    page,
  }) => {
    await openGallery(page, [], "Dialogs and snack bars");
    await pressed(page, "Overlay dialog").click();
    const saved = page.getByRole("alertdialog", { name: "Saved" });
    await expect(saved).toBeVisible();
    await saved.getByRole("button", { name: "OK" }).click();
    await expect(saved).toBeHidden();

    await pressed(page, "Permission").click();
    const request = page.getByRole("dialog", { name: "Stay on track" });
    await expect(request.getByRole("button", { name: "Continue" })).toBeVisible();
    await request.getByRole("button", { name: "Maybe later" }).click();
    await expect(request).toBeHidden();
    await expect(readout(page, "Chosen")).toHaveText("Maybe later");
  });

  test("snack bars float above the bottom in light and dark, and leave after their time", async ({
    page,
  }) => {
    await openGallery(page, [], "Dialogs and snack bars");
    for (const [mode, opener, role, text, fill, letters] of [
      ["light", "Error snack", "alert", "Something went wrong", red, white],
      [
        "light",
        "Success snack",
        "status",
        "Your reflection was posted",
        "rgb(255, 251, 206)",
        black,
      ],
      ["dark", "Success snack", "status", "Your reflection was posted", "rgb(25, 50, 46)", white],
    ] as const) {
      await inMode(page, mode);
      await pressed(page, opener).click();
      // An error bar is an alert of its own; a success bar is drawn inside the polite live region.
      const snack =
        role === "alert"
          ? page.getByRole(role).filter({ hasText: text })
          : page.locator('[data-type="success"]').filter({ hasText: text });
      await expect(snack).toBeVisible();
      if (role === "status") {
        await expect(page.getByRole(role).filter({ hasText: text })).toHaveCount(1);
      }
      await expect(snack).toHaveCSS("background-color", fill);
      await expect(snack).toHaveCSS("color", letters);
      // Measured where it comes to rest, once it has slid in.
      await animationsSettled(page);
      const box = (await snack.boundingBox())!;
      expect(844 - (box.y + box.height)).toBeCloseTo(16, 0);
      await page.screenshot({ path: `test-results/screens/design-snack-bar-${role}-${mode}.png` });
      await expect(snack).toBeHidden();
    }
  });
});

test.describe("sheets", () => {
  test("an action sheet closes from its rows, the barrier, back and a drag down", async ({
    page,
  }) => {
    await openGallery(page, [], "Sheets");
    const opener = pressed(page, "Action sheet");
    const sheet = page.getByRole("dialog", { name: "Episode actions" });
    await opener.click();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Favourite" })).toHaveCSS(
      "color",
      "rgb(76, 175, 80)",
    );
    await sheet.getByRole("button", { name: "Share" }).click();
    await expect(sheet).toBeHidden();
    await expect(readout(page, "Action")).toHaveText("Share");
    await expect(opener).toBeFocused();

    await opener.click();
    await barrier(page);
    await expect(sheet).toBeHidden();

    await opener.click();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await galleryStays(page);

    await opener.click();
    // Measured once it has slid in: the drag starts on its top edge.
    await animationsSettled(page);
    const top = (await sheet.boundingBox())!;
    await page.mouse.move(195, top.y + 12);
    await page.mouse.down();
    await page.mouse.move(195, top.y + 80, { steps: 4 });
    await page.mouse.move(195, top.y + top.height, { steps: 4 });
    await page.mouse.up();
    await expect(sheet).toBeHidden();
    await galleryStays(page);
  });

  test("a tap beside the controls of a sheet puts the keyboard away and keeps the sheet", async ({
    page,
  }) => {
    await openGallery(page, [], "Sheets");
    await pressed(page, "Defaults sheet").click();
    const sheet = page.getByRole("dialog", { name: "Note" });
    const field = sheet.getByRole("textbox", { name: "Your note" });
    await field.click();
    await expect(field).toBeFocused();
    await sheet.getByText("Tap beside the field").click();
    await expect(field).not.toBeFocused();
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
  });

  test("the options sheet marks the empty option, closes on back and leaves the page", async ({
    page,
  }) => {
    await openGallery(page, [], "Sheets");
    await pressed(page, "Sleep timer").click();
    const menu = page.getByRole("menu", { name: "Options" });
    await expect(menu.getByRole("menuitemradio", { name: "Off" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await page.goBack();
    await expect(menu).toBeHidden();
    await galleryStays(page);

    await pressed(page, "Sleep timer").click();
    await menu.getByRole("menuitemradio", { name: "15 minutes" }).click();
    await expect(menu).toBeHidden();
    await expect(readout(page, "Sleep timer")).toHaveText("15 minutes");
    await pressed(page, "Sleep timer").click();
    await expect(menu.getByRole("menuitemradio", { name: "15 minutes" })).toHaveCSS("color", green);
    await menu.getByRole("menuitemradio", { name: "Cancel" }).click();
    await expect(menu).toBeHidden();
  });

  test("the overlay sheet closes on back, and back works again once it has gone", async ({
    page,
  }) => {
    await openGallery(page, [], "Sheets");
    const sheet = page.getByRole("dialog", { name: "Report comment" });
    await pressed(page, "Overlay sheet").click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await galleryStays(page);

    await pressed(page, "Overlay sheet").click();
    await sheet.getByRole("button", { name: "Report" }).click();
    await expect(sheet).toBeHidden();
    await expect(readout(page, "Action")).toHaveText("Reported");
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Design gallery" })).toBeHidden();
  });
});

test.describe("pickers", () => {
  test("the gender sheet lists the four genders and Cancel; Cancel keeps the choice", async ({
    page,
  }) => {
    await openGallery(page, [], "Pickers");
    const box = page.getByRole("button", { name: "Gender", exact: true }).first();
    await box.click();
    const sheet = page.getByRole("dialog", { name: "Gender" });
    await expect(sheet.getByRole("button")).toHaveText([
      "Male",
      "Female",
      "Non-binary",
      "Prefer not to say",
      "Cancel",
    ]);
    await sheet.getByRole("button", { name: "Female" }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("button", { name: "Gender Female" })).toBeVisible();
    await expect(readout(page, "Gender")).toHaveText("female");

    await page.getByRole("button", { name: "Gender Female" }).click();
    await expect(sheet.getByRole("button", { name: "Female" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("button", { name: "Gender Female" })).toBeVisible();
  });

  test("the birthday calendar ends fourteen years back and shows the date confirmed", async ({
    page,
  }) => {
    // On the suite's day, so that the calendar's last month is never January: the test steps
    // back a month from the year it picks.
    await page.clock.install({ time: new Date(`${SUITE_DAY}T12:00:00`) });
    await openGallery(page, [], "Pickers");
    await page.getByRole("button", { name: "Birthdate", exact: true }).first().click();
    const calendar = page.getByRole("dialog", { name: "Select date" });
    await expect(calendar).toBeVisible();
    await expect(calendar.getByRole("button", { name: "Next month" })).toBeDisabled();
    await calendar.getByRole("button", { name: "Cancel" }).click();
    await expect(calendar).toBeHidden();
    await expect(readout(page, "Birthday")).toHaveText("—");

    await page.getByRole("button", { name: "Birthdate", exact: true }).first().click();
    await calendar.getByLabel("Year").selectOption("1990");
    await calendar.getByRole("button", { name: "Previous month" }).click();
    await calendar.getByRole("button", { name: /^[A-Za-z]+ 5, 1990$/ }).click();
    const chosen = await calendar.locator("[aria-live]").textContent();
    await calendar.getByRole("button", { name: "OK" }).click();
    await expect(calendar).toBeHidden();
    await expect(
      page.getByRole("button", { name: `Birthdate ${chosen}`, exact: true }),
    ).toBeVisible();
  });

  test("the time wheels report each move", async ({ page }) => {
    await openGallery(page, [], "Pickers");
    await pressed(page, "Pick a reminder time").click();
    const sheet = page.getByRole("dialog", { name: "Reminder time" });
    const minute = sheet.getByRole("spinbutton", { name: "minute" });
    await expect(minute).toHaveAttribute("aria-valuetext", "30");
    await minute.focus();
    await page.keyboard.press("ArrowUp");
    await expect(readout(page, "Time")).toHaveText("8:31 AM");
    await sheet.getByRole("spinbutton", { name: "AM/PM" }).focus();
    await page.keyboard.press("ArrowUp");
    await expect(readout(page, "Time")).toHaveText("8:31 PM");
  });
});

test("dropdowns choose, mark the choice and keep their sizes", async ({ page }) => {
  await openGallery(page, [], "Dropdowns");
  const topic = page.getByRole("combobox", { name: "Choose a topic" });
  await topic.click();
  const list = page.getByRole("listbox");
  await expect(list.getByRole("option")).toHaveText(["Sleep", "Focus", "Anxiety"]);
  await list.getByRole("option", { name: "Anxiety" }).click();
  await expect(list).toBeHidden();
  await expect(topic).toHaveText("Anxiety");

  const mini = page.getByRole("combobox", { name: "Favourites" });
  await expect(mini).toHaveText("Focus");
  expect((await mini.boundingBox())!.height).toBe(40);

  const sort = page.getByRole("combobox", { name: "Sort By" });
  await sort.click();
  await expect(list.getByRole("option", { name: "Latest" }).locator("span").first()).toHaveCSS(
    "color",
    green,
  );
  await list.getByRole("option", { name: "Most liked" }).click();
  await expect(readout(page, "Sorted by")).toHaveText("Most liked");
  await expect(sort).toHaveText("Sort By");
});

test("the tab bar starts on its given tab and follows a tap and the arrow keys", async ({
  page,
}) => {
  await openGallery(page, [], "Tab bars");
  const tabs = page.getByRole("tablist", { name: "Profile" });
  await expect(tabs.getByRole("tab", { selected: true })).toHaveText("Downloads");
  await tabs.getByRole("tab", { name: "Recent" }).click();
  await expect(tabs.getByRole("tab", { selected: true })).toHaveText("Recent");
  await page.keyboard.press("ArrowRight");
  await expect(tabs.getByRole("tab", { selected: true })).toHaveText("Favourites");
  await expect(tabs.getByRole("tab", { name: "Favourites" })).toBeFocused();

  // The focus ring, 2 px out from the chip and 2 px wide, lies inside the row's scroll box.
  const ring = await tabs.getByRole("tab", { name: "Favourites" }).evaluate((tab) => {
    const chip = tab.firstElementChild!.getBoundingClientRect();
    let box = tab.parentElement!;
    while (getComputedStyle(box).overflowX === "visible") box = box.parentElement!;
    const clip = box.getBoundingClientRect();
    return { above: chip.top - 4 - clip.top, below: clip.bottom - (chip.bottom + 4) };
  });
  expect(ring.above).toBeGreaterThanOrEqual(0);
  expect(ring.below).toBeGreaterThanOrEqual(0);
});

test("the options sheet's rows move with the arrow keys, round at the ends", async ({ page }) => {
  await openGallery(page, [], "Sheets");
  await pressed(page, "Sleep timer").click();
  const menu = page.getByRole("menu", { name: "Options" });
  const row = (name: string) => menu.getByRole("menuitemradio", { name, exact: true });
  await expect(row("Off")).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(row("5 minutes")).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await expect(row("Cancel")).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(row("Off")).toBeFocused();
  await page.keyboard.press("End");
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Enter");
  await expect(menu).toBeHidden();
  await expect(readout(page, "Sleep timer")).toHaveText("30 minutes");
});

test("the comment box takes 500 characters and its send turns green only with something to send", async ({
  page,
}) => {
  await openGallery(page, [], "Inputs");
  const box = page.getByRole("textbox", { name: "Add a comment" });
  const send = section(page, "Inputs").getByRole("button", { name: "Send" });
  await expect(send).toBeDisabled();
  await box.fill("x".repeat(600));
  await expect(box).toHaveValue("x".repeat(500));
  await expect(send).toHaveCSS("color", green);
  await send.click();
  await expect(box).toHaveValue("");
  await expect(send).toHaveCSS("color", grey);

  const password = page.getByLabel("Password", { exact: true });
  await password.fill("secret1");
  await page.getByRole("button", { name: "Show password" }).click();
  await expect(password).toHaveAttribute("type", "text");
  await expect(password).toHaveValue("secret1");
  await expect(password).toBeFocused();
});
