import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceType } from "../../architecture/resource-type";
import { LogHelper } from "../../logging/log-helper";
import {
  recordingServer,
  testClient,
  type WebServices,
  webServices,
} from "../../test-support/api-server";
import { testCdn } from "../../test-support/database";
import { wireSamples } from "../../test-support/wire";
import { NetworkBoundResource } from "./network-bound-resource";

let server: Awaited<ReturnType<typeof recordingServer>>;
beforeAll(async () => {
  server = await recordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  vi.spyOn(LogHelper, "w").mockImplementation(() => {});
});

const services = () => webServices(testClient(`${server.origin}/api`));
type Services = WebServices;

const { episode, quorvel, quote } = wireSamples;
const page = { data: [episode], next: null };
const ok = { message: "ok" };

describe("remote services send", () => {
  it.each<[string, (s: Services) => Promise<unknown>, unknown, string, string, string?]>([
    [
      "getContent, both flags false",
      (s) =>
        s.content.getContent("/v2/mobile/homepage", { bustCache: false, bustContentCache: false }),
      [],
      "GET",
      "/api/v2/mobile/homepage?bust_cache=false&bust_content_cache=false&lang=en",
    ],
    [
      "getContent, every query",
      (s) =>
        s.content.getContent("v2/mobile/discover", {
          version: "v 2",
          date: "",
          bustCache: true,
          bustContentCache: false,
        }),
      [],
      "GET",
      "/api/v2/mobile/discover?version=v%202&date=&bust_cache=true&bust_content_cache=false&lang=en",
    ],
    [
      "searchContent",
      (s) => s.content.searchContent("sleep & rest"),
      [],
      "GET",
      "/api/v2/mobile/discover/search?q=sleep%20%26%20rest&lang=en",
    ],
    [
      "getConfiguration",
      (s) => s.configuration.getConfiguration(),
      {},
      "GET",
      "/api/v1/config?lang=en",
    ],
    [
      "getOnboardingSettings",
      (s) => s.configuration.getOnboardingSettings("3"),
      { pre_onboarding: [], post_onboarding: [] },
      "GET",
      "/api/v1/cms/onboarding/main/3?lang=en",
    ],
    [
      "getOnboardingSettings, empty version",
      (s) => s.configuration.getOnboardingSettings(""),
      { pre_onboarding: [], post_onboarding: [] },
      "GET",
      "/api/v1/cms/onboarding/main/?lang=en",
    ],
    [
      "getEpisodes",
      (s) => s.episodes.getEpisodes("A,B"),
      [],
      "GET",
      "/api/v1/episodes/search?id=A%2CB&lang=en",
    ],
    [
      "getEpisodesByNext, relative",
      (s) => s.episodes.getEpisodesByNext("/v1/episodes/bookmarks?page=2"),
      page,
      "GET",
      "/api/v1/episodes/bookmarks?page=2&lang=en",
    ],
    [
      "getEpisodesByNext, absolute",
      (s) => s.episodes.getEpisodesByNext(`${server.origin}/api/v1/episodes/daily-quorvels?page=3`),
      page,
      "GET",
      "/api/v1/episodes/daily-quorvels?page=3&lang=en",
    ],
    [
      "getDailyQuorvels",
      (s) => s.episodes.getDailyQuorvels(),
      page,
      "GET",
      "/api/v1/episodes/daily-quorvels?lang=en",
    ],
    [
      "getFavoriteEpisodes",
      (s) => s.episodes.getFavoriteEpisodes(),
      page,
      "GET",
      "/api/v1/episodes/bookmarks?lang=en",
    ],
    [
      "likeEpisode",
      (s) => s.episodes.likeEpisode("e/1"),
      ok,
      "POST",
      "/api/v1/episodes/e%2F1/bookmark?lang=en",
    ],
    [
      "unlikeEpisode",
      (s) => s.episodes.unlikeEpisode("e1"),
      ok,
      "DELETE",
      "/api/v1/episodes/e1/bookmark?lang=en",
    ],
    [
      "likePodcastEpisode",
      (s) => s.episodes.likePodcastEpisode("P"),
      ok,
      "POST",
      "/api/v1/podcast-episodes/P/bookmark?lang=en",
    ],
    [
      "unlikePodcastEpisode",
      (s) => s.episodes.unlikePodcastEpisode("P"),
      ok,
      "DELETE",
      "/api/v1/podcast-episodes/P/bookmark?lang=en",
    ],
    [
      "getUnreleasedEpisodesByQuorvelId",
      (s) => s.episodes.getUnreleasedEpisodesByQuorvelId(42),
      [],
      "GET",
      "/api/v2/m/quorvels/42/episodes-unavailable?lang=en",
    ],
    [
      "getQuorvel",
      (s) => s.quorvels.getQuorvel(42),
      quorvel,
      "GET",
      "/api/v2/m/quorvels/42?lang=en",
    ],
    [
      "getQuorvelAndEpisodes",
      (s) => s.quorvels.getQuorvelAndEpisodes(42),
      quorvel,
      "GET",
      "/api/v2/m/quorvels/42/all-episodes?lang=en",
    ],
    [
      "getProgramDetails",
      (s) => s.programs.getProgramDetails("p?x=1"),
      { uuid: "p", name: "P", background: [], episodes: [] },
      "GET",
      "/api/v1/programs/p%3Fx%3D1?lang=en",
    ],
    [
      "getPodcastEpisodeDetails",
      (s) => s.podcasts.getPodcastEpisodeDetails("pe1"),
      episode,
      "GET",
      "/api/v1/podcast-episodes/pe1?lang=en",
    ],
    [
      "getArtistPhotos",
      (s) => s.photos.getArtistPhotos(3),
      [],
      "GET",
      "/api/v1/m/quorvels/3/photos?lang=en",
    ],
    ["likePhoto", (s) => s.photos.likePhoto(7), ok, "POST", "/api/v1/m/photos/7/like?lang=en"],
    [
      "unLikePhoto",
      (s) => s.photos.unLikePhoto(7),
      ok,
      "POST",
      "/api/v1/m/photos/7/unlike?lang=en",
    ],
    [
      "getFavoritePhotos",
      (s) => s.photos.getFavoritePhotos(),
      { meta: { current_page: 1, last_page: 1 } },
      "GET",
      "/api/v1/m/favorites/photos?lang=en",
    ],
    [
      "getFavoritePhotos of a page",
      (s) => s.photos.getFavoritePhotos(2),
      { meta: { current_page: 2, last_page: 2 } },
      "GET",
      "/api/v1/m/favorites/photos?page=2&lang=en",
    ],
    [
      "getQuotes",
      (s) => s.quotes.getQuotes(false),
      { data: [quote] },
      "GET",
      "/api/v1/daily/quotes?favorites=false&lang=en",
    ],
    [
      "getQuotesByNext",
      (s) => s.quotes.getQuotesByNext("/v1/daily/quotes?favorites=true&page=2"),
      { results: [quote] },
      "GET",
      "/api/v1/daily/quotes?favorites=true&page=2&lang=en",
    ],
    ["getQuote", (s) => s.quotes.getQuote("Q"), quote, "GET", "/api/v1/daily/quotes/Q?lang=en"],
    [
      "likeQuote",
      (s) => s.quotes.likeQuote({ quoteId: "Q" }),
      ok,
      "POST",
      "/api/v1/quote-bookmarks?lang=en",
      '{"quote_id":"Q"}',
    ],
    [
      "unlikeQuote",
      (s) => s.quotes.unlikeQuote("Q"),
      "",
      "DELETE",
      "/api/v1/quote-bookmarks/by_quote_id?quote_id=Q&lang=en",
    ],
  ])("%s", async (_, call, reply, method, url, body = "") => {
    server.answer(reply);
    await call(services());
    expect(server.seen).toEqual([{ method, url, body }]);
  });
});

describe("remote services read", () => {
  it("reads replies into records: lists in order, pages with their next link", async () => {
    const s = services();
    server.answer([
      { ...episode, uuid: "B" },
      { ...episode, uuid: "A" },
    ]);
    expect((await s.episodes.getEpisodes("A,B")).map((e) => e.uuid)).toEqual(["B", "A"]);
    server.answer({ results: [quote], next: `${server.origin}/api/v1/daily/quotes?page=2` });
    const quotes = await s.quotes.getQuotes(true);
    expect(quotes.items[0]?.authorType).toBe("external");
    expect(quotes.next).toBe(`${server.origin}/api/v1/daily/quotes?page=2`);
    server.answer({ message: "whatever" }, 200);
    await expect(s.quotes.unlikeQuote("Q")).resolves.toBeUndefined();
  });

  it("turns a reply that fails its reader into an error resource naming the fault, never a record", async () => {
    server.answer({ ...episode, type: "booster" });
    const s = services();
    const resource = await new NetworkBoundResource({
      call: () => s.podcasts.getPodcastEpisodeDetails("pe1"),
    }).result;
    expect(resource.isSuccess).toBe(false);
    expect(resource).toMatchObject({ type: ResourceType.UNKNOWN_ERROR, data: undefined });
    expect(String((resource as { error: unknown }).error)).toContain(
      'GET /v1/podcast-episodes/pe1 gave a reply that does not read: type: Unknown EpisodeType "booster"; supported values: EPISODE, BOOSTER, PODCAST',
    );
  });

  it.each<[string, (s: Services) => Promise<unknown>, unknown]>([
    ["an object where a list is expected", (s) => s.episodes.getEpisodes("A"), {}],
    ["a list where an object is expected", (s) => s.quorvels.getQuorvel(1), [quorvel]],
    [
      "one bad episode inside a collection",
      (s) => s.quorvels.getQuorvelAndEpisodes(1),
      {
        ...quorvel,
        collections: [{ id: 1, name: "c", episodes: [episode, { ...episode, duration: "6" }] }],
      },
    ],
    ["an empty body", (s) => s.photos.likePhoto(1), ""],
  ])("fails the whole call on %s", async (_, call, reply) => {
    server.answer(reply);
    await expect(call(services())).rejects.toThrow();
  });

  it.each([
    [
      "a page path",
      (s: Services) => s.content.getContent("https://elsewhere.example/v2/mobile/homepage"),
    ],
    [
      "a protocol-relative page path",
      (s: Services) => s.content.getContent("//elsewhere.example/x"),
    ],
    [
      "a paging link",
      (s: Services) =>
        s.episodes.getEpisodesByNext("https://elsewhere.example/api/v1/episodes/bookmarks?page=2"),
    ],
    [
      "a quotes paging link",
      (s: Services) => s.quotes.getQuotesByNext("http://127.0.0.1:1/api/v1/daily/quotes"),
    ],
  ])("follows %s the server gives only on the API's own origin", async (_, call) => {
    await expect(call(services())).rejects.toThrow(/not followed|Not a URL/);
    expect(server.seen).toEqual([]);
  });

  it.each([
    ["an empty", ""],
    ["a climbing", ".."],
  ])("refuses %s id before any request", async (_, id) => {
    const s = services();
    expect(() => s.programs.getProgramDetails(id)).toThrow(/not a path parameter/);
    expect(() => s.configuration.getOnboardingSettings("..")).toThrow(/not a path parameter/);
    expect(server.seen).toEqual([]);
  });

  it("reads image paths against the content CDN", async () => {
    server.answer({ ...quote, image: [{ file_path: "images/q.jpg", width: 256 }] });
    const read = await services().quotes.getQuote("Q");
    expect(read.image.files[0]?.filePath).toBe(`${testCdn}/images/q.jpg`);
  });
});
