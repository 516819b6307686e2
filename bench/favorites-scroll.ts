import { longestMainThreadTask, traceServedAppPage } from "./renderer-trace";

const LONGEST_TASK_BUDGET_MS = 50;
const FAVOURITES = 500;
/** A quick fling: this many px a frame, to the end and back. */
const PX_PER_FRAME = 240;

/**
 * The longest main-thread task while the profile tab's grid of 500 stored favourite episodes
 * scrolls end to end and back in Chromium, on a phone-sized page of the built app.
 */
export async function favoritesScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await traceServedAppPage(
    async (page) => {
      // One page of 500 favourites made of the backend's first one, each its own episode.
      await page.route("**/api/v1/episodes/bookmarks*", async (route) => {
        const reply = (await (await route.fetch()).json()) as {
          data: Record<string, unknown>[];
        };
        const [template] = reply.data;
        const data = Array.from({ length: FAVOURITES }, (_, i) => ({
          ...template,
          id: 800_000 + i,
          uuid: `b3c4d5e6-${String(i).padStart(4, "0")}-4a5b-8c9d-0e1f2a3b0000`,
          title: `Favourite ${i + 1}`,
        }));
        await route.fulfill({ json: { ...reply, data, next: null } });
      });
      await page.goto("/main");
      await page
        .getByRole("navigation")
        .getByRole("button", { name: "Profile", exact: true })
        .click();
      await page.getByRole("tab", { name: "Favorites", exact: true }).click();
      await page.getByRole("button", { name: "Play Favourite 1", exact: true }).waitFor();
    },
    (page) =>
      // A script of its own: the bench's compiled functions would not run in the page.
      page.evaluate(`new Promise((done) => {
      const grid = document.querySelector("[data-favorite-option='episodes'] section");
      let direction = 1;
      const frame = () => {
        grid.scrollTop += direction * ${PX_PER_FRAME};
        const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
        if (direction === 1 && atEnd) direction = -1;
        else if (direction === -1 && grid.scrollTop <= 0) return done();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`),
  );
  const longest = longestMainThreadTask(events);
  return {
    line: `favorites-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
    withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await favoritesScrollLine()).line);
}
