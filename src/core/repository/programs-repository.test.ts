/*
 * Checks that a program is read with its episodes in order, that an empty program is still a
 * success, and that reading one leaves the episode table untouched.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ResourceType } from "../../architecture/resource-type";
import { servedBackend } from "../../test-support/api-server";
import { catalogueRig } from "../../test-support/catalogue";
import { setContentCdnSource } from "../models/content-cdn";

const PROGRAM = "9b8a7c6d-0001-4d3e-9f2a-1b0c9d8e0001";
const EMPTY_PROGRAM = "9b8a7c6d-0002-4d3e-9f2a-1b0c9d8e0002";

let served: Awaited<ReturnType<typeof servedBackend>>;
beforeAll(async () => {
  served = await servedBackend();
  setContentCdnSource(() => served.origin);
});
afterAll(() => served.close());

describe("ProgramsRepository", () => {
  it("gives a program with its episodes, without storing them", async () => {
    const rig = await catalogueRig(served.origin);
    const program = await rig.programs.getProgramDetails(PROGRAM);
    expect(program.data?.episodes.map((e) => e.episodeNumber)).toEqual([1, 2, 3, 4, 5]);
    expect((await rig.programs.getProgramDetails(EMPTY_PROGRAM)).data?.episodes).toEqual([]);
    const id = program.data?.episodes[0]?.id ?? 0;
    // A podcast episode would be stored after its fetch; a program's episodes must not be.
    expect(await rig.episodes.getStoredEpisodeById(id)).toBeNull();
    // An unknown id comes back as a resource of the error type, not as a rejected promise.
    expect((await rig.programs.getProgramDetails("missing")).type).toBe(ResourceType.REQUEST_ERROR);
  });
});
