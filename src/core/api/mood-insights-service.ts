import { token } from "../../architecture/service-locator";
import type { MoodInsightsAnnualData } from "../models/mood-insights";
import { serverPath } from "./api-path";
import { moodInsightsAnnualDataSchema } from "./mood-insights-response";
import type { NetworkingManager } from "./networking-manager";

/** The mood history of a year with its summary, and the summary of another period. */
export class MoodInsightsService {
  constructor(private readonly client: NetworkingManager) {}

  /** `range` "7" asks for the last week only. */
  getAnnualMoodInsights(year: number, range?: string): Promise<MoodInsightsAnnualData> {
    return this.client.fetch(
      { path: "/v1/mood-insights", query: { year, range } },
      moodInsightsAnnualDataSchema,
    );
  }

  /** `path`: a range option's path as the server gave it, its own query included. */
  getSummaryByRange(path: string): Promise<MoodInsightsAnnualData> {
    return this.client.fetch({ path: serverPath(path) }, moodInsightsAnnualDataSchema);
  }
}

export const MoodInsightsServiceToken = token<MoodInsightsService>("MoodInsightsService");
