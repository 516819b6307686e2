import { format } from "date-fns";
import { lastDateOfWeek, shortDateText } from "../extensions/date-time-extensions";
import { translate } from "../locale/translations";

/** The periods of the mood graph, shared by the insights page and the graph card. */
export enum MoodInsightsGraphType {
  weekly = "weekly",
  monthly = "monthly",
  yearly = "yearly",
}

const titleKeys = {
  [MoodInsightsGraphType.weekly]: "weekly",
  [MoodInsightsGraphType.monthly]: "monthly",
  [MoodInsightsGraphType.yearly]: "yearly",
} as const;

const shareTitleKeys = {
  [MoodInsightsGraphType.weekly]: "myWeeklyMood",
  [MoodInsightsGraphType.monthly]: "myMonthlyMood",
  [MoodInsightsGraphType.yearly]: "myYearlyMood",
} as const;

export const MoodInsightsGraphTypes = {
  /** The tab's label: "Weekly". */
  title: (type: MoodInsightsGraphType): string => translate(titleKeys[type]),
  /** The shared picture's heading: "My weekly mood". */
  shareTitle: (type: MoodInsightsGraphType): string => translate(shareTitleKeys[type]),
  /** The heading of the period that holds the date: "2026", "December 2026", "Dec 06 - Dec 12". */
  graphTitle(type: MoodInsightsGraphType, date?: Date | null): string {
    if (date === undefined || date === null) return "";
    switch (type) {
      case MoodInsightsGraphType.yearly:
        return String(date.getFullYear());
      case MoodInsightsGraphType.monthly:
        return format(date, "MMMM yyyy");
      case MoodInsightsGraphType.weekly:
        return `${shortDateText(date)} - ${shortDateText(lastDateOfWeek(date))}`;
    }
  },
} as const;
