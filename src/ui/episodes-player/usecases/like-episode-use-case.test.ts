/*
 * Checks the arguments that a like and an unlike pass to the repository, and that a refusal comes
 * back as the same failure object.
 */
import { describe, expect, it } from "vitest";
import { withData } from "../../../architecture/resource";
import type { DefaultResponse } from "../../../core/api/default-response";
import { episodeFixture } from "../../../test-support/episode-fixture";
import { serverFailure } from "../../../test-support/server-failure";
import { LikeEpisodeUseCase } from "./like-episode-use-case";

describe("like episode", () => {
  it("likes a podcast episode as one, and carries a refused like's failure", async () => {
    const calls: unknown[][] = [];
    const refused = serverFailure<DefaultResponse>();
    const like = new LikeEpisodeUseCase({
      likeOrUnlikeEpisode: async (...args) => {
        calls.push(args);
        // Recording comes first, so the length is 1 during the first call, which succeeds, and 2
        // during the second, which is refused.
        return calls.length === 1 ? withData({ message: "ok" }) : refused;
      },
    });
    const episode = episodeFixture({ uuid: "pe", podcastId: "p1" });
    expect((await like.run({ episode, isLikeAction: true })).isValue).toBe(true);
    const second = await like.run({ episode: episodeFixture({ uuid: "e" }), isLikeAction: false });
    expect(second.isError && second.error).toBe(refused);
    // The flags are the like action, then whether the episode has a podcastId.
    expect(calls).toEqual([
      ["pe", true, true],
      ["e", false, false],
    ]);
  });
});
