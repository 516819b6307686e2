/*
 * Keeps each account's moods, gratitudes and check-in completions, and computes mood insights from
 * them when asked. The routes all need a signed-in account and work on the journal found by its
 * int_id, so an id from another user's journal is simply not found. Writing routes check the day
 * or the record first, then the body, and only then change the journal in place. Insights are not
 * stored: they are worked out anew from the moods and AI messages on each request.
 */
import type { Hono } from "hono";
import { z } from "zod";
import { TEXT_LIMITS } from "../../src/constants/text-limits";
import { accountsOf, invalid, signedIn } from "../accounts";
import { atNow, dayLabel, isDay } from "../calendar";
import suggestions from "../fixtures/check-ins/gratitude-suggestions.json" with { type: "json" };
import { feelingOf, journalsOf, moodEmoji, newMood, type WireMood } from "../mood-journal";
import type { BackendState } from "../state";
import { notFound, pageOf, wireJson } from "../wire-json";
import { writtenText } from "../written-text";

/**
 * A strict object refuses keys it does not name, so a misspelt field is an error and is not
 * silently dropped.
 */
const moodBody = z.strictObject({
  emoji: moodEmoji,
  body: writtenText(TEXT_LIMITS.freeText).optional(),
});
/**
 * Trimming comes before the length tests, so a text of spaces alone is refused and outer spaces do
 * not count towards the limit.
 */
const gratitudeBody = z.strictObject({
  body: z.string().trim().min(1).pipe(writtenText(TEXT_LIMITS.freeText)),
});
/**
 * Both fields may be missing: an empty object is a valid completion.
 */
const completionBody = z.strictObject({
  quote_id: z.string().optional(),
  episode_id: z.string().optional(),
});
/**
 * Texts, not numbers, because query values arrive as text.
 */
const RANGES = new Set(["7", "30", "90"]);
const DAY_MS = 86_400_000;
const AI_PAGE_SIZE = 5;

/**
 * Drops the time stamp used for sorting, which is not part of the answer, and passes the other
 * fields on.
 */
const gratitudeOut = ({
  at: _,
  ...gratitude
}: {
  at: string;
  id: string;
  body: string;
  created_at_str: string;
}) => gratitude;

/** The daily check-in's moods, gratitudes and completions, and the mood insights over them. */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  const user = (handler: Parameters<typeof signedIn>[1]) => signedIn(accounts, handler);
  const journal = journalsOf(state);
  // One counter serves all accounts and both kinds of record, so a number is never used twice:
  // mood-new-1 may be followed by grat-new-2.
  const ids = state.area("check-in-ids", () => ({ next: 1 }));
  const newId = (kind: string) => `${kind}-new-${ids().next++}`;
  // The stamp starts with yyyy-mm-dd, so its first ten characters are the day.
  const dayOf = (mood: WireMood) => mood.created_at.slice(0, 10);

  // Newest first. toSorted returns a new array, so the journal keeps its own order.
  app.get(
    "/api/v1/daily/moods",
    user((c, account) =>
      wireJson(
        c,
        journal(account.profile.int_id).moods.toSorted((a, b) =>
          b.created_at.localeCompare(a.created_at),
        ),
      ),
    ),
  );
  app.post(
    "/api/v1/daily/moods",
    user(async (c, account) => {
      // The day must be given here, while a new gratitude falls back to today.
      const day = c.req.query("date");
      if (!isDay(day)) return invalid(c, "The date must be a day written yyyy-mm-dd.");
      const body = moodBody.safeParse(await c.req.json());
      if (!body.success)
        return invalid(
          c,
          `A mood needs an emoji of the mood list; its text is at most ${TEXT_LIMITS.freeText} characters.`,
        );
      const { moods } = journal(account.profile.int_id);
      // Looked up after the body has been awaited, and with no await before the push. Two requests
      // at once for the same day therefore cannot both get past this test.
      if (moods.some((mood) => dayOf(mood) === day))
        return invalid(c, "A mood was already saved for this day.");
      const mood = newMood(
        newId("mood"),
        day,
        atNow(state.calendar, day),
        body.data.emoji,
        body.data.body ?? null,
      );
      moods.push(mood);
      return wireJson(c, mood);
    }),
  );
  app.patch(
    "/api/v1/daily/moods/:id",
    user(async (c, account) => {
      const mood = journal(account.profile.int_id).moods.find((m) => m.id === c.req.param("id"));
      if (mood === undefined) return notFound(c, "Mood");
      const body = moodBody.safeParse(await c.req.json());
      if (!body.success)
        return invalid(
          c,
          `A mood needs an emoji of the mood list; its text is at most ${TEXT_LIMITS.freeText} characters.`,
        );
      // Changes the stored object in place, so the journal needs no second write. Building it
      // through newMood renews whatever depends on the emoji, while id, day and time stay. The
      // text is replaced as well: a request without one sets it to null.
      Object.assign(
        mood,
        newMood(mood.id, dayOf(mood), mood.created_at, body.data.emoji, body.data.body ?? null),
      );
      return wireJson(c, mood);
    }),
  );

  app.get(
    "/api/v1/daily/gratitudes",
    user((c, account) =>
      wireJson(
        c,
        journal(account.profile.int_id)
          .gratitudes.toSorted((a, b) => b.at.localeCompare(a.at))
          .map(gratitudeOut),
      ),
    ),
  );
  app.post(
    "/api/v1/daily/gratitudes",
    user(async (c, account) => {
      const day = c.req.query("date") ?? state.calendar.today();
      if (!isDay(day)) return invalid(c, "The date must be a day written yyyy-mm-dd.");
      const body = gratitudeBody.safeParse(await c.req.json());
      if (!body.success)
        return invalid(
          c,
          `A gratitude needs a text of at most ${TEXT_LIMITS.freeText} characters.`,
        );
      // Unlike moods, a day may hold several gratitudes, so there is no test for an earlier one.
      const gratitude = {
        id: newId("grat"),
        body: body.data.body,
        created_at_str: dayLabel(day),
        at: atNow(state.calendar, day),
      };
      journal(account.profile.int_id).gratitudes.push(gratitude);
      return wireJson(c, gratitudeOut(gratitude));
    }),
  );
  app.patch(
    "/api/v1/daily/gratitudes/:id",
    user(async (c, account) => {
      const gratitude = journal(account.profile.int_id).gratitudes.find(
        (g) => g.id === c.req.param("id"),
      );
      if (gratitude === undefined) return notFound(c, "Gratitude");
      const body = gratitudeBody.safeParse(await c.req.json());
      if (!body.success)
        return invalid(
          c,
          `A gratitude needs a text of at most ${TEXT_LIMITS.freeText} characters.`,
        );
      // Only the text changes; the stamp stays, so the gratitude keeps its place in the sorted
      // list.
      gratitude.body = body.data.body;
      return wireJson(c, gratitudeOut(gratitude));
    }),
  );
  app.delete(
    "/api/v1/daily/gratitudes/:id",
    user((c, account) => {
      const { gratitudes } = journal(account.profile.int_id);
      const at = gratitudes.findIndex((g) => g.id === c.req.param("id"));
      // findIndex gives -1 when nothing matches, and splice(-1, 1) would delete the last
      // gratitude.
      if (at < 0) return notFound(c, "Gratitude");
      gratitudes.splice(at, 1);
      return c.json({ message: "Gratitude deleted" });
    }),
  );
  app.get(
    "/api/v1/daily/gratitude-suggestions",
    user((c) => wireJson(c, suggestions)),
  );

  app.post(
    "/api/v1/daily/check-ins",
    user(async (c, account) => {
      const day = c.req.query("date");
      if (!isDay(day)) return invalid(c, "The date must be a day written yyyy-mm-dd.");
      const body = completionBody.safeParse(await c.req.json());
      if (!body.success) return invalid(c, "quote_id and episode_id must be texts.");
      const { completions } = journal(account.profile.int_id);
      // Later check-ins on the same day add to the same set. The prefixes keep a quote and an
      // episode with equal ids apart, and repeating an id changes nothing.
      const done = completions.get(day) ?? new Set<string>();
      if (body.data.quote_id !== undefined) done.add(`quote:${body.data.quote_id}`);
      if (body.data.episode_id !== undefined) done.add(`episode:${body.data.episode_id}`);
      // Needed for the day's first check-in, whose set is new. A body with neither id still
      // records the day, with an empty set.
      completions.set(day, done);
      return c.json({ id: `check-in-${day}` });
    }),
  );

  app.get(
    "/api/v1/mood-insights",
    user((c, account) => {
      // A missing year becomes NaN, which the integer test below refuses.
      const year = Number(c.req.query("year"));
      const range = c.req.query("range");
      if (!Number.isInteger(year)) return invalid(c, "The year field is required.");
      if (range !== undefined && !RANGES.has(range))
        return invalid(c, "The range must be 7, 30 or 90.");
      // Ends with the last second of today, read as UTC. With range 7 the start is that same
      // second seven days earlier and is itself left out, which leaves seven calendar days, today
      // included. Without a range the period begins with the year.
      const end = Date.parse(`${state.calendar.today()}T23:59:59Z`);
      const start = range === undefined ? Date.UTC(year, 0, 1) : end - Number(range) * DAY_MS;
      // The year and the period must both match. On the third day of a year, range 7 for that year
      // covers only three days, because the earlier ones belong to the year before.
      const inPeriod = (at: string) =>
        new Date(at).getUTCFullYear() === year && Date.parse(at) > start && Date.parse(at) <= end;
      const { moods, aiMessages } = journal(account.profile.int_id);
      // Oldest first, the reverse of the moods route.
      const entries = moods
        .filter((mood) => inPeriod(mood.created_at))
        .toSorted((a, b) => a.created_at.localeCompare(b.created_at))
        .map((mood) => {
          // Score and valence are derived from the emoji at this point and not read from the
          // stored mood.
          const { score, valence } = feelingOf(mood.emoji);
          return {
            id: mood.id,
            created_at_date: mood.created_at,
            emoji: mood.emoji,
            body: mood.body,
            created_at_str: mood.created_at_str,
            mood_placeholder: mood.mood_placeholder,
            score,
            valence,
          };
        });
      // The share of entries with this valence as a whole percentage: 2 of 3 gives 67. The test
      // for no entries avoids 0 / 0, which would be NaN.
      const share = (valence: number) =>
        entries.length === 0
          ? 0
          : Math.round(
              (100 * entries.filter((e) => e.valence === valence).length) / entries.length,
            );
      // Sorted newest first before paging, so the first page holds the latest messages.
      const messages = aiMessages
        .filter((message) => inPeriod(message.created_at))
        .toSorted((a, b) => b.created_at.localeCompare(a.created_at));
      const positive = share(1);
      const negative = share(-1);
      // mood_ai_responses counts all messages of the period, while ai_responses carries one page
      // of them. With no moods in the period the summary text is null, not a sentence about
      // nothing.
      return wireJson(c, {
        mood_insights: entries,
        summary: {
          range_options: {
            "7 Days": `v1/mood-insights?year=${year}&range=7`,
            "30 Days": `v1/mood-insights?year=${year}&range=30`,
            "90 Days": `v1/mood-insights?year=${year}&range=90`,
            "This Year": `v1/mood-insights?year=${year}`,
          },
          mood_ai_responses: messages.length,
          mood_checkins: entries.length,
          positive_moods_percent: positive,
          neutral_moods_percent: entries.length === 0 ? 0 : 100 - positive - negative,
          negative_moods_percent: negative,
          summary:
            entries.length === 0
              ? null
              : positive >= negative
                ? "You felt good more often than not. Notice what helped."
                : "It has been a heavier stretch. Be gentle with yourself.",
          range_str: range === undefined ? "This Year" : `${range} Days`,
        },
        ai_responses: pageOf(c, messages, AI_PAGE_SIZE),
      });
    }),
  );
}
