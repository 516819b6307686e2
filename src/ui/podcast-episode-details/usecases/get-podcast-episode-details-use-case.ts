/*
 * Fetches one episode through the podcasts repository and wraps the answer as a Result, so a
 * caller such as the details bloc can branch on isError.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { Episode } from "../../../core/models/episode";
import type { PodcastsRepository } from "../../../core/repository/podcasts-repository";

/** One podcast episode with its chapters, by its uuid. */
export class GetPodcastEpisodeDetailsUseCase implements InputUseCase<string, Episode> {
  /**
   * Pick narrows the dependency to one method, so a small object with just that method can stand
   * in.
   */
  constructor(private readonly podcasts: Pick<PodcastsRepository, "getPodcastEpisodeDetails">) {}

  async run(uuid: string): Promise<Result<Episode>> {
    return resultOf(await this.podcasts.getPodcastEpisodeDetails(uuid));
  }
}

export const GetPodcastEpisodeDetailsUseCaseToken = token<GetPodcastEpisodeDetailsUseCase>(
  "GetPodcastEpisodeDetailsUseCase",
);
