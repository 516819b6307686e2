import { translate } from "../../locale/translations";
import type { ContentMoreAction } from "./content-more-action";
import type { Paginated } from "./paginated";

/** How a mood felt; the wire has 1, 0 and -1. */
export enum MoodValence {
  positive = "positive",
  neutral = "neutral",
  negative = "negative",
}

const VALENCE_KEYS: Readonly<Record<MoodValence, string>> = {
  [MoodValence.positive]: "positiveMoods",
  [MoodValence.neutral]: "neutralMoods",
  [MoodValence.negative]: "negativeMoods",
};

/** "Positive\nMoods" and its siblings, in the current language. */
export const moodValenceText = (valence: MoodValence): string => translate(VALENCE_KEYS[valence]);

/** One mood check-in as the insights show it. */
export interface MoodInsightsData {
  readonly id: string;
  readonly createdAtDate: Date;
  readonly emoji: string;
  readonly body: string | null;
  /** The display text of the day. */
  readonly createdAtStr: string;
  /** Shown in place of an absent note. */
  readonly moodPlaceholder: string;
  readonly score: number;
  readonly valence: MoodValence;
}

/** The summary of one range. */
export interface MoodInsightsSummaryData {
  readonly rangeOptions: readonly ContentMoreAction[];
  readonly moodAiResponses: number;
  readonly moodCheckins: number;
  readonly positiveMoodsPercent: number;
  readonly neutralMoodsPercent: number;
  readonly negativeMoodsPercent: number;
  readonly summary: string | null;
  /** The label of the range this summary covers. */
  readonly rangeStr: string | null;
}

/** The option this summary covers: its label matched to `rangeStr` whatever the letter case. */
export function selectedRange(summary: MoodInsightsSummaryData): ContentMoreAction | null {
  const range = summary.rangeStr?.toLowerCase();
  if (range === undefined) return null;
  return summary.rangeOptions.find((option) => option.text?.toLowerCase() === range) ?? null;
}

/** One message of the AI companion about the user's moods. */
export interface MoodAiResponseData {
  readonly id: string;
  readonly createdAt: Date;
  readonly header: string;
  readonly body: string | null;
}

/** One reply of the insights: the check-ins, their summary and the companion's messages. */
export interface MoodInsightsAnnualData {
  readonly moodInsights: readonly MoodInsightsData[];
  readonly summary: MoodInsightsSummaryData;
  readonly aiResponses: Paginated<readonly MoodAiResponseData[]> | null;
}
