import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import { ApiConfig } from "../../constants/api-config";
import type { MoodInsightsService } from "../api/mood-insights-service";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { MoodInsightsAnnualData, MoodInsightsSummaryData } from "../models/mood-insights";

/** The user's moods over a year or a range, read straight into the insights' records. */
export class MoodInsightsRepository {
  constructor(private readonly service: MoodInsightsService) {}

  /** Without a range, only "year" is sent. */
  getAnnualMoodInsights(
    year: number,
    range: string | null,
  ): Promise<Resource<MoodInsightsAnnualData>> {
    return new NetworkBoundResource<MoodInsightsAnnualData>({
      call: () => this.service.getAnnualMoodInsights(year, range ?? undefined),
    }).result;
  }

  /**
   * The summary behind a range option: its path is normalised and asked of the
   * web API; a whole address is followed only on the API's own origin.
   */
  getSummaryByRange(path: string): Promise<Resource<MoodInsightsSummaryData>> {
    return new NetworkBoundResource<MoodInsightsSummaryData, MoodInsightsAnnualData>({
      call: () => this.service.getSummaryByRange(ApiConfig.normalizeDynamicApiUrl(path)),
      map: (reply) => reply.summary,
    }).result;
  }
}

export const MoodInsightsRepositoryToken = token<MoodInsightsRepository>("MoodInsightsRepository");
