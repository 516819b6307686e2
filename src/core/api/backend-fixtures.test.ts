/*
 * Keeps the local backend's stored JSON and its running routes in step with the readers the app
 * uses. The first group of tests parses the fixture files from disk and checks that they hold
 * particular cases and that their media can be fetched. The second group calls the app's service
 * classes against the served backend, so paths, replies and schemas are tested together. One
 * server is shared by the whole file and its state is reset before each test, because the bookmark
 * test changes it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { dailyEpisodeUuid } from "../../../local-backend/daily-episodes";
import { parseSrt } from "../../audio/managers/audio-subtitles-manager";
import { ApiConfig } from "../../constants/api-config";
import { LogHelper } from "../../logging/log-helper";
import { signedInPrefs } from "../../test-support/account";
import {
  servedBackend,
  testClient,
  type WebServices,
  webServices,
} from "../../test-support/api-server";
import { setContentCdnSource } from "../models/content-cdn";
import { profileSchema } from "../models/profile";
import { artistPhotoResponseSchema } from "./artist-photo-response";
import { dailyGratitudeResponseSchema, dailyMoodResponseSchema } from "./check-in-response";
import { reflectionCommentResponseSchema } from "./comment-response";
import { configurationResponseSchema } from "./configuration-response";
import { contentPageSchema } from "./content-response";
import { episodeCommentResponseSchema } from "./episode-comment-response";
import { type EpisodeResponse, episodeResponseListSchema } from "./episode-response";
import { faqsResponseSchema } from "./faq-response";
import { moodAiResponseDataSchema } from "./mood-insights-response";
import { notificationResponseSchema } from "./notification-response";
import { onboardingResponseSchema } from "./onboarding-response";
import type { PaginatedResponse } from "./paginated-response";
import { programDetailsSchema } from "./program-details";
import { quorvelResponseSchema } from "./quorvel-response";
import { quoteResponseSchema } from "./quote-response";
import { reflectionPromptResponseSchema, reflectionResponseSchema } from "./reflection-response";

/**
 * Resolved from this file's own folder, so the tests do not depend on the directory they are
 * started in.
 */
const FIXTURES = join(import.meta.dirname, "../../../local-backend/fixtures");
/** "Keep Moving"'s Korean track and a gallery photo's file, which the CDN lacks, as broken links would. */
const MISSING_ON_PURPOSE = [
  "/media/subtitles/keep-moving.ko.srt",
  "/images/photos/missing-1024.jpg",
];
/**
 * Checks that the ids are strings, not that they have the form of a uuid, so an id like "q-0001"
 * passes too.
 */
const uuids = z.array(z.string());
type EpisodePage = PaginatedResponse<EpisodeResponse[]>;

/** Every fixture file of these areas and the reader the app reads it with. */
const READERS: Readonly<Record<string, z.ZodType<unknown, unknown>>> = {
  "content/pages.json": z.record(z.string(), contentPageSchema),
  "configuration/config.json": configurationResponseSchema,
  "configuration/onboarding.json": onboardingResponseSchema,
  "catalogue/quorvels.json": z.array(quorvelResponseSchema),
  "catalogue/long-quorvel.json": quorvelResponseSchema,
  "catalogue/download-quorvel.json": quorvelResponseSchema,
  "catalogue/unreleased-episodes.json": z.record(z.string(), episodeResponseListSchema),
  "catalogue/podcast-episodes.json": episodeResponseListSchema,
  "catalogue/programs.json": z.array(programDetailsSchema),
  "catalogue/daily-quorvels.json": uuids,
  "catalogue/bookmarks.json": z.strictObject({ episodes: uuids, podcast_episodes: uuids }),
  "photos/photos.json": z.array(artistPhotoResponseSchema),
  "photos/favorites.json": z.array(z.number().int()),
  "quotes/quotes.json": z.array(quoteResponseSchema),
  "quotes/favorites.json": uuids,
  "accounts/accounts.json": z.array(
    z.strictObject({ password: z.string().nullable(), profile: profileSchema }),
  ),
  "ai-companion/companion.json": z.strictObject({
    assistant: z.strictObject({ username: z.string(), avatar_url: z.string().nullable() }),
    moods: z.array(
      z.strictObject({
        emoji: z.string(),
        label: z.string(),
        valence: z.union([z.literal(1), z.literal(0), z.literal(-1)]),
        score: z.number().int().min(1).max(5),
        opener: z.string(),
      }),
    ),
    fallback_opener: z.string(),
    replies: z.strictObject({ positive: z.string(), neutral: z.string(), negative: z.string() }),
  }),
  "check-ins/moods.json": z.array(dailyMoodResponseSchema),
  "check-ins/mood-history.json": z.array(dailyMoodResponseSchema),
  "check-ins/gratitudes.json": z.array(dailyGratitudeResponseSchema),
  "check-ins/gratitude-suggestions.json": z.array(z.string()),
  "check-ins/ai-responses.json": z.array(moodAiResponseDataSchema),
  "reflections/prompts.json": z.array(reflectionPromptResponseSchema),
  "reflections/responses.json": z.array(reflectionResponseSchema),
  "comments/reflection-comments.json": z.record(
    z.string(),
    z.array(reflectionCommentResponseSchema),
  ),
  "comments/episode-comments.json": z.record(z.string(), z.array(episodeCommentResponseSchema)),
  "inbox/notifications.json": z.array(notificationResponseSchema),
  "faq/faqs.json": faqsResponseSchema,
};
/**
 * Typed `unknown`, so a caller has to run the value through a schema or cast it before using its
 * fields.
 */
const fixture = (name: string): unknown => JSON.parse(readFileSync(join(FIXTURES, name), "utf8"));

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not while the `describe`
 * bodies are being collected.
 */
let served: Awaited<ReturnType<typeof servedBackend>>;
beforeAll(async () => {
  served = await servedBackend();
  // The source is a function that looks up the origin when called. Records read from here on can
  // then point their media at the served backend.
  setContentCdnSource(() => served.origin);
});
afterAll(() => served.close());
// The reset goes to the same backend instance that answers over HTTP, so likes made by one test
// are gone before the next.
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  await served.backend.app.request("/__test/reset", { method: "POST" });
});

/**
 * Builds new services on a client without a signed-in account; tests that change bookmarks make
 * their own client from `signedInPrefs`.
 */
const services = () => webServices(testClient(`${served.origin}/api`));

describe("local backend fixtures", () => {
  it("read through the app's wire readers, every file of the areas", () => {
    // The area is the part before the slash: "content/pages.json" gives "content". Folders that no
    // reader names, such as "cdn", are not listed.
    const files = Object.keys(READERS).map((name) => name.split("/")[0] ?? "");
    const found = [...new Set(files)].flatMap((area) =>
      readdirSync(join(FIXTURES, area)).map((file) => `${area}/${file}`),
    );
    // Compares both ways: a new file in a listed area without a reader fails here, and so does a
    // reader whose file is gone. Both sides are sorted because the directory order and the table
    // order differ.
    expect(found.sort()).toEqual(Object.keys(READERS).sort());
    for (const [name, reader] of Object.entries(READERS)) {
      // `safeParse` does not throw, so a failure shows the schema's list of issues together with
      // the name of the file.
      const read = reader.safeParse(fixture(name));
      expect(read.error?.issues ?? [], name).toEqual([]);
    }
  });

  it("hold what the pages need: three artists, audio and video, released and not, with subtitles", () => {
    const quorvels = z.array(quorvelResponseSchema).parse(fixture("catalogue/quorvels.json"));
    const episodes = quorvels.flatMap((q) => q.collections.flatMap((c) => c.episodes));
    const unreleased = Object.values(
      z
        .record(z.string(), episodeResponseListSchema)
        .parse(fixture("catalogue/unreleased-episodes.json")),
    ).flat();
    // Counts distinct author ids, so several collections by one artist count once.
    expect(new Set(quorvels.map((q) => q.author.id)).size).toBeGreaterThanOrEqual(3);
    expect(quorvels.map((q) => q.id)).toContain(1);
    expect(episodes.some((e) => e.audio !== null && e.subtitles.length > 0)).toBe(true);
    expect(episodes.some((e) => e.video !== null && e.subtitles.length > 0)).toBe(true);
    // An episode without a release date counts as time 0 and fails the check. The dates are
    // compared with the real clock, so they must stay in the future.
    expect(unreleased.every((e) => (e.releaseDate?.getTime() ?? 0) > Date.now())).toBe(true);
    // `every` is true for an empty list, so the check above needs this one to mean anything.
    expect(unreleased.length).toBeGreaterThan(0);
  });

  it("hold the collection page's cases: one with nothing out yet, one long one", () => {
    const quorvels = z.array(quorvelResponseSchema).parse(fixture("catalogue/quorvels.json"));
    const unreleased = z
      .record(z.string(), episodeResponseListSchema)
      .parse(fixture("catalogue/unreleased-episodes.json"));
    // Collection 8 has no released episode, and its single unreleased one is stored under "8", as
    // JSON object keys are text.
    const waiting = quorvels.find((q) => q.id === 8);
    expect(waiting?.collections.flatMap((c) => c.episodes)).toEqual([]);
    expect(unreleased["8"]).toHaveLength(1);
    // The reader passes the link on unchanged, so the pages that show this collection receive one
    // that is not a web address.
    expect(waiting?.contributingTo?.link).toBe("javascript:alert(1)");
    const long = quorvelResponseSchema.parse(fixture("catalogue/long-quorvel.json"));
    const episodes = long.collections.flatMap((c) => c.episodes);
    expect([long.collections.length, episodes.length]).toEqual([4, 150]);
    expect(long.name.length).toBeGreaterThan(20);
    // Durations are stored in seconds: 300 gives 5 minutes and 2400 gives 40. The two ends are
    // compared exactly, so changing the shortest or longest episode breaks the test.
    const minutes = episodes.map((e) => e.duration / 60);
    expect([Math.min(...minutes), Math.max(...minutes)]).toEqual([5, 40]);
  });

  it("name only media the CDN serves, but for those missing on purpose", async () => {
    // Searches the JSON files in all subfolders, including any that the table of readers does not
    // name.
    const texts = readdirSync(FIXTURES, { recursive: true, encoding: "utf8" })
      .filter((file) => file.endsWith(".json"))
      .map((file) => readFileSync(join(FIXTURES, file), "utf8"))
      .join("\n");
    // Media are written in two ways. "{cdn}/media/a.srt" yields "/media/a.srt", while a bare
    // "images/a.jpg" gets its leading slash on the next line, so both become paths the backend can
    // be asked for.
    const cdnPaths = [...texts.matchAll(/"\{cdn\}(\/[^"]+)"/g)].map((m) => m[1]);
    const imagePaths = [...texts.matchAll(/"(images\/[^"]+)"/g)].map((m) => `/${m[1]}`);
    const paths = [...new Set([...cdnPaths, ...imagePaths])];
    // Fails if the patterns stop matching the way media are written, when the loop below would
    // have nothing to check.
    expect(paths.length).toBeGreaterThan(20);
    for (const path of paths) {
      // A path listed as missing must answer 404, so adding such a file to the CDN means taking it
      // off the list as well.
      const status = MISSING_ON_PURPOSE.includes(path ?? "") ? 404 : 200;
      expect((await served.backend.app.request(path ?? "")).status, path).toBe(status);
    }
  });

  it('give "Lantern Walk" a transcript of 1,000 cues', async () => {
    // Read from disk and parsed with the app's own subtitle parser, so the count is of cues the
    // player would get.
    const srt = readFileSync(join(FIXTURES, "cdn/media/subtitles/lantern-walk.en.srt"), "utf8");
    expect(parseSrt(srt)).toHaveLength(1000);
  });
});

describe("local backend through the services", () => {
  it("answers collection 1 with its episodes, and its unreleased episodes as a list", async () => {
    // These two plain requests look at the raw reply, its status and its outer array, before the
    // services parse anything.
    const all = await fetch(`${served.origin}/api/v2/m/quorvels/1/all-episodes`);
    expect(all.status).toBe(200);
    const unavailable = await fetch(`${served.origin}/api/v2/m/quorvels/1/episodes-unavailable`);
    expect(Array.isArray(await unavailable.json())).toBe(true);

    const s = services();
    const quorvel = await s.quorvels.getQuorvelAndEpisodes(1);
    // Asks that at least one episode carries collection id 1; episodes with other ids may stand
    // beside it.
    expect(quorvel.collections.flatMap((c) => c.episodes.map((e) => e.quorvelId))).toEqual(
      expect.arrayContaining([1]),
    );
    const episode = quorvel.collections[0]?.episodes[1];
    // The stored address starts with "{cdn}"; by the time the service returns it, the served
    // origin has taken that place.
    expect(episode?.audio?.[0]?.url).toBe(`${served.origin}/media/hls/calm-breath/index.m3u8`);
    expect(episode?.subtitles[0]?.srtUrl).toMatch(new RegExp(`^${served.origin}/media/subtitles/`));
    // The plain collection call returns the collections with empty episode lists; the episodes
    // come from `getQuorvelAndEpisodes`.
    expect((await s.quorvels.getQuorvel(1)).collections.every((c) => c.episodes.length === 0)).toBe(
      true,
    );
    // A collection with nothing unreleased gives an empty list, whereas an unknown collection
    // rejects with a 404.
    expect(await s.episodes.getUnreleasedEpisodesByQuorvelId(3)).toEqual([]);
    await expect(s.quorvels.getQuorvel(99)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it("serves every content page, the search, the configuration and the onboarding", async () => {
    const s = services();
    // The keys of the fixture are the request paths themselves, so a page added to the file is
    // requested here without changing the test.
    const pages = Object.keys(fixture("content/pages.json") as object);
    for (const path of pages) {
      expect((await s.content.getContent(path, { bustCache: false })).length, path).toBeGreaterThan(
        0,
      );
    }
    const home = await s.content.getContent("/v2/mobile/homepage");
    expect(new Set(home.map((section) => section.childType)).size).toBeGreaterThan(5);
    const search = await s.content.searchContent("mara");
    // Sections without a match stay in the reply with no items, so the result has six sections and
    // one hit.
    expect(search.map((section) => section.items.length)).toEqual([1, 0, 0, 0, 0, 0]);
    expect((await s.configuration.getConfiguration()).emojiSheet.length).toBeGreaterThan(0);
    expect((await s.configuration.getOnboardingSettings("")).preOnboarding.length).toBeGreaterThan(
      0,
    );
    expect((await s.configuration.getOnboardingSettings("3")).versionCode).toBe(4);
  });

  /** Every episode of a paged list, following its next links as the repositories do. */
  async function allEpisodes(s: WebServices, first: () => Promise<EpisodePage>) {
    let page = await first();
    // Copied into a new array, so pushing the later pages leaves the items of the caller's first
    // page as they were.
    const seen = [...page.items];
    while (page.next !== null) {
      // The link goes through `normalizeDynamicApiUrl` before the service requests it. The loop
      // ends when a page has no next link.
      page = await s.episodes.getEpisodesByNext(ApiConfig.normalizeDynamicApiUrl(page.next));
      seen.push(...page.items);
    }
    return seen.map((e) => e.uuid);
  }

  it("pages 120 daily episodes by 20 through their next links, each found by its uuid", async () => {
    const s = services();
    const first = await s.episodes.getDailyQuorvels();
    expect(first.items).toHaveLength(20);
    // Hands over the page already loaded instead of requesting it again. At 20 a page, 120
    // episodes need five more pages.
    const uuids = await allEpisodes(s, () => Promise.resolve(first));
    // Compares order as well as content: the first episode is number 1 and the last is 120, so a
    // page repeated or skipped would show.
    expect(uuids).toEqual(Array.from({ length: 120 }, (_, i) => dailyEpisodeUuid(i + 1)));
    // Ten uuids go out in one comma-separated request, and the reply must keep the order in which
    // they were asked for.
    const found = await s.episodes.getEpisodes(uuids.slice(0, 10).join(","));
    expect(found.map((e) => e.uuid)).toEqual(uuids.slice(0, 10));
    // Looking up by uuid also returns episodes without a release date and ones dated 2099. The
    // year is read in UTC, so the machine's time zone cannot shift it.
    expect(found.map((e) => e.releaseDate?.getUTCFullYear() ?? null)).toContain(null);
    expect(found.map((e) => e.releaseDate?.getUTCFullYear() ?? null)).toContain(2099);
  });

  it("keeps episode, podcast, photo and quote bookmarks until reset", async () => {
    // Bookmarks belong to an account, so this test signs in instead of using `services`.
    const s = webServices(testClient(`${served.origin}/api`, await signedInPrefs(served.origin)));
    const [first, second] = await s.episodes.getEpisodes(
      "e9d8c7b6-2001-4a5b-8c9d-0e1f2a3b2001,e9d8c7b6-4002-4a5b-8c9d-0e1f2a3b4002",
    );
    // One request returns both kinds; the second is told apart by its `podcastId`, and its likes
    // go through separate podcast calls.
    expect([first?.isLiked, second?.podcastId]).toEqual([false, "pod-steady-talks"]);
    await s.episodes.likeEpisode(first?.uuid ?? "");
    await s.episodes.likePodcastEpisode(second?.uuid ?? "");
    // Both kinds share one favourites list. Other bookmarks may be in it, so the check does not
    // ask for an exact match.
    const favourites = await allEpisodes(s, () => s.episodes.getFavoriteEpisodes());
    expect(favourites).toEqual(expect.arrayContaining([first?.uuid, second?.uuid]));
    await s.episodes.unlikePodcastEpisode(second?.uuid ?? "");
    // Reads the episode again from the server, which shows that the unlike was stored there.
    expect((await s.podcasts.getPodcastEpisodeDetails(second?.uuid ?? "")).isLiked).toBe(false);

    // The stored favourites begin 701, 703, 704. Liking 702 and dropping 701 makes the first page
    // 702, 703, 704, so a newly liked photo is not put last.
    await s.photos.likePhoto(702);
    await s.photos.unLikePhoto(701);
    const photos = (await s.photos.getFavoritePhotos()).data.flatMap((g) =>
      g.data.map((p) => p.id),
    );
    expect(photos).toEqual([702, 703, 704]);
    // The third page is the last and holds a single photo, which tests a page that is not full.
    const lastPage = await s.photos.getFavoritePhotos(3);
    expect(lastPage.data.flatMap((g) => g.data.map((p) => p.id))).toEqual([709]);
    expect(lastPage.meta).toEqual({ currentPage: 3, lastPage: 3 });
    // Swaps the two likes back, and the gallery's own flags must then agree with the favourites.
    await s.photos.likePhoto(701);
    await s.photos.unLikePhoto(702);
    expect((await s.photos.getArtistPhotos(1)).map((p) => [p.id, p.isLiked])).toEqual([
      [701, true],
      [702, false],
      [703, true],
      [708, true],
      [709, true],
      [710, false],
    ]);

    // Dropping the first quote and liking the second leaves three favourites, which take two pages
    // to read, so the next link is tested too.
    await s.quotes.unlikeQuote("q-0001");
    await s.quotes.likeQuote({ quoteId: "q-0002" });
    const first1 = await s.quotes.getQuotes(true);
    const rest = await s.quotes.getQuotesByNext(
      ApiConfig.normalizeDynamicApiUrl(first1.next ?? ""),
    );
    expect([...first1.items, ...rest.items].map((q) => q.id)).toEqual([
      "q-0002",
      "q-0003",
      "q-0004",
    ]);
    expect((await s.quotes.getQuote("q-0002")).isFavorite).toBe(true);

    // Resets in the middle of the test, after the likes above, to show that the stored bookmarks
    // come back.
    await served.backend.app.request("/__test/reset", { method: "POST" });
    // A reset ends every session too.
    const afresh = webServices(
      testClient(`${served.origin}/api`, await signedInPrefs(served.origin)),
    );
    // Photo 701 is back and 702 is gone, as in the fixture, although the test had changed both.
    expect(
      (await afresh.photos.getFavoritePhotos()).data.flatMap((g) => g.data.map((p) => p.id)),
    ).toEqual([701, 703, 704]);
    expect((await afresh.episodes.getFavoriteEpisodes()).items.map((e) => e.uuid)).not.toContain(
      first?.uuid,
    );
  });

  it("serves a program with its episodes as rows", async () => {
    const program = await services().programs.getProgramDetails(
      "9b8a7c6d-0001-4d3e-9f2a-1b0c9d8e0001",
    );
    // The whole list is compared, so the rows must come in episode order, numbered from 1 without
    // a gap.
    expect(program.episodes.map((e) => e.episodeNumber)).toEqual([1, 2, 3, 4, 5]);
  });
});
