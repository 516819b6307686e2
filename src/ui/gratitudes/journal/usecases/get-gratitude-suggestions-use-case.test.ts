/*
 * Checks against the community test servers that the use case passes on the suggestions it
 * receives.
 */
import { describe, expect, it } from "vitest";
import { checkInRig } from "../../../../test-support/check-in-rigs";
import { communityServers } from "../../../../test-support/community";
import { GetGratitudeSuggestionsUseCase } from "./get-gratitude-suggestions-use-case";

const servers = communityServers();

describe("get gratitude suggestions", () => {
  it("gives the server's ideas", async () => {
    const r = await checkInRig(servers);
    const ideas = await new GetGratitudeSuggestionsUseCase(r.community.checkIns).run();
    // An error counts as an empty list here, so a failed call fails the length check.
    expect(ideas.isError ? [] : ideas.value).toHaveLength(5);
  });
});
