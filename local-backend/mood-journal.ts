import { z } from "zod";
import { BUILT_IN_MOOD_EMOJIS } from "../src/constants/mood-emojis";
import { FIXTURE_USER_ID } from "./accounts";
import { addDays, dayLabel, FIXTURE_DAY } from "./calendar";
import companion from "./fixtures/ai-companion/companion.json" with { type: "json" };
import aiResponseFixture from "./fixtures/check-ins/ai-responses.json" with { type: "json" };
import gratitudeFixture from "./fixtures/check-ins/gratitudes.json" with { type: "json" };
import moodHistoryFixture from "./fixtures/check-ins/mood-history.json" with { type: "json" };
import moodFixture from "./fixtures/check-ins/moods.json" with { type: "json" };
import config from "./fixtures/configuration/config.json" with { type: "json" };
import type { BackendState } from "./state";

/** A mood entry as the web API sends it. */
export interface WireMood {
  readonly id: string;
  emoji: string;
  body: string | null;
  readonly created_at_str: string;
  mood_placeholder: string;
  readonly created_at: string;
}

interface Gratitude {
  readonly id: string;
  body: string;
  readonly created_at_str: string;
  /** When it was written; not sent. */
  readonly at: string;
}

interface AiMessage {
  readonly id: string;
  readonly created_at: string;
  readonly header: string;
  readonly body: string | null;
}

/** One user's check-ins: moods, gratitudes, completed activities and the companion's answers. */
export interface Journal {
  readonly moods: WireMood[];
  readonly gratitudes: Gratitude[];
  readonly completions: Map<string, Set<string>>;
  readonly aiMessages: AiMessage[];
}

/** The home page's daily quote and episode, as completions name them. */
const FIXTURE_COMPLETIONS = ["quote:q-0001", "episode:e9d8c7b6-1002-4a5b-8c9d-0e1f2a3b1002"];

/**
 * The moods one may check in with: the emoji sheet the configuration gives the app, and the
 * app's own list, which it offers until the sheet is stored.
 */
const MOOD_EMOJIS = new Set([
  ...config.emoji_sheet.map((entry) => entry.emoji),
  ...BUILT_IN_MOOD_EMOJIS,
]);

/** A mood's emoji: one of the mood list's, never any other text. */
export const moodEmoji = z.string().refine((emoji) => MOOD_EMOJIS.has(emoji));

const moodOfEmoji = new Map(companion.moods.map((mood) => [mood.emoji, mood]));

/** How the companion reads an emoji: its label, score (1 to 5) and valence. */
export function feelingOf(emoji: string) {
  const mood = moodOfEmoji.get(emoji);
  return {
    label: mood?.label ?? "Checked in",
    score: mood?.score ?? 3,
    valence: (mood?.valence ?? 0) as 1 | 0 | -1,
  };
}

export function newMood(id: string, day: string, at: string, emoji: string, body: string | null) {
  return {
    id,
    emoji,
    body,
    created_at_str: dayLabel(day),
    mood_placeholder: `You felt ${feelingOf(emoji).label.toLowerCase()}`,
    created_at: at,
  } satisfies WireMood;
}

const journals = new WeakMap<BackendState, () => Map<number, Journal>>();

/** The journals of every user; the fixtures' user starts with the week and a year of moods before today. */
export function journalsOf(state: BackendState): (userId: number) => Journal {
  let all = journals.get(state);
  if (all === undefined) {
    all = state.area("check-ins", () => {
      const seeded = new Map<number, Journal>();
      const moods = state.dated([...moodFixture, ...moodHistoryFixture]);
      seeded.set(FIXTURE_USER_ID, {
        moods: moods.map((mood) => ({
          ...mood,
          created_at_str: dayLabel(mood.created_at.slice(0, 10)),
        })),
        // Written on the evenings of the days before the fixtures' day, one a day.
        gratitudes: gratitudeFixture.map((gratitude, n) => {
          const day = state.fixtureDay(addDays(FIXTURE_DAY, n - gratitudeFixture.length));
          return { ...gratitude, created_at_str: dayLabel(day), at: `${day}T20:00:00Z` };
        }),
        // The daily quote and episode were done on the fixtures' Monday and Tuesday.
        completions: new Map(
          ["2024-03-11", "2024-03-12"].map((day) => [
            state.fixtureDay(day),
            new Set(FIXTURE_COMPLETIONS),
          ]),
        ),
        aiMessages: state.dated(aiResponseFixture),
      });
      return seeded;
    });
    journals.set(state, all);
  }
  const of = all;
  return (userId) => {
    let journal = of().get(userId);
    if (journal === undefined) {
      journal = { moods: [], gratitudes: [], completions: new Map(), aiMessages: [] };
      of().set(userId, journal);
    }
    return journal;
  };
}
