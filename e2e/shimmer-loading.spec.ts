import { expect, type Page, test } from "@playwright/test";
import { openGallery } from "./support/gallery";

async function showFullScreen(page: Page, name: string) {
  await page.getByRole("combobox", { name: "Skeleton" }).click();
  await page.getByRole("listbox").getByRole("option", { name, exact: true }).click();
  await page.getByRole("button", { name: "Full screen" }).click();
  const stage = page.getByTestId("skeleton-stage");
  await expect(stage.locator("section[data-ready]")).toBeAttached();
  return stage;
}

async function closeFullScreen(page: Page) {
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("skeleton-stage")).toHaveCount(0);
}

async function setMode(page: Page, mode: "Light" | "Dark") {
  await page.getByRole("radio", { name: mode }).dispatchEvent("click");
  await expect(page.locator("html")).toHaveAttribute("data-theme", mode.toLowerCase());
}

test("the home, collection and search skeletons shimmer in light and dark", async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  await openGallery(page, errors);
  await page.getByRole("heading", { name: "Page skeletons" }).scrollIntoViewIfNeeded();
  for (const mode of ["Light", "Dark"] as const) {
    await setMode(page, mode);
    for (const name of ["Home", "Collection", "Search"]) {
      await showFullScreen(page, name);
      // Mid-sweep, so that the highlight band shows.
      await page.waitForTimeout(700);
      await page.screenshot({
        path: `test-results/screens/shimmer-${name.toLowerCase()}-${mode.toLowerCase()}.png`,
      });
      await closeFullScreen(page);
    }
    for (const [i, section] of ["Skeleton shapes", "Page skeletons"].entries()) {
      await page.getByRole("heading", { name: section }).evaluate((e) => e.scrollIntoView());
      await page.screenshot({
        path: `test-results/screens/shimmer-gallery-${mode.toLowerCase()}-${i + 1}.png`,
      });
    }
  }
  expect(errors).toEqual([]);
});

test("the shimmer's colours follow the theme without a reload, and its sweep repeats every 1500 ms", async ({
  page,
}) => {
  await openGallery(page);
  await setMode(page, "Light");
  const stage = await showFullScreen(page, "Home");
  const shimmer = stage.locator("section[data-ready]");
  const look = () =>
    shimmer.evaluate((section) => {
      const style = getComputedStyle(section);
      const card = section.querySelector("[data-shimmer='card']")!;
      const effect = section.children[1] as HTMLElement;
      return {
        base: style.getPropertyValue("--shimmer-base").trim(),
        highlight: style.getPropertyValue("--shimmer-highlight").trim(),
        card: getComputedStyle(card).backgroundColor,
        mask: getComputedStyle(effect).maskImage.slice(0, 30),
      };
    });
  expect(await look()).toEqual({
    base: "#bbbbbb",
    highlight: "#d7d7d7",
    card: "rgba(255, 255, 255, 0.5)",
    mask: 'url("data:image/svg+xml,%3Csvg',
  });
  await setMode(page, "Dark");
  expect(await look()).toMatchObject({
    base: "#757575",
    highlight: "#424242",
    card: "rgba(255, 255, 255, 0.1)",
  });
  // The dark mask gives cards their dark opacity.
  const darkMask = await shimmer.evaluate((s) =>
    decodeURIComponent(getComputedStyle(s.children[1]!).maskImage),
  );
  expect(darkMask).toContain('fill-opacity="0.1"');
  expect(darkMask).not.toContain('fill-opacity="0.5"');

  const sweep = await shimmer.evaluate((section) =>
    section.children[1]!.firstElementChild!.getAnimations().map((a) => {
      const effect = a.effect as KeyframeEffect;
      const timing = effect.getComputedTiming();
      return {
        duration: timing.duration,
        iterations: timing.iterations,
        transforms: effect.getKeyframes().map((k) => k.transform),
      };
    }),
  );
  expect(sweep).toEqual([
    {
      duration: 1500,
      iterations: Number.POSITIVE_INFINITY,
      transforms: ["translateX(-66.6667%)", "translateX(0px)"],
    },
  ]);
});

test("the episode progress bar grows to a new share over 2 seconds", async ({ page }) => {
  await openGallery(page);
  const section = page.locator("section", {
    has: page.getByRole("heading", { name: "Episode progress", exact: true }),
  });
  const bars = section.locator("[data-shimmer-fill='track'] > span");
  await expect(bars).toHaveCount(3);
  const widths = () => bars.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().width));
  expect(await widths()).toEqual([0, 48, 240]);
  expect(await bars.nth(1).evaluate((b) => getComputedStyle(b).transition)).toBe("width 2s linear");
  await section.getByRole("button", { name: "Listen to 60 %" }).click();
  // Caught on its way: started, not yet there.
  let midway = 48;
  await expect.poll(async () => (midway = (await widths())[1]!)).toBeGreaterThan(48);
  expect(midway).toBeLessThan(144);
  await expect.poll(async () => (await widths())[1]).toBe(144);
});

test("every page skeleton fills the screen under its mask", async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  await openGallery(page, errors);
  await page.getByRole("combobox", { name: "Skeleton" }).click();
  const names = await page.getByRole("listbox").getByRole("option").allTextContents();
  await page.keyboard.press("Escape");
  expect(names).toHaveLength(22);
  for (const [i, name] of names.entries()) {
    const stage = await showFullScreen(page, name);
    const shapes = await stage
      .locator("section[data-ready] > div")
      .nth(1)
      .evaluate((e) => decodeURIComponent(getComputedStyle(e).maskImage).split("<rect").length - 1);
    expect(shapes, name).toBeGreaterThan(4);
    await page.screenshot({
      path: `test-results/screens/shimmer-all-${String(i + 1).padStart(2, "0")}.png`,
    });
    await closeFullScreen(page);
  }
  expect(errors).toEqual([]);
});
