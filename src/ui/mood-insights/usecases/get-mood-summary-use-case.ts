/*
 * Fetches the mood summary for one range from the repository and passes the answer through
 * resultOf, so callers receive a Result.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { MoodInsightsSummaryData } from "../../../core/models/mood-insights";
import type { MoodInsightsRepository } from "../../../core/repository/mood-insights-repository";

/** The summary behind a range option's path. */
export class GetMoodSummaryUseCase implements InputUseCase<string, MoodInsightsSummaryData> {
  constructor(private readonly repository: Pick<MoodInsightsRepository, "getSummaryByRange">) {}

  async run(path: string): Promise<Result<MoodInsightsSummaryData>> {
    return resultOf(await this.repository.getSummaryByRange(path));
  }
}

export const GetMoodSummaryUseCaseToken = token<GetMoodSummaryUseCase>("GetMoodSummaryUseCase");
