/*
 * Checks the mood graphs by rendering them and reading the resulting DOM: inline heights and grid
 * styles, data attributes, text and buttons. The bars, the month grid, the card and the year grid
 * are each drawn with small hand-made moods on fixed dates, mostly in 2026, so the expected
 * weekdays and row counts can be worked out by hand. Months in `new Date(...)` count from 0, so 11
 * is December.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MoodInsightsGraphType } from "../../../constants/mood-insights-graph-type";
import { renderThemed } from "../../../test-support/render-themed";
import { DailyMoodBar, moodBarHeight } from "./daily-mood-bar";
import { MonthlyMoodGrid } from "./monthly-mood-grid";
import type { MoodChartData } from "./mood-chart-data";
import { MoodInsightsGraphContainer } from "./mood-insights-graph-container";
import { WeeklyMoodChart } from "./weekly-mood-chart";
import { YearlyMoodGrid } from "./yearly-mood-grid";

/**
 * The valence is fixed at neutral, so these cases say nothing about the positive and negative
 * colours. The score matters only to the bar heights and defaults to the middle one.
 */
const mood = (date: Date, emoji: string, score = 3): MoodChartData => ({
  createdAtDate: date,
  emoji,
  score,
  valence: 0,
});

describe("day bars", () => {
  // The steps are uneven: going from 1 to 2 takes 16 off the height, and each later step takes 36.
  // A score of 0, below the documented range, draws the same bar as 1.
  it.each([
    [1, 180],
    [2, 164],
    [3, 128],
    [4, 92],
    [5, 56],
    [0, 180],
  ])("score %d draws a bar %d high", (score, height) => {
    expect(moodBarHeight(score)).toBe(height);
    const view = renderThemed(
      <DailyMoodBar mood={mood(new Date(), "😐", score)} label="S" share={false} />,
    );
    // The height is set on the emoji's parent element, so wrapping the emoji in another element
    // would break this lookup.
    expect((view.getByText("😐").parentElement as HTMLElement).style.height).toBe(`${height}px`);
  });

  it("a week with moods on Sunday and Saturday fills the first and last bars only", () => {
    const onDayTap = vi.fn();
    // 20 December 2026 is a Sunday. It gets two moods, and the one at 8:00 comes first in the
    // data, so it must win over the one at 20:00.
    const sunday = mood(new Date(2026, 11, 20, 8), "😊");
    const view = renderThemed(
      <WeeklyMoodChart
        data={[sunday, mood(new Date(2026, 11, 20, 20), "😢"), mood(new Date(2026, 11, 26), "😌")]}
        share={false}
        onDayTap={onDayTap}
      />,
    );
    const days = [...view.container.querySelectorAll("[data-day]")];
    // A filled bar's text is its emoji followed by the letter; a day without a mood has the letter
    // alone.
    expect(days.map((day) => day.textContent)).toEqual(["😊S", "M", "T", "W", "T", "F", "😌S"]);
    // Only days with a mood become buttons, so a handler for the whole week still gives two.
    expect(view.getAllByRole("button")).toHaveLength(2);
    fireEvent.click(days[0]!);
    expect(onDayTap).toHaveBeenCalledWith(sunday);
  });
});

describe("monthly grid", () => {
  // The last two columns are the rows and the empty cells before day 1. Cells needed, in sevens: 6
  // + 31 = 37 gives 6 rows, 0 + 28 = 28 gives exactly 4, and 2 + 31 = 33 gives 5.
  it.each([
    ["a 31-day month that begins on a Saturday", new Date(2026, 7, 15), 6, 6],
    ["a non-leap February that begins on a Sunday", new Date(2026, 1, 10), 4, 0],
    ["December 2026", new Date(2026, 11, 1), 5, 2],
  ])("%s has %d rows", (_, target, rows, lead) => {
    const view = renderThemed(<MonthlyMoodGrid data={[]} targetDate={target} share={false} />);
    const calendar = view.container.querySelector("[data-rows]") as HTMLElement;
    expect(calendar.dataset.rows).toBe(String(rows));
    expect(calendar.style.gridTemplateRows).toBe(`repeat(${rows}, ${200 / rows}px)`);
    const first = view.container.querySelector("[data-day='1']") as HTMLElement;
    expect(first.style.gridColumnStart).toBe(String(lead + 1));
  });

  it("each day shows its first mood; the share rows are 192 high in all", () => {
    // The first mood is from 3 November, so it shares the day number but not the month shown; it
    // must not take the cell of 3 December.
    const view = renderThemed(
      <MonthlyMoodGrid
        data={[
          mood(new Date(2026, 10, 3), "😢"),
          mood(new Date(2026, 11, 3, 7), "😊"),
          mood(new Date(2026, 11, 3, 21), "😟"),
        ]}
        targetDate={new Date(2026, 11, 9)}
        share
      />,
    );
    expect(view.container.querySelector("[data-day='3']")?.textContent).toBe("😊");
    // The whole grid's text is one emoji, which shows both that the other moods are left out and
    // that day numbers are not drawn as text.
    expect(view.container.textContent).toBe("😊");
    const calendar = view.container.querySelector("[data-rows]") as HTMLElement;
    expect(calendar.style.gridTemplateRows).toBe(`repeat(5, ${192 / 5}px)`);
  });
});

describe("the graph card", () => {
  // `onNext` is left out on purpose: its absence is what disables the forward arrow.
  it("with no next period the forward arrow does nothing; the back arrow steps back", () => {
    const onPrevious = vi.fn();
    const view = renderThemed(
      <MoodInsightsGraphContainer
        graphType={MoodInsightsGraphType.weekly}
        data={[]}
        targetDate={new Date(2026, 11, 20)}
        interactive
        onPrevious={onPrevious}
      />,
    );
    const next = view.getByRole("button", { name: "Next" }) as HTMLButtonElement;
    expect(next.disabled).toBe(true);
    fireEvent.click(view.getByRole("button", { name: "Back" }));
    expect(onPrevious).toHaveBeenCalledOnce();
    // `getByRole` throws when nothing matches, so this line is itself the check of the title.
    view.getByRole("heading", { name: "Dec 20 - Dec 26" });
  });

  // The heights with `interactive` false are 8 lower than those on screen: 262 becomes 254 and 282
  // becomes 274.
  it.each([
    [MoodInsightsGraphType.weekly, true, 262],
    [MoodInsightsGraphType.monthly, true, 274],
    [MoodInsightsGraphType.yearly, true, 282],
    [MoodInsightsGraphType.weekly, false, 254],
    [MoodInsightsGraphType.yearly, false, 274],
  ])("a %s card, interactive %s, is %d high", (graphType, interactive, height) => {
    const view = renderThemed(
      <MoodInsightsGraphContainer
        graphType={graphType}
        data={[]}
        targetDate={new Date(2026, 0, 1)}
        interactive={interactive}
        onNext={() => {}}
      />,
    );
    const card = view.container.querySelector("section") as HTMLElement;
    expect(card.style.height).toBe(`${height}px`);
    // Only `onNext` is passed, yet both arrows are counted, since a disabled arrow is still drawn.
    // The empty data adds no day buttons to the count.
    expect(view.queryAllByRole("button")).toHaveLength(interactive ? 2 : 0);
  });

  // Both moods fall in March, month index 2, and the earlier entry wins. The emoji precedes the
  // label in the tile, hence its place before "MAR".
  it("month tiles carry the upper-case month names and the first mood of each month", () => {
    const view = renderThemed(
      <YearlyMoodGrid
        data={[mood(new Date(2026, 2, 1), "😊"), mood(new Date(2026, 2, 9), "😢")]}
        share={false}
      />,
    );
    const tiles = [...view.container.querySelectorAll("[data-month]")];
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      "JAN",
      "FEB",
      "😊MAR",
      "APR",
      "MAY",
      "JUN",
      "JUL",
      "AUG",
      "SEP",
      "OCT",
      "NOV",
      "DEC",
    ]);
  });
});
