/*
 * Fetches the past moods through the repository and turns its answer into a Result, so a failed
 * request reaches the caller as an error value. The list is passed on without sorting or
 * filtering.
 */
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type NoInputUseCase, resultOf } from "../../../../architecture/use-case";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import type { CheckInsRepository } from "../../../../core/repository/check-ins-repository";

/** Every mood the user logged, in the server's order, in one request. */
export class GetPastDailyMoodsUseCase implements NoInputUseCase<DailyMood[]> {
  constructor(private readonly repository: Pick<CheckInsRepository, "getPastDailyMoods">) {}

  async run(): Promise<Result<DailyMood[]>> {
    return resultOf(await this.repository.getPastDailyMoods());
  }
}

export const GetPastDailyMoodsUseCaseToken = token<GetPastDailyMoodsUseCase>(
  "GetPastDailyMoodsUseCase",
);
