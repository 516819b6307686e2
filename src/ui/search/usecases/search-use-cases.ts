/*
 * Puts three repository calls behind use cases that answer with a `Result`. The two configuration
 * lists turn a missing value into an empty list, while the content search leaves its answer to
 * `resultOf`. Each class asks for just the one repository method it calls, so an object with that
 * method is enough to build it.
 */
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, type NoInputUseCase, resultOf } from "../../../architecture/use-case";
import type { SearchContent } from "../../../core/models/search-content";
import type { Topic } from "../../../core/models/topic";
import type { ConfigurationRepository } from "../../../core/repository/configuration-repository";
import type { ContentRepository } from "../../../core/repository/content-repository";

/** The configured search topics; none configured (or no configuration) is an empty list. */
export class GetTopicsUseCase implements NoInputUseCase<readonly Topic[]> {
  constructor(private readonly configuration: Pick<ConfigurationRepository, "getTopics">) {}

  async run(): Promise<Result<readonly Topic[]>> {
    // `??` replaces only null and undefined, so a configured list goes through as the same array.
    // If `getTopics` rejects, `run` rejects too: no error `Result` is made here.
    return Result.value((await this.configuration.getTopics()) ?? []);
  }
}

/** The configured popular keywords, in configuration order; never an error. */
export class GetPopularKeywordsUseCase implements NoInputUseCase<readonly string[]> {
  constructor(
    private readonly configuration: Pick<ConfigurationRepository, "getPopularKeywords">,
  ) {}

  async run(): Promise<Result<readonly string[]>> {
    return Result.value((await this.configuration.getPopularKeywords()) ?? []);
  }
}

/** The discover search's sections for a query, in the server's order. */
export class SearchContentUseCase implements InputUseCase<string, readonly SearchContent[]> {
  constructor(private readonly content: Pick<ContentRepository, "searchContent">) {}

  async run(query: string): Promise<Result<readonly SearchContent[]>> {
    return resultOf<readonly SearchContent[]>(await this.content.searchContent(query));
  }
}

/**
 * The type argument ties a token to its class, so a lookup needs no cast.
 */
export const GetTopicsUseCaseToken = token<GetTopicsUseCase>("GetTopicsUseCase");
export const GetPopularKeywordsUseCaseToken = token<GetPopularKeywordsUseCase>(
  "GetPopularKeywordsUseCase",
);
export const SearchContentUseCaseToken = token<SearchContentUseCase>("SearchContentUseCase");
