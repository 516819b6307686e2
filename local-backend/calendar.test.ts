/*
 * Drives the whole backend through in-process requests to check which day it takes for today and
 * how the dated fixtures follow that day. Each test builds its own backend, with its day coming
 * either from the `today` option or from LOCAL_BACKEND_TODAY and the clock, then reads pages and
 * compares dates, labels and streak ids. The streak strip is read without a token, while the daily
 * entries go through a signed-in helper. The later group asks for the home page of single days and
 * checks what counts as done there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import accountFixture from "./fixtures/accounts/accounts.json" with { type: "json" };
import moodFixture from "./fixtures/check-ins/moods.json" with { type: "json" };
import pages from "./fixtures/content/pages.json" with { type: "json" };
import { createBackend } from "./server";

const account = accountFixture.find((entry) => entry.password !== null);

type App = ReturnType<typeof createBackend>["app"];

/**
 * Signs in once through the form route and closes over the token, so both returned helpers act as
 * the same user. `get` parses the body whatever the status, while `post` hands back the raw
 * response so that a test can check its status.
 */
async function signedInGet(app: App) {
  const form = new FormData();
  form.append("email", account?.profile.email ?? "");
  form.append("password", account?.password ?? "");
  const signIn = await app.request("/l/api/v3/sign-in", { method: "POST", body: form });
  const token = ((await signIn.json()) as { "access-token": string })["access-token"];
  const headers = { authorization: `Bearer ${token}`, "content-type": "application/json" };
  return {
    get: async <T>(path: string) => (await (await app.request(path, { headers })).json()) as T,
    post: (path: string, body: unknown) =>
      app.request(path, { method: "POST", headers, body: JSON.stringify(body) }),
  };
}

/**
 * `id` is null on a day without a record, as on the days after today; `timeline` is PAST, PRESENT
 * or FUTURE relative to the backend's today.
 */
interface StreakDay {
  readonly id: string | null;
  readonly date: string;
  readonly day: string;
  readonly day_number: string;
  readonly weekday: number;
  readonly completed_activities: number;
  readonly timeline: string;
  readonly is_selected: boolean;
}
interface Mood {
  readonly id: string;
  readonly created_at: string;
  readonly created_at_str: string;
}

/**
 * A page without a streak section gives an empty list, so a test fails on its comparison rather
 * than on a missing property.
 */
const streakOf = async (app: App) => {
  const home = (await (await app.request("/api/v2/mobile/homepage")).json()) as {
    child_type: string;
    items: { days: StreakDay[] }[];
  }[];
  return home.find((section) => section.child_type === "streak")?.items[0]?.days ?? [];
};
const present = (days: readonly StreakDay[]) => days.find((day) => day.timeline === "PRESENT");

// The faked clock and the stubbed variable are global to the process; left in place, they would
// decide the day of backends built by later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("the backend's today", () => {
  it("follows the machine's date without LOCAL_BACKEND_TODAY, and moves the fixtures there on reset", async () => {
    // An empty value counts as unset, so this also shields the test from a day pinned in the shell
    // that runs it.
    vi.stubEnv("LOCAL_BACKEND_TODAY", "");
    // Only `Date` is faked; timers stay real, so async request handling cannot stall on a frozen
    // timer.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 4, 20, 9, 30)); // a Wednesday, on the machine's clock
    const { app } = createBackend({ allowedOrigins: [] });

    const week = await streakOf(app);
    expect(week.map((day) => day.date)).toEqual([
      "2026-05-18",
      "2026-05-19",
      "2026-05-20",
      "2026-05-21",
      "2026-05-22",
      "2026-05-23",
      "2026-05-24",
    ]);
    expect(week.map((day) => [day.day, day.weekday])[0]).toEqual(["Mon", 1]);
    // "day-4" is the fixtures' record for 2024-03-14, their own day, so finding it on the present
    // day shows that the shift landed on today.
    expect(present(week)).toMatchObject({ date: "2026-05-20", id: "day-4", is_selected: true });

    // Past midnight the strip moves on; what was checked in stays on its day.
    vi.setSystemTime(new Date(2026, 4, 21, 0, 5));
    const nextDay = await streakOf(app);
    expect(present(nextDay)?.date).toBe("2026-05-21");
    expect(nextDay.find((day) => day.id === "day-4")?.timeline).toBe("PAST");

    // A reset loads the fixtures again relative to the current today, now May 21, so "day-4" moves
    // from the past to the present day.
    await app.request("/__test/reset", { method: "POST" });
    expect(present(await streakOf(app))?.id).toBe("day-4");
  });

  it("serves the fixtures as they are on their own day", async () => {
    const { app } = createBackend({ allowedOrigins: [], today: "2024-03-14" });
    // With today equal to the fixtures' own day the shift is zero, so the file can be compared
    // unchanged.
    const fixtureWeek = pages["/v2/mobile/homepage"].find((s) => s.child_type === "streak")
      ?.items[0] as { days: StreakDay[] } | undefined;
    expect(await streakOf(app)).toEqual(fixtureWeek?.days);
    const moods = await (await signedInGet(app)).get<Mood[]>("/api/v1/daily/moods");
    expect(moods.slice(0, 3)).toEqual(moodFixture.slice(0, 3).toReversed());
  });

  it("moves every dated fixture to a pinned day, keeping the days before it", async () => {
    // A Wednesday: the fixtures' Monday falls on the Sunday before, outside the week.
    const { app } = createBackend({ allowedOrigins: [], today: "2026-01-07" });
    // The shift is 664 days, or 94 weeks and 6 days, so each weekday slips back by one: Monday
    // 2024-03-11 lands on Sunday 2026-01-04 and the strip starts with "day-2".
    const week = await streakOf(app);
    expect(week.map((day) => [day.date, day.id, day.completed_activities, day.timeline])).toEqual([
      ["2026-01-05", "day-2", 4, "PAST"],
      ["2026-01-06", "day-3", 3, "PAST"],
      ["2026-01-07", "day-4", 0, "PRESENT"],
      ["2026-01-08", null, 0, "FUTURE"],
      ["2026-01-09", null, 0, "FUTURE"],
      ["2026-01-10", null, 0, "FUTURE"],
      ["2026-01-11", null, 0, "FUTURE"],
    ]);
    expect(week[0]).toMatchObject({ day: "Mon", day_number: "5", weekday: 1 });

    const user = await signedInGet(app);
    const moods = await user.get<Mood[]>("/api/v1/daily/moods");
    // Moving the fixtures changes only ISO dates, so a label such as "Tue, Jan 6" has to be
    // rebuilt from the moved day; checking both catches a stale label.
    expect(moods[0]).toMatchObject({ created_at_str: "Tue, Jan 6" });
    expect(moods[0]?.created_at.slice(0, 10)).toBe("2026-01-06");
    // A year of moods up to the day before today.
    const days = moods.map((mood) => mood.created_at.slice(0, 10));
    expect(days.at(-1)).toBe("2025-01-07");
    // Days written yyyy-mm-dd sort as text in date order, so a plain string comparison is enough.
    expect(days.every((day) => day < "2026-01-07")).toBe(true);

    const gratitudes = await user.get<{ created_at_str: string }[]>("/api/v1/daily/gratitudes");
    expect(gratitudes.map((g) => g.created_at_str)).toEqual([
      "Tue, Jan 6",
      "Mon, Jan 5",
      "Sun, Jan 4",
    ]);

    const prompt = await user.get<{
      data: { reflection_prompt: { released_at: string; released_at_str: string } };
    }>("/api/v2/mobile/reflections/today");
    expect(prompt.data.reflection_prompt).toMatchObject({
      released_at: "2026-01-07T00:00:00Z",
      released_at_str: "Jan 7, 2026",
    });

    const week7 = await user.get<{ mood_insights: { created_at_date: string }[] }>(
      "/api/v1/mood-insights?year=2026&range=7",
    );
    // Insights come oldest first, the reverse of the moods list above.
    expect(week7.mood_insights.map((mood) => mood.created_at_date.slice(0, 10))).toEqual([
      "2026-01-04",
      "2026-01-05",
      "2026-01-06",
    ]);

    // Today is open for a check-in, by the date and by the present streak day's id.
    expect((await user.post("/api/v1/daily/moods?date=2026-01-07", { emoji: "😊" })).status).toBe(
      200,
    );
    // The day already has a mood from the previous post, and a second one is still accepted.
    expect(
      (await user.post("/content-consumption/v1/tovra/check-in/day-4/emoji", { emoji: "😊" }))
        .status,
    ).toBe(200);
  });

  it("says which day and time it takes for now; a pinned day's clock starts after the fixtures' records", async () => {
    const { app } = createBackend({ allowedOrigins: [], today: "2026-01-07" });
    const { today, now } = (await (await app.request("/__test/today")).json()) as {
      today: string;
      now: string;
    };
    expect(today).toBe("2026-01-07");
    // The pinned clock starts at 13:30 UTC and keeps running, so the check allows a minute between
    // building the backend and this request.
    expect(now >= "2026-01-07T13:30:00.000Z" && now < "2026-01-07T13:31:00.000Z").toBe(true);
  });

  // The first value has the right shape but is no real day: it rolls over to March 2 and no longer
  // matches its own text. The other two already fail the pattern.
  it.each(["2026-02-30", "07.01.2026", "today"])(
    "refuses to start with LOCAL_BACKEND_TODAY=%s",
    (day) => {
      vi.stubEnv("LOCAL_BACKEND_TODAY", day);
      expect(() => createBackend({ allowedOrigins: [] })).toThrow(
        `LOCAL_BACKEND_TODAY must be a day written yyyy-mm-dd, not "${day}"`,
      );
    },
  );
});

describe("the home page by day", () => {
  interface Section {
    readonly child_type: string;
    readonly completed?: boolean;
    readonly items: { readonly days?: StreakDay[] }[];
  }
  // `done` keeps the order of the page's sections, so this list must follow that order too.
  const CHECK_INS = ["mood", "gratitude", "reflection", "daily_quote", "daily_quorvel"];
  const homeOf = async (user: Awaited<ReturnType<typeof signedInGet>>, date?: string) => {
    const page = await user.get<Section[]>(
      `/api/v2/mobile/homepage${date === undefined ? "" : `?date=${date}`}`,
    );
    const days = page.find((s) => s.child_type === "streak")?.items[0]?.days ?? [];
    return {
      done: page
        .filter((s) => CHECK_INS.includes(s.child_type) && s.completed)
        .map((s) => s.child_type),
      selected: days.filter((day) => day.is_selected).map((day) => day.date),
      counts: days.slice(0, 4).map((day) => day.completed_activities),
    };
  };

  // No date, an empty date and a day still to come all fall back to today. For the past days, the
  // number of sections done equals that day's count in the strip: 3 on the 13th, 4 on the 12th, 5
  // on the 11th.
  it.each([
    [undefined, [], "2024-03-14"],
    ["", [], "2024-03-14"],
    ["2024-03-13", ["mood", "gratitude", "reflection"], "2024-03-13"],
    ["2024-03-12", ["mood", "gratitude", "daily_quote", "daily_quorvel"], "2024-03-12"],
    ["2024-03-11", CHECK_INS, "2024-03-11"],
    ["2024-03-16", [], "2024-03-14"],
  ])("for the date %j shows %j done with %s selected", async (date, done, selected) => {
    const { app } = createBackend({ allowedOrigins: [], today: "2024-03-14" });
    const home = await homeOf(await signedInGet(app), date);
    expect(home).toEqual({ done, selected: [selected], counts: [5, 4, 3, 0] });
  });

  it("shows a completion posted for a day on that day's page", async () => {
    const { app } = createBackend({ allowedOrigins: [], today: "2024-03-14" });
    const user = await signedInGet(app);
    await user.post("/api/v1/daily/check-ins?date=2024-03-13", { quote_id: "q-0001" });
    const home = await homeOf(user, "2024-03-13");
    expect(home.done).toEqual(["mood", "gratitude", "reflection", "daily_quote"]);
    // Only the count of the 13th rises, from 3 to 4; today stays at 0 although the post was made
    // today.
    expect(home.counts).toEqual([5, 4, 4, 0]);
    expect((await homeOf(user)).done).toEqual([]);
  });
});
