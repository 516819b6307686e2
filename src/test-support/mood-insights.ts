import { type MoodInsightsData, MoodValence } from "../core/models/mood-insights";

/** A mood check-in of the insights at that local time. */
export function moodOn(date: Date, emoji = "🙂", id = `m-${date.getTime()}`): MoodInsightsData {
  return {
    id,
    createdAtDate: date,
    emoji,
    body: null,
    createdAtStr: date.toDateString(),
    moodPlaceholder: "Today's mood",
    score: 2,
    valence: MoodValence.positive,
  };
}
