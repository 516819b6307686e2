/*
 * Checks when fetching episodes ends in a value and when in an error, by feeding the use case
 * ready resources through a stubbed repository.
 */
import { describe, expect, it } from "vitest";
import { withData } from "../../../architecture/resource";
import type { Episode } from "../../../core/models/episode";
import { episodeFixture } from "../../../test-support/episode-fixture";
import { serverFailure } from "../../../test-support/server-failure";
import { GetEpisodesUseCase } from "./get-episodes-use-case";

describe("get episodes", () => {
  const stored = [episodeFixture()];
  // Success and stored data each suffice for a value; just the last row, a failure with an empty
  // list, has neither and must give its own resource back.
  it.each([
    ["the fetched episodes", withData(stored), stored],
    ["an empty list for a success without episodes", withData<Episode[]>([]), []],
    ["the stored episodes of a failed fetch", serverFailure(stored), stored],
    ["the failure when nothing is stored either", serverFailure<Episode[]>([]), undefined],
  ])("gives %s", async (_, resource, episodes) => {
    const result = await new GetEpisodesUseCase({ getEpisodes: async () => resource }).run(["u1"]);
    if (episodes === undefined) expect(result.isError && result.error).toBe(resource);
    else expect(result.isValue && result.value).toEqual(episodes);
  });
});
