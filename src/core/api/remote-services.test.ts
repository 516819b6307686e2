/*
 * Drives the remote services against one recording HTTP server and checks both directions: the
 * request a call puts on the wire, and what becomes of the reply. A test sets the reply with
 * `server.answer`, makes the call through freshly built services, then compares `server.seen` or
 * the value that came back. Table rows hold functions taking the services, so nothing touches the
 * server until the row's test runs. The server and its list of seen requests are shared by the
 * whole run, so the list is emptied before each test, and the tests rely on running one after
 * another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceType } from "../../architecture/resource-type";
import { LogHelper } from "../../logging/log-helper";
import {
  type AllServices,
  allServices,
  type FormField,
  formFields,
  recordingServer,
  testClient,
  type WebServices,
  webServices,
} from "../../test-support/api-server";
import { testCdn } from "../../test-support/database";
import { wireSamples } from "../../test-support/wire";
import { CommentSortType } from "../models/comment-sort-type";
import { Gender } from "../models/gender";
import { ReflectionsSortingType } from "../models/reflections-sorting-type";
import { SSOProvider } from "../models/sso-provider";
import { multipartForm } from "./multipart-form";
import { NetworkBoundResource } from "./network-bound-resource";
import { SignUpRequest } from "./sign-up-request";
import { ChangePasswordRequest, UpdateProfileRequest } from "./user-requests";
import { avatarFormData } from "./web-user-service";

/**
 * Assigned in `beforeAll`, which runs after the `describe` bodies and their tables have been
 * evaluated. Reading `server.origin` directly in a table row would therefore hit undefined; rows
 * that need it read it inside their call function.
 */
let server: Awaited<ReturnType<typeof recordingServer>>;
// Starting the server is asynchronous, and its origin is known only once it has started, so the
// tests wait for this hook before building services.
beforeAll(async () => {
  server = await recordingServer();
});
// Returning the result of `close` lets vitest wait for the shutdown if it is a promise, so the
// listening socket does not outlive the run.
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place rather than replaced, so whoever holds the array keeps pointing at the same
  // list. Without this, the assertions that `seen` holds exactly one request, or none, would also
  // count requests from earlier tests.
  server.seen.length = 0;
  // The logger is stubbed to keep failing-reply tests from filling the output. Spying again on a
  // method that is already spied reuses the spy, so repeating this before each test does not stack
  // wrappers.
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  vi.spyOn(LogHelper, "w").mockImplementation(() => {});
});

/**
 * A function rather than a constant, because `server` is still unset when this line is evaluated.
 * The base URL ends in `/api`, which is why a call for `/v1/config` is expected as
 * `/api/v1/config`.
 */
const services = () => webServices(testClient(`${server.origin}/api`));
type Services = WebServices;

/**
 * Replies in wire form that the readers accept. Tests that need a broken reply spread one of these
 * and spoil a single field, so that the failure can come from that field alone.
 */
const { episode, quorvel, quote } = wireSamples;
/**
 * A page with `next` set to null has no further page to follow; the reader must accept that as
 * well as a link.
 */
const page = { data: [episode], next: null };
/**
 * Serves the calls whose reply is a bare acknowledgement. It still has to be a readable body: an
 * empty one makes `likePhoto` fail, as the failure table further down shows.
 */
const ok = { message: "ok" };

// These rows fix the request format: method, path, query order, escaping and body. Changing any of
// them in a service is a change to what the server receives, even when the TypeScript signatures
// stay the same.
describe("remote services send", () => {
  // A row is title, call, reply, method, URL and an optional body. The URLs show the shared rules:
  // `lang=en` comes last, after any query the path or link already has; a leading slash on the
  // path is optional; undefined options are dropped while an empty string is kept, as in `date=`.
  // Values are percent-encoded, so "sleep & rest" becomes `sleep%20%26%20rest`, the list "A,B"
  // becomes `A%2CB`, and the id "e/1" becomes `e%2F1`, staying one path segment instead of two.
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
    // The reply has to be one the called service can read. Otherwise the call rejects and the test
    // stops at the next line, before the request is compared.
    server.answer(reply);
    // The returned value is ignored here; awaiting it ensures that the request has been received
    // and recorded before `seen` is inspected.
    await call(services());
    // Comparing the whole array also proves that exactly one request went out, so a duplicate or a
    // preliminary request would fail the row. With `body` defaulting to "", rows that name no body
    // assert that none was sent, including bodiless POSTs such as `likeEpisode`.
    expect(server.seen).toEqual([{ method, url, body }]);
  });
});

// The opposite direction: here the replies vary, and the tests look at the returned records, the
// rejections, and the cases where no request may leave at all.
describe("remote services read", () => {
  it("reads replies into records: lists in order, pages with their next link", async () => {
    const s = services();
    // The reply deliberately has B before A while the request below asks for "A,B", so the test
    // can tell server order from requested order.
    server.answer([
      { ...episode, uuid: "B" },
      { ...episode, uuid: "A" },
    ]);
    // The result keeps the order of the reply. A caller that needs the order it asked for has to
    // sort by `uuid` itself.
    expect((await s.episodes.getEpisodes("A,B")).map((e) => e.uuid)).toEqual(["B", "A"]);
    // This page carries its items under `results`, whereas the `getQuotes` row of the send table
    // answers with `data`. Both keys have to be readable as the page's items.
    server.answer({ results: [quote], next: `${server.origin}/api/v1/daily/quotes?page=2` });
    const quotes = await s.quotes.getQuotes(true);
    // Reading a property of the first item shows that the entries under `results` reached `items`
    // as records. The optional chaining only satisfies the type; a missing item would give
    // undefined and fail.
    expect(quotes.items[0]?.authorType).toBe("external");
    // The link is kept exactly as the server wrote it, absolute and without `lang`. Resolving it
    // against the API's origin is left to the call that follows it, such as `getQuotesByNext`.
    expect(quotes.next).toBe(`${server.origin}/api/v1/daily/quotes?page=2`);
    // `unlikeQuote` has no use for its reply: it resolves to undefined for this arbitrary object
    // just as it accepts the empty body in the send table. That makes it more lenient than
    // `likePhoto`, which fails on an empty body.
    server.answer({ message: "whatever" }, 200);
    await expect(s.quotes.unlikeQuote("Q")).resolves.toBeUndefined();
  });

  // Covers the path from a reader's failure to what a screen would get: the service call rejects,
  // and `NetworkBoundResource` turns that rejection into a resource instead of letting it escape.
  it("turns a reply that fails its reader into an error resource naming the fault, never a record", async () => {
    // Only the letter case is wrong: the supported value is `BOOSTER`. The reader matches the wire
    // value case-sensitively and does not fall back to a default type.
    server.answer({ ...episode, type: "booster" });
    const s = services();
    // The call is passed as a function, so the resource runs it and can catch its failure.
    // `result` resolves even though the service call rejects, which is why a plain `await` is
    // enough here.
    const resource = await new NetworkBoundResource({
      call: () => s.podcasts.getPodcastEpisodeDetails("pe1"),
    }).result;
    expect(resource.isSuccess).toBe(false);
    // A reply that does not read is classed as an unknown error, and `data` stays undefined, so no
    // half-read episode can reach the caller.
    expect(resource).toMatchObject({ type: ResourceType.UNKNOWN_ERROR, data: undefined });
    // The message names the request and then the field, the rejected value and the supported ones,
    // which is enough to find the fault from a log. The request is given as the service's own
    // path, without the `/api` base and without `lang`. The cast is needed because the resource's
    // declared type does not expose `error` directly.
    expect(String((resource as { error: unknown }).error)).toContain(
      'GET /v1/podcast-episodes/pe1 gave a reply that does not read: type: Unknown EpisodeType "booster"; supported values: EPISODE, BOOSTER, PODCAST',
    );
  });

  // Replies are read all or nothing. In the collection row the first episode is good and the
  // second has the string "6" as its duration; the call still rejects rather than returning the
  // one good episode.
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
    // The status is left at the server's default, so the rejection comes from the shape of the
    // body and not from an HTTP error.
    server.answer(reply);
    // No message is checked here, because the rows fail in different ways: wrong container, wrong
    // field type, and no body to read.
    await expect(call(services())).rejects.toThrow();
  });

  // Page paths and paging links come from server data, so the services check where they point
  // before following them. The rows cover a full foreign URL, one that starts with `//` and so
  // names a host without a scheme, a foreign link whose path is a genuine API path, and a URL on
  // another port. An origin is scheme, host and port together, so a differing port is enough to be
  // refused.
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
    // The refusal arrives as a rejected promise, unlike a bad id, which throws at once. Two
    // messages are allowed because an input may be refused either for its origin or for not being
    // a URL.
    await expect(call(services())).rejects.toThrow(/not followed|Not a URL/);
    // An empty list also shows that the foreign address was not quietly rewritten onto the API's
    // own origin, since such a request would have been recorded here.
    expect(server.seen).toEqual([]);
  });

  // Percent-encoding does not help with these two ids. An empty one would leave the path ending at
  // its collection, and dots are not escaped, so `/v1/programs/..` would be resolved by URL
  // parsing to `/v1/`.
  it.each([
    ["an empty", ""],
    ["a climbing", ".."],
  ])("refuses %s id before any request", async (_, id) => {
    const s = services();
    // The call is wrapped in a function because the check throws synchronously, before any promise
    // exists. Callers that handle only a rejected promise will not catch this error.
    expect(() => s.programs.getProgramDetails(id)).toThrow(/not a path parameter/);
    // Uses ".." in both runs instead of `id`, because an empty version is accepted here: the send
    // table expects it to request `/v1/cms/onboarding/main/`.
    expect(() => s.configuration.getOnboardingSettings("..")).toThrow(/not a path parameter/);
    expect(server.seen).toEqual([]);
  });

  // File paths in replies are relative, and the reader completes them with the content CDN's base,
  // not with the API's origin.
  it("reads image paths against the content CDN", async () => {
    server.answer({ ...quote, image: [{ file_path: "images/q.jpg", width: 256 }] });
    const read = await services().quotes.getQuote("Q");
    // The base and the path are joined with exactly one slash: `images/q.jpg` becomes the CDN base
    // followed by `/images/q.jpg`.
    expect(read.image.files[0]?.filePath).toBe(`${testCdn}/images/q.jpg`);
  });
});

// The same request checks for services spread over three bases: `/api`, `/l/api` and
// `/content-consumption`. Similar actions differ between them, so the rows should not be unified
// by analogy: undoing a reflection's like is a DELETE on `/like`, while undoing a comment's like
// is a POST to `/unlike`.
describe("check-in, community and account services send", () => {
  // Takes the bare origin, unlike `services` above, because the services it builds do not share
  // one base path and add their own.
  const all = () => allServices(server.origin);
  // `meta` alone is a sufficient reply for the comment pages, which are answered with `{ meta }`
  // and no items. The reverse fails: a comment page with items but no `meta` is rejected in the
  // read tests below.
  const { mood, gratitude, reflection, reflectionComment, episodeComment, meta, notification } =
    wireSamples;
  // The smallest profile that reads. The id is the required part; a profile with just a username
  // is rejected in the read tests below.
  const profile = { int_id: 1 };
  // In this feed `data` is a single record holding the prompt and its responses, not a list as in
  // the other paged replies. An empty list in its place makes the call fail.
  const feed = {
    data: {
      reflection_prompt: wireSamples.prompt,
      featured_responses: [],
      latest_responses: [],
      user_reflection_response_count: 0,
    },
  };
  // There is no `range_options` in this summary, so the rows using it also show that the field may
  // be absent.
  const insights = {
    mood_insights: [],
    summary: {
      mood_ai_responses: 0,
      mood_checkins: 0,
      positive_moods_percent: 0,
      neutral_moods_percent: 0,
      negative_moods_percent: 0,
    },
  };
  // Base for the sign-up rows, which override what they need. Null fields leave their form part
  // out, whereas empty `onboardingPreferences` are still sent, as `{}`. The filled row turns the
  // list into an object keyed by identifier: identifier "2" with values ["a"] becomes
  // `{"2":["a"]}`. The email rows keep `token` and `type` null; the social row fills those and
  // sets both passwords to null, so its form carries the `socialite_` parts instead.
  const signUp = {
    username: "U",
    firstName: "F",
    lastName: null,
    email: "E",
    password: "P",
    passwordConfirmation: "P",
    avatar: null,
    token: null,
    type: null,
    onboardingPreferences: [],
    dailyNotificationTime: null,
  };
  const comment = { content: "hi @mara", tagUserId: [7] };
  // Expected as raw text, so the order of the keys counts as well as the renaming of `tagUserId`
  // to `tag_user_id`. Reflection and episode comments share this body although they go to
  // different APIs.
  const commentBody = '{"content":"hi @mara","tag_user_id":[7]}';
  // The key is hyphenated on the wire, hence the quotes.
  const token = { "access-token": "t" };
  // Stands in for reading the picked file and returns the same bytes for whatever path it is
  // asked. The uploaded name is built from the path's extension: `/docs/social_avatar.png` is sent
  // as `avatar.png`. The avatar update does likewise and keeps the letter case, so `IMG_0042.JPEG`
  // becomes `avatar.JPEG`.
  const files = { readFile: async () => new Blob(["png"]) };

  // The last element is either the exact body text or a list of form parts in the order they are
  // sent. The rows keep absent and empty apart: a mood without text omits `body`, one with ""
  // sends it, and a reflection's null warning is sent as null. Dates are written from local parts:
  // `new Date(1990, 2, 5)` has a zero-based month and must give `1990-03-05`; converting to UTC
  // first could shift the day in zones ahead of it.
  it.each<
    [string, (s: AllServices) => Promise<unknown>, unknown, string, string, (string | FormField[])?]
  >([
    [
      "saveUserDailyMood without text",
      (s) => s.checkIns.saveUserDailyMood("2024-03-14", { emoji: "🙂" }),
      mood,
      "POST",
      "/api/v1/daily/moods?date=2024-03-14&lang=en",
      '{"emoji":"🙂"}',
    ],
    [
      "saveUserDailyMood with an empty text",
      (s) => s.checkIns.saveUserDailyMood("2024-03-14", { emoji: "🙂", body: "" }),
      mood,
      "POST",
      "/api/v1/daily/moods?date=2024-03-14&lang=en",
      '{"emoji":"🙂","body":""}',
    ],
    [
      "updateUserDailyMood",
      (s) => s.checkIns.updateUserDailyMood("m 1", { emoji: "🙂", body: "ok" }),
      mood,
      "PATCH",
      "/api/v1/daily/moods/m%201?lang=en",
      '{"emoji":"🙂","body":"ok"}',
    ],
    [
      "getPastDailyMoods",
      (s) => s.checkIns.getPastDailyMoods(),
      [mood],
      "GET",
      "/api/v1/daily/moods?lang=en",
    ],
    [
      "saveUserDailyGratitude without a date",
      (s) => s.checkIns.saveUserDailyGratitude(undefined, { body: "tea" }),
      gratitude,
      "POST",
      "/api/v1/daily/gratitudes?lang=en",
      '{"body":"tea"}',
    ],
    [
      "saveUserDailyGratitude on a date",
      (s) => s.checkIns.saveUserDailyGratitude("2024-03-12", { body: "tea" }),
      gratitude,
      "POST",
      "/api/v1/daily/gratitudes?date=2024-03-12&lang=en",
      '{"body":"tea"}',
    ],
    [
      "updateUserDailyGratitude",
      (s) => s.checkIns.updateUserDailyGratitude("g1", { body: "sun" }),
      gratitude,
      "PATCH",
      "/api/v1/daily/gratitudes/g1?lang=en",
      '{"body":"sun"}',
    ],
    [
      "deleteDailyGratitude",
      (s) => s.checkIns.deleteDailyGratitude("g1"),
      ok,
      "DELETE",
      "/api/v1/daily/gratitudes/g1?lang=en",
    ],
    [
      "getPastDailyGratitudes",
      (s) => s.checkIns.getPastDailyGratitudes(),
      [gratitude],
      "GET",
      "/api/v1/daily/gratitudes?lang=en",
    ],
    [
      "getGratitudeSuggestions",
      (s) => s.checkIns.getGratitudeSuggestions(),
      ["tea"],
      "GET",
      "/api/v1/daily/gratitude-suggestions?lang=en",
    ],
    [
      "completeCheckInFor with no ids",
      (s) => s.checkIns.completeCheckInFor("2024-03-14", {}),
      { id: "c" },
      "POST",
      "/api/v1/daily/check-ins?date=2024-03-14&lang=en",
      "{}",
    ],
    [
      "completeCheckInFor with both ids",
      (s) => s.checkIns.completeCheckInFor("2024-03-14", { quoteId: "q", episodeId: "e" }),
      { id: "c" },
      "POST",
      "/api/v1/daily/check-ins?date=2024-03-14&lang=en",
      '{"quote_id":"q","episode_id":"e"}',
    ],
    [
      "sendMoodEmoji",
      (s) => s.aiChat.sendMoodEmoji("day-4", "🙂"),
      { chat: [] },
      "POST",
      "/content-consumption/v1/tovra/check-in/day-4/emoji?lang=en",
      '{"emoji":"🙂"}',
    ],
    [
      "sendMoodBody",
      (s) => s.aiChat.sendMoodBody("day-4", "calm"),
      { chat: [], mood },
      "POST",
      "/content-consumption/v1/tovra/check-in/day-4/body?lang=en",
      '{"body":"calm"}',
    ],
    [
      "sendAIFeedback, helped",
      (s) => s.aiChat.sendAIFeedback("day-4", { rating: 1 }),
      ok,
      "POST",
      "/content-consumption/v1/tovra/check-in/day-4/rating?lang=en",
      '{"rating":1}',
    ],
    [
      "sendAIFeedback, did not help",
      (s) => s.aiChat.sendAIFeedback("day-4", { rating: -1 }),
      ok,
      "POST",
      "/content-consumption/v1/tovra/check-in/day-4/rating?lang=en",
      '{"rating":-1}',
    ],
    [
      "getAnnualMoodInsights without range",
      (s) => s.moodInsights.getAnnualMoodInsights(2024),
      insights,
      "GET",
      "/api/v1/mood-insights?year=2024&lang=en",
    ],
    [
      "getAnnualMoodInsights of the last week",
      (s) => s.moodInsights.getAnnualMoodInsights(2024, "7"),
      insights,
      "GET",
      "/api/v1/mood-insights?year=2024&range=7&lang=en",
    ],
    [
      "getSummaryByRange",
      (s) => s.moodInsights.getSummaryByRange("v1/mood-insights?range=7"),
      insights,
      "GET",
      "/api/v1/mood-insights?range=7&lang=en",
    ],
    [
      "addTokenFCM",
      (s) => s.push.addTokenFCM("T", "android"),
      ok,
      "POST",
      "/l/api/v3/me/fcm-token?lang=en",
      [
        ["token", "T"],
        ["device", "android"],
      ],
    ],
    [
      "deleteTokenFCM",
      (s) => s.push.deleteTokenFCM("a:b/c"),
      ok,
      "DELETE",
      "/l/api/v3/me/fcm-token/a%3Ab%2Fc?lang=en",
    ],
    [
      "readPushNotification",
      (s) => s.push.readPushNotification("u1"),
      { notifications: 2 },
      "POST",
      "/l/api/v3/me/notification-read/u1?lang=en",
    ],
    ["requestFaqsPage", (s) => s.faq.requestFaqsPage(), {}, "GET", "/l/api/v3/faqs?page=1&lang=en"],
    [
      "getReflectionResponse",
      (s) => s.reflections.getReflectionResponse("r1"),
      reflection,
      "GET",
      "/api/v1/daily/reflections/r1?lang=en",
    ],
    [
      "saveUserReflection without a warning",
      (s) =>
        s.reflections.saveUserReflection("2024-03-14", {
          reflectionPromptId: "p1",
          body: "b",
          contentWarning: null,
          isPublic: false,
        }),
      reflection,
      "POST",
      "/api/v1/daily/reflections?date=2024-03-14&lang=en",
      '{"reflection_prompt_id":"p1","body":"b","content_warning":null,"is_public":false}',
    ],
    [
      "updateUserReflection",
      (s) =>
        s.reflections.updateUserReflection("r1", {
          reflectionPromptId: "p1",
          body: "b",
          contentWarning: "grief",
          isPublic: true,
        }),
      reflection,
      "PATCH",
      "/api/v1/daily/reflections/r1?lang=en",
      '{"reflection_prompt_id":"p1","body":"b","content_warning":"grief","is_public":true}',
    ],
    [
      "getReflections of today",
      (s) => s.reflections.getReflections("today", ReflectionsSortingType.mostPopular),
      feed,
      "GET",
      "/api/v2/mobile/reflections/today?sort=most_popular&lang=en",
    ],
    [
      "getNextReflections, relative",
      (s) => s.reflections.getNextReflections("/v2/mobile/reflections/today?page=2"),
      feed,
      "GET",
      "/api/v2/mobile/reflections/today?page=2&lang=en",
    ],
    [
      "getNextReflections, absolute",
      (s) =>
        s.reflections.getNextReflections(`${server.origin}/api/v2/mobile/reflections/p1?page=3`),
      feed,
      "GET",
      "/api/v2/mobile/reflections/p1?page=3&lang=en",
    ],
    [
      "getReflectionDetails",
      (s) => s.reflections.getReflectionDetails("r1"),
      reflection,
      "GET",
      "/api/v1/mobile/reflection-responses/r1?lang=en",
    ],
    [
      "getReflectionLikes",
      (s) => s.reflections.getReflectionLikes("r1"),
      [{ username: "mara" }],
      "GET",
      "/api/v1/daily/reflections/r1/likes?lang=en",
    ],
    [
      "likeReflection",
      (s) => s.reflections.likeReflection("r1"),
      {
        created_at: "2024-03-14T08:00:00Z",
        id: "l1",
        legacy_user_id: 1,
        reflection_response_id: "r1",
        updated_at: "2024-03-14T08:00:00Z",
      },
      "POST",
      "/api/v1/daily/reflections/r1/like?lang=en",
    ],
    [
      "unlikeReflection",
      (s) => s.reflections.unlikeReflection("r1"),
      "",
      "DELETE",
      "/api/v1/daily/reflections/r1/like?lang=en",
    ],
    [
      "reportReflection",
      (s) => s.reflections.reportReflection("r1"),
      ok,
      "POST",
      "/api/v1/mobile/reflection-response-reports?lang=en",
      '{"reflection_response_id":"r1"}',
    ],
    [
      "getPastDailyReflections, mine",
      (s) => s.reflections.getPastDailyReflections(true),
      { data: [] },
      "GET",
      "/api/v1/past/daily-reflections?mine=true&lang=en",
    ],
    [
      "getNextPastDailyReflections",
      (s) =>
        s.reflections.getNextPastDailyReflections("/v1/past/daily-reflections?mine=false&page=2"),
      { data: [] },
      "GET",
      "/api/v1/past/daily-reflections?mine=false&page=2&lang=en",
    ],
    [
      "getComments of a reflection",
      (s) => s.reflections.getComments("r1", CommentSortType.mostLike, 2),
      { meta },
      "GET",
      "/api/v1/comments/reflection/r1?sort=most_liked&page=2&lang=en",
    ],
    [
      "createComment under a reflection",
      (s) => s.reflections.createComment("r1", comment),
      reflectionComment,
      "POST",
      "/api/v1/comments/reflection/r1?lang=en",
      commentBody,
    ],
    [
      "getReplyComments",
      (s) => s.reflections.getReplyComments("c1", 1),
      { meta },
      "GET",
      "/api/v1/comments/c1/replies?page=1&lang=en",
    ],
    [
      "createReplyComment on the web API",
      (s) => s.reflections.createReplyComment("c1", { content: "x", tagUserId: [] }),
      reflectionComment,
      "POST",
      "/api/v1/comments/c1/replies?lang=en",
      '{"content":"x","tag_user_id":[]}',
    ],
    [
      "deleteComment",
      (s) => s.reflections.deleteComment("c1"),
      ok,
      "DELETE",
      "/api/v1/comments/c1?lang=en",
    ],
    [
      "reportComment",
      (s) => s.reflections.reportComment("c1"),
      ok,
      "POST",
      "/api/v1/comments/c1/report?lang=en",
    ],
    [
      "likeComment",
      (s) => s.reflections.likeComment("c1"),
      ok,
      "POST",
      "/api/v1/comments/c1/like?lang=en",
    ],
    [
      "unlikeComment",
      (s) => s.reflections.unlikeComment("c1"),
      ok,
      "POST",
      "/api/v1/comments/c1/unlike?lang=en",
    ],
    [
      "getComments of an episode without a comment id",
      (s) => s.episodeComments.getComments("E", undefined, 1, CommentSortType.mostRecent),
      { meta },
      "GET",
      "/l/api/v5/episodes/E/comments?page=1&sort=most_recent&lang=en",
    ],
    [
      "getComments of an episode around a comment",
      (s) => s.episodeComments.getComments("E", "c1", 1, CommentSortType.mostLike),
      { meta },
      "GET",
      "/l/api/v5/episodes/E/comments?comment_id=c1&page=1&sort=most_liked&lang=en",
    ],
    [
      "getListReplyComments",
      (s) => s.episodeComments.getListReplyComments("c1", 2),
      { meta },
      "GET",
      "/l/api/v5/comments/c1?page=2&lang=en",
    ],
    [
      "createComment under an episode",
      (s) => s.episodeComments.createComment("E", comment),
      episodeComment,
      "POST",
      "/l/api/v5/episodes/E/comments?lang=en",
      commentBody,
    ],
    [
      "createReplyComment on the legacy API",
      (s) => s.episodeComments.createReplyComment("c1", comment),
      episodeComment,
      "POST",
      "/l/api/v5/comments/c1?lang=en",
      commentBody,
    ],
    [
      "deleteComment of an episode",
      (s) => s.episodeComments.deleteComment("c1"),
      ok,
      "DELETE",
      "/l/api/v5/comments/c1?lang=en",
    ],
    [
      "reportComment of an episode",
      (s) => s.episodeComments.reportComment("c1"),
      ok,
      "POST",
      "/l/api/v5/comments/c1/report?lang=en",
    ],
    [
      "likeComment of an episode",
      (s) => s.episodeComments.likeComment("c1"),
      ok,
      "POST",
      "/l/api/v5/comments/c1/like?lang=en",
    ],
    [
      "unlikeComment of an episode",
      (s) => s.episodeComments.unlikeComment("c1"),
      ok,
      "POST",
      "/l/api/v5/comments/c1/unlike?lang=en",
    ],
    [
      "getCommentsCount",
      (s) => s.episodeComments.getCommentsCount("E"),
      { count: 3 },
      "GET",
      "/l/api/v5/episodes/E/comments-count?lang=en",
    ],
    [
      "getNotifications",
      (s) => s.inbox.getNotifications(),
      { data: [notification] },
      "GET",
      "/api/v1/notifications?lang=en",
    ],
    [
      "getPastNotifications",
      (s) => s.inbox.getPastNotifications("/v1/notifications?page=2"),
      { data: [] },
      "GET",
      "/api/v1/notifications?page=2&lang=en",
    ],
    [
      "markNotificationAsReadById",
      (s) => s.inbox.markNotificationAsReadById("n1"),
      ok,
      "POST",
      "/api/v1/notifications/n1/read?lang=en",
    ],
    [
      "readAllNotifications",
      (s) => s.inbox.readAllNotifications(),
      ok,
      "POST",
      "/api/v1/notifications/read?all=true&lang=en",
    ],
    [
      "getUnreadNotificationsCount",
      (s) => s.inbox.getUnreadNotificationsCount(),
      "7",
      "GET",
      "/api/v1/notifications/unread-count?lang=en",
    ],
    [
      "loginByEmailPassword",
      (s) => s.auth.loginByEmailPassword("e@x.test", "pw"),
      token,
      "POST",
      "/l/api/v3/sign-in?lang=en",
      [
        ["email", "e@x.test"],
        ["password", "pw"],
      ],
    ],
    [
      "signUpByEmail, no answers, no last name, no avatar",
      async (s) => s.auth.signUpByEmail(await SignUpRequest.toFormData(signUp, false, files)),
      token,
      "POST",
      "/l/api/v3/sign-up?lang=en",
      [
        ["username", "U"],
        ["email", "E"],
        ["first_name", "F"],
        ["onboarding_preferences", "{}"],
        ["password", "P"],
        ["password_confirmation", "P"],
      ],
    ],
    [
      "signUpByEmail with a last name, a reminder, answers and an avatar",
      async (s) =>
        s.auth.signUpByEmail(
          await SignUpRequest.toFormData(
            {
              ...signUp,
              lastName: "L",
              dailyNotificationTime: "08:00",
              avatar: "/docs/social_avatar.png",
              onboardingPreferences: [{ identifier: "2", values: ["a"] }],
            },
            false,
            files,
          ),
        ),
      token,
      "POST",
      "/l/api/v3/sign-up?lang=en",
      [
        ["username", "U"],
        ["email", "E"],
        ["first_name", "F"],
        ["onboarding_preferences", '{"2":["a"]}'],
        ["daily_notification_time", "08:00"],
        ["last_name", "L"],
        ["password", "P"],
        ["password_confirmation", "P"],
        ["avatar", { file: "avatar.png", text: "png" }],
      ],
    ],
    [
      "signInBySocial",
      (s) =>
        s.auth.signInBySocial(
          multipartForm({ socialite_token: "S", socialite_provider: SSOProvider.google }),
        ),
      token,
      "POST",
      "/l/api/v3/link-social/sign-in?lang=en",
      [
        ["socialite_token", "S"],
        ["socialite_provider", "google"],
      ],
    ],
    [
      "signUpBySocial",
      async (s) =>
        s.auth.signUpBySocial(
          await SignUpRequest.toFormData(
            {
              ...signUp,
              password: null,
              passwordConfirmation: null,
              token: "S",
              type: SSOProvider.apple,
            },
            true,
            files,
          ),
        ),
      token,
      "POST",
      "/l/api/v3/link-social/sign-up?lang=en",
      [
        ["username", "U"],
        ["email", "E"],
        ["first_name", "F"],
        ["onboarding_preferences", "{}"],
        ["socialite_token", "S"],
        ["socialite_provider", "apple"],
      ],
    ],
    [
      "forgotPassword",
      (s) => s.auth.forgotPassword("e@x.test"),
      ok,
      "POST",
      "/l/api/v3/forgot-psw/email-verify?lang=en",
      [["email", "e@x.test"]],
    ],
    [
      "validateEmail",
      (s) => s.auth.validateEmail("e@x.test", new AbortController().signal),
      ok,
      "POST",
      "/l/api/v3/check-email?lang=en",
      [["email", "e@x.test"]],
    ],
    [
      "validateUsername",
      (s) => s.auth.validateUsername("mina"),
      ok,
      "POST",
      "/l/api/v3/check-username?lang=en",
      [["username", "mina"]],
    ],
    [
      "validateEmailAndPassword",
      (s) => s.auth.validateEmailAndPassword("e@x.test", "pw"),
      ok,
      "POST",
      "/l/api/v3/sign-up/verify-email-psw?lang=en",
      [
        ["email", "e@x.test"],
        ["password", "pw"],
      ],
    ],
    [
      "updatePassword without an old password",
      (s) =>
        s.legacyUser.updatePassword(
          ChangePasswordRequest.toFormData({
            oldPassword: null,
            password: "n",
            passwordConfirmation: "n",
          }),
        ),
      ok,
      "POST",
      "/l/api/v4/me/update-psw?lang=en",
      [
        ["password", "n"],
        ["password_confirmation", "n"],
      ],
    ],
    [
      "updatePassword with an old password",
      (s) =>
        s.legacyUser.updatePassword(
          ChangePasswordRequest.toFormData({
            oldPassword: "o",
            password: "n",
            passwordConfirmation: "n",
          }),
        ),
      ok,
      "POST",
      "/l/api/v4/me/update-psw?lang=en",
      [
        ["password", "n"],
        ["password_confirmation", "n"],
        ["old_password", "o"],
      ],
    ],
    ["deleteAccount", (s) => s.legacyUser.deleteAccount(), ok, "DELETE", "/l/api/v4/me?lang=en"],
    [
      "searchUsers",
      (s) => s.legacyUser.searchUsers("mi & ra"),
      [{ id: 7 }],
      "GET",
      "/l/api/v4/users/search?username=mi%20%26%20ra&lang=en",
    ],
    ["getProfile", (s) => s.webUser.getProfile(), profile, "GET", "/api/v1/profile?lang=en"],
    [
      "updateUser with a birthday and a gender",
      (s) => s.webUser.updateUser(UpdateProfileRequest.of(new Date(1990, 2, 5), Gender.nonBinary)),
      profile,
      "PATCH",
      "/api/v1/profile?lang=en",
      '{"birthday":"1990-03-05","gender":"non_binary"}',
    ],
    [
      "updateUser with a first name only",
      (s) => s.webUser.updateUser(UpdateProfileRequest.of(null, null, { firstName: "Mina" })),
      profile,
      "PATCH",
      "/api/v1/profile?lang=en",
      '{"first_name":"Mina"}',
    ],
    [
      "updatePreferences with a language only",
      (s) => s.webUser.updatePreferences({ languageCode: "ko" }),
      profile,
      "PATCH",
      "/api/v1/profile/preferences?lang=en",
      '{"language_code":"ko"}',
    ],
    [
      "getOnboardingPreferences",
      (s) => s.webUser.getOnboardingPreferences(),
      [{ identifier: "goals" }],
      "GET",
      "/api/v1/profile/onboarding?lang=en",
    ],
    [
      "updateOnboardingPreferences",
      (s) => s.webUser.updateOnboardingPreferences([{ identifier: "goals", values: ["sleep"] }]),
      profile,
      "PATCH",
      "/api/v1/profile/onboarding?lang=en",
      '[{"identifier":"goals","values":["sleep"]}]',
    ],
    [
      "updateAvatar",
      (s) =>
        s.webUser.updateAvatar(
          avatarFormData(new File(["jpg"], "IMG_0042.JPEG", { type: "image/jpeg" })),
        ),
      profile,
      "POST",
      "/api/v1/profile/avatar?lang=en",
      [["avatar", { file: "avatar.JPEG", text: "jpg" }]],
    ],
    [
      "updateEmail",
      (s) => s.webUser.updateEmail("new@x.test"),
      profile,
      "PATCH",
      "/api/v1/profile/email?lang=en",
      '{"email":"new@x.test"}',
    ],
    [
      "blockUser",
      (s) => s.webUser.blockUser(42),
      ok,
      "POST",
      "/api/v1/blocks/users?lang=en",
      '{"user_id":42}',
    ],
    [
      "reportUser",
      (s) => s.webUser.reportUser(42),
      ok,
      "POST",
      "/api/v1/reports/users?lang=en",
      '{"user_id":42}',
    ],
  ])("%s", async (_, call, reply, method, url, body = "") => {
    server.answer(reply);
    // Some rows are async because building the sign-up form may have to read the avatar file
    // before the service can be called.
    await call(all());
    // Method and URL are compared apart from the body, since a multipart body contains a generated
    // boundary and cannot be matched as fixed text. The one-element array still ensures that a
    // single request was sent.
    expect(server.seen.map((seen) => ({ method: seen.method, url: seen.url }))).toEqual([
      { method, url },
    ]);
    // The fallback is for the type checker; the assertion above has already established that there
    // is a first request.
    const sent = server.seen[0]?.body ?? "";
    // Text bodies are compared byte for byte, with "" meaning no body. Form bodies are parsed into
    // name and value pairs first, which keeps the order of the parts significant while ignoring
    // the boundary.
    if (typeof body === "string") expect(sent).toBe(body);
    else expect(await formFields(sent)).toEqual(body);
  });
});

describe("check-in, community and account services read", () => {
  const all = () => allServices(server.origin);

  // One row per service that puts an id into a path. The blank push token shows that whitespace
  // alone counts as empty, although encoding would have turned it into a visible `%20`.
  it.each<[string, (s: AllServices) => unknown]>([
    ["a mood emoji of a day without id", (s) => s.aiChat.sendMoodEmoji("", "🙂")],
    ["a mood of no id", (s) => s.checkIns.updateUserDailyMood("", { emoji: "🙂" })],
    ["a push token that is blank", (s) => s.push.deleteTokenFCM(" ")],
    ["a notification of no id", (s) => s.inbox.markNotificationAsReadById("")],
    ["a comment climbing the path", (s) => s.episodeComments.deleteComment("..")],
    ["a reflection of no id", (s) => s.reflections.likeReflection("")],
  ])("refuses %s before any request", (_, call) => {
    // As with the program id above, the check throws synchronously, so the call is wrapped in a
    // function instead of being awaited.
    expect(() => call(all())).toThrow(/not a path parameter/);
    expect(server.seen).toEqual([]);
  });

  // A social sign-in can succeed as an HTTP request and still not sign the user in. The service
  // therefore does not read the body into a token: it returns status, reason and body, and its
  // caller has to tell the outcomes apart. The sign-up marker may sit in `access-token` with a 200
  // or in `action` with a 206, so neither the status nor the presence of a token is enough by
  // itself.
  it.each([
    [200, { "access-token": "NEED_SIGN_UP" }],
    [206, { action: "NEED_SIGN_UP" }],
    [240, { action: "VERIFY" }],
  ])(
    "hands a social sign-in answered %i back with its status, reason and body",
    async (status, body) => {
      server.answer(body, status);
      const reply = await all().auth.signInBySocial(multipartForm({ socialite_token: "S" }));
      // The reason is only checked to be a string, because 240 is not a registered status and has
      // no standard phrase. `data` must equal the body sent, with no keys renamed or dropped.
      expect(reply).toEqual({ status, statusMessage: expect.any(String), data: body });
    },
  );

  // Kept apart from the table because a 204 cannot carry a body, so there is nothing to parse as
  // JSON and the call must still resolve.
  it("hands a social sign-in answered 204 back without a body, its reason kept", async () => {
    server.answer("", 204);
    const reply = await all().auth.signInBySocial(multipartForm({ socialite_token: "S" }));
    // The missing body is reported as an empty string, not as null or undefined, which matters to
    // callers that compare `data`.
    expect(reply).toEqual({ status: 204, statusMessage: "No Content", data: "" });
  });

  it("reads the unread count as the text it is, not as JSON", async () => {
    const s = all();
    // A string is sent as the raw body while an object is sent as JSON. Parsed as JSON, this reply
    // would come back as the number 7, so the string expected below shows that no parsing happens.
    server.answer("7");
    expect(await s.inbox.getUnreadNotificationsCount()).toBe("7");
    // Even a well-formed JSON object is returned as its own text, so a caller that wants a number
    // has to convert the string and cope with text that is not one.
    server.answer('{"count":7}');
    expect(await s.inbox.getUnreadNotificationsCount()).toBe('{"count":7}');
  });

  // Follows a range option from one reply into the next request, proving that the path the reader
  // hands out is one `getSummaryByRange` accepts unchanged.
  it("asks a summary at the path of a range option the last reply gave", async () => {
    const s = all();
    const summary = {
      mood_ai_responses: 1,
      mood_checkins: 2,
      positive_moods_percent: 50,
      neutral_moods_percent: 50,
      negative_moods_percent: 0,
      range_options: { "7 Days": "v1/mood-insights?range=7" },
    };
    // Set once for two requests: the yearly call and the summary call below are both served by it,
    // and both read the same reply shape.
    server.answer({ mood_insights: [], summary });
    const year = await s.moodInsights.getAnnualMoodInsights(2024);
    // On the wire the options are an object from label to path; the reader turns it into a list of
    // `text` and `path` pairs, here with one entry.
    const [option] = year.summary.rangeOptions;
    expect(option).toEqual({ text: "7 Days", path: "v1/mood-insights?range=7" });
    // The fallback only satisfies the type, since the assertion above fails first if the option is
    // missing.
    await s.moodInsights.getSummaryByRange(option?.path ?? "");
    // Index 1 is the second request; index 0 is the yearly one. The option's path has no leading
    // slash and no language, and the service supplies both the `/api/` prefix and `lang`.
    expect(server.seen[1]?.url).toBe("/api/v1/mood-insights?range=7&lang=en");
  });

  // Replies that are valid JSON but lack something the record cannot do without. One search hit
  // without an id fails the whole list, and the FAQ accepts an empty object in the send table but
  // not an empty list here.
  it.each([
    [
      "a page without meta",
      (s: AllServices) => s.reflections.getReplyComments("c1", 1),
      { data: [] },
    ],
    [
      "a list where the feed's one record is expected",
      (s: AllServices) => s.reflections.getReflections("today", ReflectionsSortingType.mostRecent),
      { data: [] },
    ],
    ["a profile without id", (s: AllServices) => s.webUser.getProfile(), { username: "mina" }],
    [
      "a search hit without id",
      (s: AllServices) => s.legacyUser.searchUsers("mi"),
      [{ username: "mina" }],
    ],
    ["an object where the FAQ's object is a list", (s: AllServices) => s.faq.requestFaqsPage(), []],
  ])("fails the whole call on %s", async (_, call, reply) => {
    server.answer(reply);
    // Matching this wording ties the failure to the reader, so that a refused connection or a bad
    // path parameter cannot pass for it.
    await expect(call(all())).rejects.toThrow(/does not read/);
  });
});
