import { isDay } from "./calendar";
import pages from "./fixtures/content/pages.json" with { type: "json" };
import { journalsOf, type WireMood } from "./mood-journal";
import { dailyReflectionOf } from "./routes/reflections";
import type { BackendState } from "./state";
import { withWeek } from "./streak-week";

type WireSection = Record<string, unknown> & {
  readonly child_type: string;
  readonly items: readonly Record<string, unknown>[];
};

/** What one user did on one day, each activity from where it is kept. */
function checkInsOn(state: BackendState, userId: number, day: string) {
  const journal = journalsOf(state)(userId);
  const done = journal.completions.get(day) ?? new Set<string>();
  return {
    mood: journal.moods.find((mood: WireMood) => mood.created_at.slice(0, 10) === day),
    gratitude: journal.gratitudes.find((gratitude) => gratitude.at.slice(0, 10) === day),
    reflection: dailyReflectionOf(state, userId, day),
    quoteDone: (id: unknown) => done.has(`quote:${String(id)}`),
    episodeDone: (id: unknown) => done.has(`episode:${String(id)}`),
  };
}

type CheckIns = ReturnType<typeof checkInsOn>;

const count = (checkIns: CheckIns, quoteId: unknown, episodeId: unknown) =>
  [
    checkIns.mood !== undefined,
    checkIns.gratitude !== undefined,
    checkIns.reflection.own !== undefined,
    checkIns.quoteDone(quoteId),
    checkIns.episodeDone(episodeId),
  ].filter(Boolean).length;

/** A check-in section as it stands on the day: open, or completed with what was written. */
function sectionOn(section: WireSection, checkIns: CheckIns): WireSection {
  const [item, ...rest] = section.items;
  if (item === undefined) return section;
  const completed = (done: boolean, fields: Record<string, unknown>) => ({
    ...section,
    completed: done,
    items: [{ ...item, ...fields }, ...rest],
  });
  switch (section.child_type) {
    case "mood": {
      const mood = checkIns.mood;
      return completed(mood !== undefined, {
        id: mood?.id ?? null,
        emoji: mood?.emoji ?? null,
        response: mood?.body ?? null,
        created_at_str: mood?.created_at_str ?? null,
        created_at: mood?.created_at ?? null,
        mood_placeholder: mood?.mood_placeholder ?? item.mood_placeholder,
      });
    }
    case "gratitude": {
      const gratitude = checkIns.gratitude;
      return completed(gratitude !== undefined, {
        id: gratitude?.id ?? null,
        response: gratitude?.body ?? null,
        created_at_str: gratitude?.created_at_str ?? null,
      });
    }
    case "reflection": {
      const { prompt, own } = checkIns.reflection;
      return completed(own !== undefined, {
        id: own?.id ?? null,
        response: (own?.body as string | undefined) ?? null,
        ...(prompt === undefined
          ? {}
          : {
              reflection_prompt_id: prompt.id,
              question: prompt.prompt,
              background: prompt.background,
            }),
      });
    }
    case "daily_quote":
      return completed(checkIns.quoteDone(item.id), {});
    case "daily_quorvel":
      return completed(checkIns.episodeDone(item.id), {});
    default:
      return section;
  }
}

const ACTIVITIES = 5;

/** The card that closes a completed day's check-in. */
const completedCard = (section: WireSection): WireSection => ({
  ...section,
  items: [
    {
      id: "completed-1",
      title: "You did it!",
      subtitle: "Your check-in is done for today. Come back tomorrow for a new one.",
      image: [256, 512, 1024].map((width) => ({
        file_path: `images/covers/quiet-mornings-${width}.jpg`,
        width,
        height: width,
      })),
    },
  ],
});

const idOf = (sections: readonly WireSection[], childType: string) =>
  sections.find((section) => section.child_type === childType)?.items[0]?.id;

/**
 * The home page of one user for one day of this week (today unless `date` names an
 * earlier day): that day's check-in cards as the user left them, and the streak with
 * that day selected and each day's count of activities done.
 */
export function homePageFor(state: BackendState, userId: number, date: string | undefined) {
  const today = state.calendar.today();
  const day = isDay(date) && date <= today ? date : today;
  const sections = state.dated(pages["/v2/mobile/homepage"]) as unknown as readonly WireSection[];
  const quoteId = idOf(sections, "daily_quote");
  const episodeId = idOf(sections, "daily_quorvel");
  const checkIns = checkInsOn(state, userId, day);
  // The closing card comes only with a day whose every activity is done.
  const allDone = count(checkIns, quoteId, episodeId) === ACTIVITIES;
  const shown = sections
    .filter((section) => section.child_type !== "completed" || allDone)
    .map((section) =>
      section.child_type === "completed" ? completedCard(section) : sectionOn(section, checkIns),
    );
  return withWeek(state, shown, {
    selected: day,
    completedOn: (other) => count(checkInsOn(state, userId, other), quoteId, episodeId),
  });
}
