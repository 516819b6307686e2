import { describe, expect, it } from "vitest";
import { ErrorResource, withData } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import type { DefaultResponse } from "../../../core/api/default-response";
import type { Episode } from "../../../core/models/episode";
import { episodeFixture } from "../../../test-support/episode-fixture";
import { GetEpisodeCommentsCountUseCase } from "./get-episode-comments-count-use-case";
import { GetEpisodesUseCase } from "./get-episodes-use-case";
import { LikeEpisodeUseCase } from "./like-episode-use-case";

/**
 * The optional data is what a failed request can still hand over, such as stored episodes; left
 * out, the failure carries none.
 */
const failure = <T>(data?: T) =>
  new ErrorResource<T>(
    ResourceType.REQUEST_ERROR_SERVER,
    "down",
    new Error("down"),
    undefined,
    data,
  );

describe("the episode player's use cases", () => {
  const stored = [episodeFixture()];
  // An undefined last column means that the run must fail. Empty lists part ways here: [] from a
  // success is a value, [] from a failure is an error.
  it.each([
    ["the fetched episodes", withData(stored), stored],
    ["an empty list for a success without episodes", withData<Episode[]>([]), []],
    ["the stored episodes of a failed fetch", failure(stored), stored],
    ["the failure when nothing is stored either", failure<Episode[]>([]), undefined],
  ])("get episodes gives %s", async (_, resource, episodes) => {
    const result = await new GetEpisodesUseCase({ getEpisodes: async () => resource }).run(["u1"]);
    // The && gives false when the result is of the wrong kind, so the comparison fails; toBe asks
    // for the very same resource, not an equal one.
    if (episodes === undefined) expect(result.isError && result.error).toBe(resource);
    else expect(result.isValue && result.value).toEqual(episodes);
  });

  it("likes a podcast episode as one, and carries a refused like's failure", async () => {
    const calls: unknown[][] = [];
    const refused = failure<DefaultResponse>();
    const like = new LikeEpisodeUseCase({
      likeOrUnlikeEpisode: async (...args) => {
        calls.push(args);
        // The call is recorded before the count is read, so the first sees length 1 and succeeds,
        // and the second sees 2 and is refused.
        return calls.length === 1 ? withData({ message: "ok" }) : refused;
      },
    });
    const episode = episodeFixture({ uuid: "pe", podcastId: "p1" });
    expect((await like.run({ episode, isLikeAction: true })).isValue).toBe(true);
    const second = await like.run({ episode: episodeFixture({ uuid: "e" }), isLikeAction: false });
    expect(second.isError && second.error).toBe(refused);
    // The third argument is the podcast flag: true for the episode with a podcastId, false for the
    // plain fixture.
    expect(calls).toEqual([
      ["pe", true, true],
      ["e", false, false],
    ]);
  });

  it("counts an episode's comments, or carries the failure", async () => {
    const refused = failure<number>();
    const count = (resource: ReturnType<typeof withData<number>> | typeof refused) =>
      new GetEpisodeCommentsCountUseCase({ getCommentsCount: async () => resource }).run("u1");
    const counted = await count(withData(12));
    expect(counted.isValue && counted.value).toBe(12);
    const failed = await count(refused);
    expect(failed.isError && failed.error).toBe(refused);
  });
});
