/*
 * Checks that a successful count comes out as the Result's value and a failed one as its error,
 * with the repository replaced by a one-method stub.
 */
import { describe, expect, it } from "vitest";
import { withData } from "../../../architecture/resource";
import { serverFailure } from "../../../test-support/server-failure";
import { GetEpisodeCommentsCountUseCase } from "./get-episode-comments-count-use-case";

describe("get episode comments count", () => {
  it("counts an episode's comments, or carries the failure", async () => {
    const refused = serverFailure<number>();
    // Builds a new use case around each resource, so the two runs share nothing.
    const count = (resource: ReturnType<typeof withData<number>> | typeof refused) =>
      new GetEpisodeCommentsCountUseCase({ getCommentsCount: async () => resource }).run("u1");
    const counted = await count(withData(12));
    expect(counted.isValue && counted.value).toBe(12);
    const failed = await count(refused);
    expect(failed.isError && failed.error).toBe(refused);
  });
});
