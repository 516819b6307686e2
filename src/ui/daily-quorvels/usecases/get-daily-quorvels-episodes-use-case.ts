/*
 * Passes the page link to the repository and wraps the answer with resultOf, so the bloc that
 * pages through the feed gets a Result to branch on. It keeps no state: the caller holds the link
 * between calls.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { Episode } from "../../../core/models/episode";
import type { Paginated } from "../../../core/models/paginated";
import type { EpisodesRepository } from "../../../core/repository/episodes-repository";

/** One page of the daily feed: the first without a link, else the page the link names. */
export class GetDailyQuorvelsEpisodesUseCase
  implements InputUseCase<string | undefined, Paginated<Episode[]>>
{
  /**
   * Narrowed to the one method used, so a test can hand in a small object.
   */
  constructor(private readonly episodes: Pick<EpisodesRepository, "getDailyQuorvels">) {}

  async run(nextPage: string | undefined): Promise<Result<Paginated<Episode[]>>> {
    return resultOf(await this.episodes.getDailyQuorvels(nextPage));
  }
}

export const GetDailyQuorvelsEpisodesUseCaseToken = token<GetDailyQuorvelsEpisodesUseCase>(
  "GetDailyQuorvelsEpisodesUseCase",
);
