/*
 * Turns the repository's answer for one episode uuid into a Result that holds either the count or
 * the failed resource.
 */
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { EpisodeCommentsRepository } from "../../../core/repository/episode-comments-repository";

/** The episode's number of comments; the repository also publishes it to its listeners. */
export class GetEpisodeCommentsCountUseCase implements InputUseCase<string, number> {
  constructor(private readonly comments: Pick<EpisodeCommentsRepository, "getCommentsCount">) {}

  async run(uuid: string): Promise<Result<number>> {
    const resource = await this.comments.getCommentsCount(uuid);
    // A success without data counts as 0, so callers get a number; a failure passes on the whole
    // resource, ignoring any data it carries.
    return resource.isSuccess ? Result.value(resource.data ?? 0) : Result.error(resource);
  }
}

export const GetEpisodeCommentsCountUseCaseToken = token<GetEpisodeCommentsCountUseCase>(
  "GetEpisodeCommentsCountUseCase",
);
