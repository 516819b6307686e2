import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { MoodInsightsAnnualData } from "../../../core/models/mood-insights";
import type { MoodInsightsRepository } from "../../../core/repository/mood-insights-repository";

export interface GetMoodInsightsInput {
  readonly year: number;
  /** "7" for the last week only; null for the whole year. */
  readonly range: string | null;
}

/** One calendar year of the user's moods, with the summary and the AI's messages. */
export class GetMoodInsightsUseCase
  implements InputUseCase<GetMoodInsightsInput, MoodInsightsAnnualData>
{
  constructor(private readonly repository: Pick<MoodInsightsRepository, "getAnnualMoodInsights">) {}

  async run({ year, range }: GetMoodInsightsInput): Promise<Result<MoodInsightsAnnualData>> {
    return resultOf(await this.repository.getAnnualMoodInsights(year, range));
  }
}

export const GetMoodInsightsUseCaseToken = token<GetMoodInsightsUseCase>("GetMoodInsightsUseCase");
