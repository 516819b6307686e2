/*
 * Checks fetching one podcast episode against a served backend and without one. The result comes
 * back before the storing is finished, so the tests poll the episode table and the sessions
 * separately.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceType } from "../../architecture/resource-type";
import { LogHelper } from "../../logging/log-helper";
import { servedBackend } from "../../test-support/api-server";
import { catalogueRig } from "../../test-support/catalogue";
import { setContentCdnSource } from "../models/content-cdn";

const PODCAST_EPISODE = "e9d8c7b6-4001-4a5b-8c9d-0e1f2a3b4001";

let served: Awaited<ReturnType<typeof servedBackend>>;
beforeAll(async () => {
  served = await servedBackend();
  setContentCdnSource(() => served.origin);
});
afterAll(() => served.close());
beforeEach(() => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
});

describe("PodcastsRepository", () => {
  it("gives the podcast episode and stores it, with its session, in the background", async () => {
    const rig = await catalogueRig(served.origin);
    const outcome = await rig.podcasts.getPodcastEpisodeDetails(PODCAST_EPISODE);
    expect([outcome.type, outcome.data?.podcastId]).toEqual([
      ResourceType.REQUEST_OK,
      "pod-steady-talks",
    ]);
    // The repository does not await this write, so reading the row straight after the call could
    // still find null.
    await vi.waitFor(async () =>
      expect((await rig.episodes.getStoredEpisodeById(4001))?.uuid).toBe(PODCAST_EPISODE),
    );
    // The session is a separate write from the episode row and gets its own wait.
    await vi.waitFor(() => expect(rig.sessions().map((s) => s.id)).toEqual([4001]));
  });

  it("offline, gives an error and stores nothing", async () => {
    // No server is expected on this local port, so the request fails to connect and the save step
    // is not reached.
    const rig = await catalogueRig("http://127.0.0.1:9");
    expect((await rig.podcasts.getPodcastEpisodeDetails(PODCAST_EPISODE)).isSuccess).toBe(false);
    expect(await rig.episodes.getStoredEpisodeById(4001)).toBeNull();
  });
});
