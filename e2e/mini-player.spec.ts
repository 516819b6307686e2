/*
 * Plays an episode from a collection in the full player, sends the player down with its Back
 * button, and checks the mini player left behind. playFromCollection brings each test to the same
 * start. From there one test compares positions and taps by coordinates, and the others read the
 * computed style in each theme.
 */
import { expect, type Page, test } from "@playwright/test";
import { animationsSettled } from "./support/gallery";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });

const fullPlayer = (page: Page) => page.getByTestId("episode-player");
/**
 * The direct child div is the part whose box is measured and whose blur is read, not the test-id
 * element around it.
 */
const miniFrame = (page: Page) => page.getByTestId("audio-mini-skin").locator("> div");
const tabBar = (page: Page) => page.getByRole("navigation");

/** Signed in, on the collection "Quiet Mornings" through the artists tab, "First Breath" playing in the full player. */
async function playFromCollection(page: Page, theme: "light" | "dark" = "light"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
  await tabBar(page).getByRole("button", { name: "Artists", exact: true }).click();
  await page.getByRole("button", { name: "Mara Lind, Breath and calm" }).click();
  await expect(page.getByRole("heading", { name: "Quiet Mornings", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Play First Breath" }).click();
  await expect(fullPlayer(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
}

test("back tapped as the player slides down: the mini player sits above the tab bar, which takes taps", async ({
  page,
}) => {
  await playFromCollection(page);
  // The full player has to be at rest first, so that the slide tested below is the one that Back
  // starts.
  await animationsSettled(page);
  // The collection page's back arrow, under the player now.
  await fullPlayer(page).getByRole("button", { name: "Back", exact: true }).click();
  // A raw mouse click goes to whatever lies at that point right now. A locator's click would wait
  // for the arrow to be uncovered, and so miss the moment under test.
  await page.mouse.click(30, 30);
  await expect(page.getByRole("heading", { name: "Quiet Mornings", level: 1 })).toHaveCount(0);
  await expect(miniFrame(page)).toBeVisible();
  await animationsSettled(page);
  // boundingBox gives null for an element that is not visible, hence the visibility check before
  // it. Measuring waits for the animations, as a moving frame would give a passing position.
  const frame = (await miniFrame(page).boundingBox())!;
  const bar = (await tabBar(page).boundingBox())!;
  // The frame's lower edge may touch the bar's top but not cross it: y 700 with height 60 needs a
  // bar at 760 or lower.
  expect(frame.y + frame.height).toBeLessThanOrEqual(bar.y);

  const discover = (await tabBar(page).getByRole("button", { name: "Discover" }).boundingBox())!;
  // Clicked by coordinates again, so anything lying over the button would take the tap and the
  // Discover page would not open.
  await page.mouse.click(discover.x + discover.width / 2, discover.y + discover.height / 2);
  await expect(
    page.getByRole("button", { name: "Title, artist, topic, or keyword..." }),
  ).toBeVisible();
});

for (const theme of ["light", "dark"] as const) {
  test(`the mini player blurs the page behind it (${theme})`, async ({ page }) => {
    await playFromCollection(page, theme);
    await fullPlayer(page).getByRole("button", { name: "Back", exact: true }).click();
    await expect(miniFrame(page)).toBeVisible();
    await animationsSettled(page);
    expect(
      await miniFrame(page).evaluate((element) => getComputedStyle(element).backdropFilter),
    ).toBe("blur(10px)");
    await page.screenshot({ path: `test-results/screens/mini-player-${theme}.png` });
  });
}
