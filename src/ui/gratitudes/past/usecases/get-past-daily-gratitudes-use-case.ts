/*
 * Fetches the past gratitudes with a single repository call and passes the answer on as a Result,
 * without sorting or filtering it.
 */
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type NoInputUseCase, resultOf } from "../../../../architecture/use-case";
import type { DailyGratitude } from "../../../../core/models/daily-check-in";
import type { CheckInsRepository } from "../../../../core/repository/check-ins-repository";

/** Every gratitude the user wrote, in the server's order, in one request. */
export class GetPastDailyGratitudesUseCase implements NoInputUseCase<DailyGratitude[]> {
  /**
   * Narrowed to the one method called, so a small object can stand in for the repository.
   */
  constructor(private readonly repository: Pick<CheckInsRepository, "getPastDailyGratitudes">) {}

  /**
   * Keeps nothing between runs: a retry calls the repository again.
   */
  async run(): Promise<Result<DailyGratitude[]>> {
    return resultOf(await this.repository.getPastDailyGratitudes());
  }
}

export const GetPastDailyGratitudesUseCaseToken = token<GetPastDailyGratitudesUseCase>(
  "GetPastDailyGratitudesUseCase",
);
