/*
 * Fetches episodes by uuid and decides whether a failed fetch is still usable, giving a Result
 * with a list or with the failed resource.
 */
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { Episode } from "../../../core/models/episode";
import type { EpisodesRepository } from "../../../core/repository/episodes-repository";

/** The episodes of the uuids; a failed fetch that still found stored ones gives those. */
export class GetEpisodesUseCase implements InputUseCase<readonly string[], Episode[]> {
  constructor(private readonly episodes: Pick<EpisodesRepository, "getEpisodes">) {}

  async run(uuids: readonly string[]): Promise<Result<Episode[]>> {
    const resource = await this.episodes.getEpisodes(uuids);
    const found = resource.data ?? [];
    // Both conditions are needed: a success with [] stays a valid empty list, and a failure with
    // one stored episode gives that episode, hiding the failure from the caller.
    if (!resource.isSuccess && found.length === 0) return Result.error(resource);
    return Result.value(found);
  }
}

export const GetEpisodesUseCaseToken = token<GetEpisodesUseCase>("GetEpisodesUseCase");
