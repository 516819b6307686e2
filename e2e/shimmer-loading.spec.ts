import { expect, type Locator, type Page, test } from "@playwright/test";
import { inMode, openGallery } from "./support/gallery";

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
  await inMode(page, mode === "Light" ? "light" : "dark");
}

const skeletonNames = [
  "Home",
  "Discover",
  "Artists",
  "Artists page without tags",
  "Podcasts page",
  "Discover category page",
  "Collection",
  "Program",
  "Podcast episode",
  "Search",
  "Daily episodes",
  "Daily quotes",
  "Community reflections",
  "Reflections of a prompt",
  "Past reflections",
  "Past gratitudes",
  "Past moods",
  "Mood insights",
  "Favourite episodes",
  "Favourite quotes",
  "Favourite photos",
  "Recently played",
];

/** Resolves once the highlight band is in the middle of its sweep, where a screen shows it. */
async function midSweep(stage: Locator): Promise<void> {
  await stage
    .locator("section[data-ready] > div")
    .nth(1)
    .evaluate(
      (effect) =>
        new Promise<void>((done) => {
          const sweep = effect.firstElementChild!.getAnimations()[0]!;
          const check = () => {
            const at = Number(sweep.currentTime ?? 0) % 1500;
            if (at > 600 && at < 900) done();
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
}

test("the picker offers every page skeleton", async ({ page }) => {
  await openGallery(page, [], "Page skeletons");
  await page.getByRole("combobox", { name: "Skeleton" }).click();
  await expect(page.getByRole("listbox").getByRole("option")).toHaveText(skeletonNames);
});

for (const [i, name] of skeletonNames.entries()) {
  const modes = ["Home", "Collection", "Search"].includes(name) ? ["light", "dark"] : ["light"];
  test(`the ${name} skeleton fills the screen under its mask and shimmers (${modes.join(", ")})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    await openGallery(page, errors, "Page skeletons");
    for (const mode of modes) {
      await inMode(page, mode as "light" | "dark");
      const stage = await showFullScreen(page, name);
      const shapes = await stage
        .locator("section[data-ready] > div")
        .nth(1)
        .evaluate(
          (e) => decodeURIComponent(getComputedStyle(e).maskImage).split("<rect").length - 1,
        );
      expect(shapes).toBeGreaterThan(4);
      await midSweep(stage);
      await page.screenshot({
        path: `test-results/screens/shimmer-${String(i + 1).padStart(2, "0")}-${mode}.png`,
      });
      await closeFullScreen(page);
    }
    expect(errors).toEqual([]);
  });
}

test("the shimmer's colours follow the theme without a reload, and its sweep repeats every 1500 ms", async ({
  page,
}) => {
  await openGallery(page, [], "Page skeletons");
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
  await openGallery(page, [], "Episode progress");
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
