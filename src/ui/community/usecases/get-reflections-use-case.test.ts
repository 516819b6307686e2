/*
 * Runs the use case on a signed-in community rig that talks to a test server. One test tells a
 * shared page from a reloaded one by object identity, the other asks for an unknown prompt and
 * expects an error result.
 */
import { describe, expect, it } from "vitest";
import { ReflectionsSortingType } from "../../../core/models/reflections-sorting-type";
import { communityRig, communityServers } from "../../../test-support/community";
import { GetReflectionsUseCase } from "./get-reflections-use-case";

const servers = communityServers();

async function useCase() {
  const community = await communityRig(servers.served.origin);
  await community.signIn();
  return new GetReflectionsUseCase(community.reflections);
}

const today = { sortingType: ReflectionsSortingType.defaultSorting, skipCache: false };

describe("GetReflectionsUseCase", () => {
  it("shares today's default first page, and asks again when told to skip the cache", async () => {
    const feed = await useCase();
    // Both calls start before either has answered, which covers sharing a load in flight; `later`
    // covers a load already finished.
    const [first, second] = await Promise.all([feed.run(today), feed.run(today)]);
    const later = await feed.run(today);
    const fresh = await feed.run({ ...today, skipCache: true });
    if (!first.isValue || !second.isValue || !later.isValue || !fresh.isValue) {
      throw new Error("the feed did not load");
    }
    // `toBe` compares identity, so an equal page loaded a second time would not pass. The fresh
    // page must be another object with an equal prompt.
    expect(second.value).toBe(first.value);
    expect(later.value).toBe(first.value);
    expect(fresh.value).not.toBe(first.value);
    expect(fresh.value.items.reflectionPrompt).toEqual(first.value.items.reflectionPrompt);
  });

  it("gives a failed page as an error result", async () => {
    const feed = await useCase();
    const result = await feed.run({ ...today, reflectionPromptId: "no-such-prompt" });
    expect(result.isError).toBe(true);
  });
});
