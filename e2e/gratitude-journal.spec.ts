/*
 * Follows a day's gratitude entry from the journal to its success page, through edits from the
 * past list or the home card, to the shared picture. The helpers build on one another:
 * `openJournal` gets there from the home page, `writeEntry` saves through it, and `savedEntry`
 * also returns home with the id the server gave. Entries go to the file's own backend, and routes
 * take over only for the ideas and for a save that must fail. Recorded requests show what was
 * sent, and the last test measures the pixels of the downloaded picture.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import {
  homeSignedIn,
  homeStep,
  requestsTo,
  shareSquarePicture,
  shot,
  THEMES,
  type Theme,
  TODAY,
} from "./support/mood-pages";
import { ownAppForFile } from "./support/own-app";

// One backend for the file, reset before each test so that each writes its own day's entry.
test.describe.configure({ mode: "default" });
const app = ownAppForFile({ resetEachTest: true });

const heading = (page: Page) =>
  page.getByRole("heading", { name: "What are you grateful for today?" });
const entry = (page: Page) =>
  page.getByRole("textbox", { name: "What are you grateful for today?" });
const done = (page: Page) => page.getByRole("button", { name: "Done" });
const idea = (page: Page) => page.getByRole("button", { name: /^Idea: / });
const successTitle = (page: Page) =>
  page.getByRole("heading", { name: "Daily Gratitude", level: 1 });
const gratitudePosts = (page: Page) => requestsTo(page, "/v1/daily/gratitudes");
const gratitudeStep = (page: Page) => homeStep(page, "Gratitude journal");
const pastEntries = (page: Page) =>
  page.getByRole("list", { name: "Daily Gratitude" }).getByRole("listitem");

/** The server's ideas answered with `ideas`, or failing with 500 when none are given. */
async function suggestions(page: Page, ideas?: string[]) {
  // Has to be in place before the journal opens, or the page could ask the backend first. An empty
  // array is a successful reply with no ideas, which is not the same as leaving the argument out.
  await page.route("**/v1/daily/gratitude-suggestions*", (route) =>
    ideas === undefined
      ? route.fulfill({ status: 500, json: { message: "Ideas are resting" } })
      : route.fulfill({ json: ideas }),
  );
}

/** Signed in, the home page, then its gratitude card tapped: today's journal. */
async function openJournal(page: Page, theme: Theme = "light") {
  // The main page's Today tab is the home page.
  await homeSignedIn(page, app, theme);
  await gratitudeStep(page).getByText("What are you grateful for?").click();
  await expect(heading(page)).toBeVisible();
}

/** A new entry written and saved from the home page: its success page shows. */
async function writeEntry(page: Page, text: string) {
  await openJournal(page);
  await entry(page).fill(text);
  await done(page).click();
  await expect(successTitle(page)).toBeVisible();
}

test.describe("a new gratitude", () => {
  for (const theme of THEMES) {
    test(`is written with an idea on show, the entry kept as typed (${theme})`, async ({
      page,
    }) => {
      await suggestions(page, ["Call a friend"]);
      await openJournal(page, theme);
      await expect(entry(page)).toBeFocused();
      await expect(done(page)).toBeDisabled();
      // Spaces alone don't count as an entry, so Done must stay disabled although the field is no
      // longer empty.
      await entry(page).fill("   ");
      await expect(done(page)).toBeDisabled();
      await expect(idea(page)).toHaveText("Idea: Call a friend");
      // Two taps with a single idea to offer must leave that idea on show, not run past the end of
      // the list.
      await idea(page).click();
      await idea(page).click();
      await expect(idea(page)).toHaveText("Idea: Call a friend");
      // The idea is only shown: the entry keeps what was typed.
      await expect(entry(page)).toHaveValue("   ");
      await entry(page).fill(" thank you, tea ");
      await expect(done(page)).toBeEnabled();
      await shot(page, `gratitude-journal-${theme}`);
      await expectNoAxeFindings(page);
    });

    test(`is posted as typed for the day, then shows its card (${theme})`, async ({ page }) => {
      // This array fills as requests go out, so it is taken before anything is saved and read only
      // after the success page shows.
      const posts = gratitudePosts(page);
      await openJournal(page, theme);
      await entry(page).fill(" thank you, tea ");
      await done(page).click();

      await expect(successTitle(page)).toBeVisible();
      expect(posts).toHaveLength(1);
      expect(new URL(posts[0]!.url()).searchParams.get("date")).toBe(TODAY);
      // The spaces at both ends are sent as they were typed: ignoring blanks when enabling Done
      // must not turn into trimming the text.
      expect(posts[0]!.postDataJSON()).toEqual({ body: " thank you, tea " });
      await expect(page.getByText("Congrats on completing this activity")).toBeVisible();
      await expect(page.getByText("Thu, Mar 14", { exact: true })).toBeVisible();
      await expect(page.getByText("I am grateful for...")).toBeVisible();
      // Text matching ignores the spaces around the entry, so the trimmed form finds it here.
      await expect(page.getByRole("main").getByText("thank you, tea")).toBeVisible();
      await shot(page, `gratitude-send-success-${theme}`);
      await expectNoAxeFindings(page);
    });
  }

  test("replaces the journal, so back from its card returns to the home page", async ({ page }) => {
    await writeEntry(page, "A letter from Jo");
    // One step back is enough to tell: had the card been pushed on top of the journal, this step
    // would land on the journal and its heading would be found.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Gratitude journal" })).toBeVisible();
    await expect(heading(page)).toHaveCount(0);
  });

  test("offers no idea when the server has none", async ({ page }) => {
    await suggestions(page, []);
    await openJournal(page);
    await entry(page).fill("Rain on the roof");
    await expect(done(page)).toBeEnabled();
    await expect(page.getByText(/^Idea: /)).toHaveCount(0);
  });

  test("works without ideas after a failed load, and keeps the text after a failed save", async ({
    page,
  }) => {
    await suggestions(page);
    // The route reads this flag on each request, so one handler can fail the first save and let
    // the second through. Requests other than POST pass either way, so reading entries still
    // works.
    let failing = true;
    await page.route("**/v1/daily/gratitudes?**", (route) =>
      failing && route.request().method() === "POST"
        ? route.fulfill({ status: 500, json: { message: "Saving is resting" } })
        : route.continue(),
    );
    await openJournal(page);
    await expect(page.getByText("Ideas are resting")).toHaveCount(1);
    await expect(page.getByText(/^Idea: /)).toHaveCount(0);
    await entry(page).fill("A quiet evening");
    await done(page).click();
    await expect(page.getByText("Saving is resting")).toBeVisible();
    await expect(entry(page)).toHaveValue("A quiet evening");
    await expect(done(page)).toBeEnabled();
    failing = false;
    await done(page).click();
    await expect(successTitle(page)).toBeVisible();
  });
});

/** An entry written and saved from the home page, back there: its id, from the server's reply. */
async function savedEntry(page: Page, text: string) {
  // The wait is set up before the entry is written and awaited afterwards, so the reply can't slip
  // by. Checking for POST tells the save from reads of the same address.
  const reply = page.waitForResponse(
    (r) => r.request().method() === "POST" && r.url().includes("/v1/daily/gratitudes"),
  );
  await writeEntry(page, text);
  const { id } = (await (await reply).json()) as { id: string };
  await page.getByRole("button", { name: "Continue" }).click();
  // Waits until the success page is gone, so that callers carry on from the home page.
  await expect(successTitle(page)).toHaveCount(0);
  return { id };
}

test.describe("a saved gratitude", () => {
  for (const theme of THEMES) {
    test(`in past view leaves out the congratulation (${theme})`, async ({ page }) => {
      await homeSignedIn(page, app, theme);
      await gratitudeStep(page).getByRole("button", { name: "See all" }).click();
      // The test doesn't write this entry; the backend already holds it for the day before, which
      // makes it a past one.
      await pastEntries(page).getByText("The sun on the way home.").click();
      await expect(successTitle(page)).toBeVisible();
      await expect(page.getByRole("main").getByText("The sun on the way home.")).toBeVisible();
      await expect(page.getByRole("main").getByText("Wed, Mar 13", { exact: true })).toBeVisible();
      await expect(page.getByText("Congrats on completing this activity")).toHaveCount(0);
      await shot(page, `gratitude-send-success-past-${theme}`);
      await expectNoAxeFindings(page);
    });
  }

  test("is edited through the journal from the past list, which shows the edit after Continue", async ({
    page,
  }) => {
    const saved = await savedEntry(page, "Tea with Mia");
    await gratitudeStep(page).getByRole("button", { name: "See all" }).click();
    // A locator and not a snapshot: it is resolved again at the end, when the first item must show
    // the edited text.
    const today = pastEntries(page).first();
    await expect(today).toContainText("Thu, Mar 14");
    await today.getByText("Tea with Mia").click();
    await expect(successTitle(page)).toBeVisible();
    // The pattern needs a slash and one more segment, so `/v1/daily/gratitudes/abc` matches while
    // `/v1/daily/gratitudes?date=` does not.
    const patches = requestsTo(page, /\/v1\/daily\/gratitudes\/[^/]+$/);
    // Recording starts after `savedEntry` has made its own POST, so the zero expected below means
    // that the edit created no second entry.
    const posts = gratitudePosts(page);
    await page.getByRole("button", { name: "Edit" }).click();
    await expect(entry(page)).toHaveValue("Tea with Mia");
    await entry(page).fill("Tea with Mia and Jo");
    await done(page).click();
    await expect(successTitle(page)).toBeVisible();
    await expect(page.getByRole("main").getByText("Tea with Mia and Jo")).toBeVisible();
    expect(patches).toHaveLength(1);
    expect(patches[0]!.method()).toBe("PATCH");
    expect(new URL(patches[0]!.url()).pathname).toMatch(new RegExp(`/${saved.id}$`));
    expect(patches[0]!.postDataJSON()).toEqual({ body: "Tea with Mia and Jo" });
    // The edit names its entry by id alone and sends no day; the list must still show the old date
    // afterwards.
    expect(new URL(patches[0]!.url()).searchParams.has("date")).toBe(false);
    expect(posts).toHaveLength(0);

    await page.getByRole("button", { name: "Continue" }).click();
    // The list beneath has the same title: the success page's Continue goes with it.
    await expect(page.getByRole("button", { name: "Continue" })).toHaveCount(0);
    await expect(today).toContainText("Tea with Mia and Jo");
    await expect(today).toContainText("Thu, Mar 14");
  });

  test("stays as it was when the edit is left by back", async ({ page }) => {
    await savedEntry(page, "Tea with Mia");
    // The home card shows the day's entry now, and opens its page.
    await gratitudeStep(page).getByRole("button", { name: "Tea with Mia" }).click();
    await expect(successTitle(page)).toBeVisible();
    const patches = requestsTo(page, /\/v1\/daily\/gratitudes\/[^/]+$/);
    await page.getByRole("button", { name: "Edit" }).click();
    await entry(page).fill("Something else");
    // Leaves the journal with changed text in the field; no PATCH may have gone out by the time
    // the success page shows the old entry.
    await page.goBack();
    await expect(successTitle(page)).toBeVisible();
    await expect(page.getByRole("main").getByText("Tea with Mia")).toBeVisible();
    expect(patches).toHaveLength(0);
  });
});

test("shares the entry as a square picture with three lines of its text", async ({ page }) => {
  const long = Array.from({ length: 12 }, (_, n) => `Line ${n + 1} of a long day.`).join(" ");
  await writeEntry(page, long);
  await shareSquarePicture(page, "gratitude-shared-picture");
});

/**
 * The rows of black text in the lower part of a PNG (where the entry is), as bands of rows, and
 * for the last two bands of equal height the share of their pixels that differ.
 */
async function textLines(page: Page, png: Buffer) {
  // The browser does the decoding. The PNG travels as a base64 data URL because the argument has
  // to be serialised on its way into the page.
  return page.evaluate(
    async (source) => {
      const picture = new Image();
      picture.src = source;
      // Until decoding is done, the picture's width and height can't be relied on to size the
      // canvas.
      await picture.decode();
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("No 2d context");
      context.drawImage(picture, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, picture.width, picture.height);
      const dark = (x: number, y: number) => {
        const at = (y * width + x) * 4;
        // Adds red, green and blue and leaves out alpha: a grey of 49 gives 147 and counts as
        // dark, one of 50 gives 150 and doesn't. A missing byte reads as 255, so it never counts
        // as ink.
        return (data[at] ?? 255) + (data[at + 1] ?? 255) + (data[at + 2] ?? 255) < 150;
      };
      const bands: { top: number; bottom: number }[] = [];
      // In a picture 1000 pixels high this scans rows 600 to 999; anything dark above them is left
      // out.
      for (let y = Math.floor(height * 0.6); y < height; y++) {
        let inked = false;
        for (let x = 0; x < width && !inked; x++) inked = dark(x, y);
        const last = bands.at(-1);
        // A band grows only while inked rows touch. Ink in rows 700 to 702 and again in 704 makes
        // two bands, since the blank row 703 ends the first.
        if (inked && last !== undefined && last.bottom === y - 1) last.bottom = y;
        else if (inked) bands.push({ top: y, bottom: y });
      }
      // With three bands these are the second and the third. With fewer than two, `third` is
      // undefined, nothing is compared and the share stays 0.
      const [second, third] = bands.slice(-2);
      let differing = 0;
      let total = 0;
      if (second !== undefined && third !== undefined) {
        // Lines the bands up by their tops and compares only the height they share: rows 700 to
        // 719 against 730 to 747 gives 18 rows.
        for (
          let dy = 0;
          dy <= Math.min(second.bottom - second.top, third.bottom - third.top);
          dy++
        ) {
          for (let x = 0; x < width; x++) {
            total += 1;
            if (dark(x, second.top + dy) !== dark(x, third.top + dy)) differing += 1;
          }
        }
      }
      return {
        lines: bands.map(({ top, bottom }) => [top, bottom]),
        lastLineDiffers: total > 0 ? differing / total : 0,
      };
    },
    `data:image/png;base64,${png.toString("base64")}`,
  );
}

test("the shared picture cuts a long entry at its third line with an ellipsis", async ({
  page,
}) => {
  // One unbroken run of a single letter: every full line is the same, so only an ellipsis
  // makes the third line differ from the second.
  await writeEntry(page, "x".repeat(300));
  // The letter has no part above or below its body, so each line of text forms one unbroken band.
  // The wait comes before the tap so that the download isn't missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Share" }).click();
  const path = "test-results/screens/gratitude-shared-ellipsis.png";
  await (await download).saveAs(path);
  const { lines, lastLineDiffers } = await textLines(page, await readFile(path));
  // Exactly three bands also means that nothing else in the scanned part of the picture is dark
  // enough to count.
  expect(lines).toHaveLength(3);
  // The share is taken over all pixels compared, blank ones included, so even a clear difference
  // is small: for 1000 by 20 pixels, more than 100 must differ.
  expect(lastLineDiffers).toBeGreaterThan(0.005);
});
