/*
 * Passes a like or unlike to the repository and reduces its answer to a Result that says just
 * whether it worked, with the failed resource as the error.
 */
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { Episode } from "../../../core/models/episode";
import type { EpisodesRepository } from "../../../core/repository/episodes-repository";

export interface LikeEpisodeInput {
  readonly episode: Episode;
  /** False unlikes. */
  readonly isLikeAction: boolean;
}

/** Likes or unlikes at once; the repository undoes it when the server refuses. */
export class LikeEpisodeUseCase implements InputUseCase<LikeEpisodeInput, void> {
  constructor(private readonly episodes: Pick<EpisodesRepository, "likeOrUnlikeEpisode">) {}

  async run({ episode, isLikeAction }: LikeEpisodeInput): Promise<Result<void>> {
    // The repository is told whether this is a podcast episode, judged by podcastId alone and not
    // by the episode's type; anything but null counts.
    const resource = await this.episodes.likeOrUnlikeEpisode(
      episode.uuid,
      isLikeAction,
      episode.podcastId !== null,
    );
    // The server's response body is dropped on success, since callers need no value.
    return resource.isSuccess ? Result.value(undefined) : Result.error(resource);
  }
}

export const LikeEpisodeUseCaseToken = token<LikeEpisodeUseCase>("LikeEpisodeUseCase");
