/*
 * Asks the repository for the journal's suggestions and converts its answer with resultOf, so
 * callers get a Result and check isError.
 */
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type NoInputUseCase, resultOf } from "../../../../architecture/use-case";
import type { CheckInsRepository } from "../../../../core/repository/check-ins-repository";

/** The ideas the journal offers while the user writes; asked afresh each time. */
export class GetGratitudeSuggestionsUseCase implements NoInputUseCase<string[]> {
  /**
   * Requires just the one method it calls, so a small fake is enough in a test.
   */
  constructor(private readonly repository: Pick<CheckInsRepository, "getGratitudeSuggestions">) {}

  async run(): Promise<Result<string[]>> {
    return resultOf(await this.repository.getGratitudeSuggestions());
  }
}

export const GetGratitudeSuggestionsUseCaseToken = token<GetGratitudeSuggestionsUseCase>(
  "GetGratitudeSuggestionsUseCase",
);
