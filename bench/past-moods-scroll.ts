import { longestMainThreadTask, traceServedAppPage } from "./renderer-trace";

const LONGEST_TASK_BUDGET_MS = 50;
const MOODS = 400;
/** A quick fling: this many px a frame, down to the list's end. */
const PX_PER_FRAME = 240;

/**
 * The longest main-thread task while the past moods page, answered with 400 moods, scrolls from
 * its first tile to its last in Chromium, on a phone-sized page of the built app.
 */
export async function pastMoodsScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await traceServedAppPage(
    async (page) => {
      // The fixture user's year of moods, repeated up to 400 with ids of their own.
      await page.route(/\/api\/v1\/daily\/moods(\?.*)?$/, async (route) => {
        const reply = await route.fetch();
        const year = (await reply.json()) as Record<string, unknown>[];
        const moods = Array.from({ length: MOODS }, (_, n) => ({
          ...year[n % year.length],
          id: `bench-mood-${n}`,
          body: n % 3 === 0 ? null : `Mood number ${n + 1}, with a note that runs on a little.`,
        }));
        await route.fulfill({ response: reply, json: moods });
      });
      await page.goto("/past_moods");
      const list = page.getByRole("list", { name: "Daily Mood" });
      await list.getByRole("listitem").first().waitFor();
    },
    (page) =>
      // A script of its own: the bench's compiled functions would not run in the page.
      page.evaluate(`new Promise((done) => {
      const list = document.querySelector("ul[aria-label='Daily Mood']").parentElement;
      const frame = () => {
        list.scrollTop += ${PX_PER_FRAME};
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        const last = list.querySelector("li[data-index='${MOODS - 1}']");
        if (atEnd && last) return done();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`),
  );
  const longest = longestMainThreadTask(events);
  return {
    line: `past-moods-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
    withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await pastMoodsScrollLine()).line);
}
