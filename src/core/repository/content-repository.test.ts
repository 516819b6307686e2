/*
 * Checks the content repository's page cache, its check-in figures and its search, mostly with a
 * service whose replies the test settles by hand. That control over timing lets a test hold one
 * request open while a second caller waits, fails over or times out. Page bodies come from the
 * local backend's fixtures and pass through the real schema before the repository sees them. The
 * last group uses the real service against a served backend.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import pagesJson from "../../../local-backend/fixtures/content/pages.json" with { type: "json" };
import { ErrorResource } from "../../architecture/resource";
import { ResourceType } from "../../architecture/resource-type";
import { resetEnvironmentForTests } from "../../constants/environment";
import { initializeEnvironment } from "../../di/environment-module";
import { LogHelper } from "../../logging/log-helper";
import { servedBackend, testClient } from "../../test-support/api-server";
import { follow } from "../../test-support/community";
import { type ContentResponse, contentPageSchema } from "../api/content-response";
import { type ContentPageQuery, ContentService } from "../api/content-service";
import type { ContentItemStreak } from "../models/content";
import { setContentCdnSource } from "../models/content-cdn";
import { ContentChildType } from "../models/content-child-type";
import { SearchChildType } from "../models/search-child-type";
import type { CheckInSessionReporter } from "./check-in-session-reporter";
import { ContentRepository } from "./content-repository";

/**
 * Each path serves both as a key into the fixture pages and as the address asked of the
 * repository.
 */
const HOME = "/v2/mobile/homepage";
const DISCOVER = "/v2/mobile/discover";

/**
 * A section as the server sends it, before the schema renames anything. The items can be replaced,
 * which the check-in tests need in order to alter a copy.
 */
type WireSection = Record<string, unknown> & {
  readonly child_type: string;
  items: Record<string, unknown>[];
};
const pages = pagesJson as unknown as Record<string, WireSection[]>;

beforeAll(() => setContentCdnSource(() => "http://cdn.test"));
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  await initializeEnvironment();
});
afterEach(() => {
  // Undone here rather than in the tests, so that a test failing while the clock is faked does not
  // leave it faked for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetEnvironmentForTests();
});

/**
 * Parsed anew on each call, so no two replies share section objects.
 */
const wirePage = (path: string): ContentResponse[] => contentPageSchema.parse(pages[path]);

/** A service whose replies the test gives, one per request, in order of asking. */
function scriptedService() {
  // Both arrays grow in the same call, so replies[n] settles the request recorded as requests[n].
  const requests: { path: string; query: ContentPageQuery }[] = [];
  const replies: { resolve(page: ContentResponse[]): void; reject(error: Error): void }[] = [];
  const service = {
    getContent(path: string, query: ContentPageQuery = {}) {
      requests.push({ path, query });
      // The executor runs synchronously, so a reply can be settled right after the call that asked
      // for it. If the expected request was not sent, the optional call on the missing entry does
      // nothing and the awaited page stays pending.
      return new Promise<ContentResponse[]>((resolve, reject) => {
        replies.push({ resolve, reject });
      });
    },
  } as unknown as ContentService;
  return { service, requests, replies };
}

/**
 * Keeps the arguments of every report, so a test can check how many reports there were as well as
 * their values.
 */
function reporter() {
  const calls: unknown[][] = [];
  const analytics: CheckInSessionReporter = {
    updateCheckInSessionData: (...args) => {
      calls.push(args);
    },
  };
  return { analytics, calls };
}

/**
 * Reduces a page to its section kinds in order, enough to tell the fixture pages apart; a resource
 * without data gives undefined.
 */
const sectionsOf = (resource: { data?: readonly { childType: string }[] }) =>
  resource.data?.map((section) => section.childType);

describe("ContentRepository page cache", () => {
  it("shares one request between two cached-mode callers and keys pages by path and version", async () => {
    const { service, requests, replies } = scriptedService();
    const repository = new ContentRepository(service, reporter().analytics);
    // The "/api" prefix is no part of the cache key: this call and the next name the same page and
    // share one request.
    const first = repository.getContent({ url: `/api${DISCOVER}`, useCache: true });
    const second = repository.getContent({ url: DISCOVER, useCache: true });
    const versioned = repository.getContent({ url: DISCOVER, version: "v2", useCache: true });
    // The second caller sent nothing, so index 0 answers the first two callers and index 1 belongs
    // to the versioned one.
    replies[0]?.resolve(wirePage(DISCOVER));
    replies[1]?.resolve([]);
    const [one, two, three] = await Promise.all([first, second, versioned]);
    expect(requests).toEqual([
      { path: DISCOVER, query: {} },
      { path: DISCOVER, query: { version: "v2" } },
    ]);
    expect(sectionsOf(two)).toEqual(sectionsOf(one));
    expect(two.type).toBe(ResourceType.REQUEST_OK);
    expect(three.data).toEqual([]);
    // Cached now: no further request.
    expect(sectionsOf(await repository.getContent({ url: DISCOVER, useCache: true }))).toEqual(
      sectionsOf(one),
    );
    expect(requests).toHaveLength(2);
  });

  it("serves a refreshed page from then on and publishes every fetched page", async () => {
    const { service, requests, replies } = scriptedService();
    const repository = new ContentRepository(service, reporter().analytics);
    // Followed before the first fetch, so that no published page is missed.
    const published = follow(repository.contentRefreshed);
    const first = repository.getContent({ url: DISCOVER, useCache: true });
    replies[0]?.resolve(wirePage(DISCOVER));
    await first;
    const refresh = repository.getContent({ url: DISCOVER, useCache: false, bustCache: true });
    // The refresh is answered with another page's body on purpose: one section instead of seven
    // shows whether later cached reads get the new page or the old.
    replies[1]?.resolve(wirePage("/v2/mobile/discover/calm"));
    expect(sectionsOf(await refresh)).toEqual([ContentChildType.tileRectangularEpisode]);
    const cached = await repository.getContent({ url: DISCOVER, useCache: true });
    expect(sectionsOf(cached)).toEqual([ContentChildType.tileRectangularEpisode]);
    expect(requests.map((r) => r.query)).toEqual([{}, { bustCache: true }]);
    // Two fetches, two publications: seven sections, then one. The cached read in between the
    // refresh and this check adds nothing.
    expect(published.values().map((page) => page.length)).toEqual([7, 1]);
  });

  it("fetches at once after a failed fetch, and keeps the page it had", async () => {
    const { service, requests, replies } = scriptedService();
    const repository = new ContentRepository(service, reporter().analytics);
    const failing = repository.getContent({ url: DISCOVER, useCache: true });
    // This caller waits for the first one's fetch instead of sending its own, until that fetch
    // fails.
    const waiting = repository.getContent({ url: DISCOVER, useCache: true });
    replies[0]?.reject(new Error("offline"));
    expect(await failing).toBeInstanceOf(ErrorResource);
    // The waiter saw the failure and asked by itself.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    replies[1]?.resolve(wirePage(DISCOVER));
    expect((await waiting).data).toHaveLength(7);
    // From here time stands still. A retry that waited on a timer would never send its request,
    // and the count would stop at three: two for the first page and one for the failed fetch of
    // the second.
    vi.useFakeTimers();
    const next = repository.getContent({ url: `${DISCOVER}/calm`, useCache: true });
    replies[2]?.reject(new Error("offline"));
    await next;
    const retry = repository.getContent({ url: `${DISCOVER}/calm`, useCache: true });
    // No wait: the retry's request is out before any time passes.
    expect(requests).toHaveLength(4);
    replies[3]?.resolve([]);
    expect((await retry).data).toEqual([]);
  });

  it("sends its own request when the fetch it waits for hangs past 4 seconds", async () => {
    vi.useFakeTimers();
    const { service, requests, replies } = scriptedService();
    const repository = new ContentRepository(service, reporter().analytics);
    // This request is never answered, so only the time limit can release the caller that waits for
    // it.
    void repository.getContent({ url: DISCOVER, useCache: true });
    const waiting = repository.getContent({ url: DISCOVER, useCache: true });
    // The two steps pin the limit exactly: at 3,999 ms the waiter has sent nothing, and one more
    // millisecond brings its own request. The async form also lets pending promise callbacks run,
    // which the waiter needs to go on.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    replies[1]?.resolve(wirePage(DISCOVER));
    expect((await waiting).data).toHaveLength(7);
  });

  it("fails the page whose reply does not read, without publishing it", async () => {
    const { service, replies } = scriptedService();
    const repository = new ContentRepository(service, reporter().analytics);
    const published = follow(repository.contentRefreshed);
    const page = repository.getContent({ url: DISCOVER, useCache: false });
    // Stands in for a reply that the service could not parse. The caller still gets a resolved
    // promise holding an error resource, not a rejection.
    replies[0]?.reject(new TypeError("bad reply"));
    expect(await page).toBeInstanceOf(ErrorResource);
    expect(published.values()).toEqual([]);
  });
});

describe("ContentRepository check-in figures", () => {
  // Cuts the home page down to the given kinds, still in wire form, and sets how many activities
  // today's streak day has completed. null removes today's day altogether, which differs from a
  // day with none completed.
  const homeWith = (childTypes: readonly string[], todayActivities: number | null) =>
    (pages[HOME] ?? [])
      .filter((section) => childTypes.includes(section.child_type))
      .map((section) => {
        if (section.child_type !== "streak") return section;
        // The fixture is shared by all the tests in this file, so the changed days go into a copy.
        const copy = structuredClone(section);
        const days = copy.items[0]!.days as { timeline: string; completed_activities: number }[];
        copy.items[0]!.days = days
          .filter((day) => todayActivities !== null || day.timeline !== "PRESENT")
          .map((day) =>
            day.timeline === "PRESENT" ? { ...day, completed_activities: todayActivities } : day,
          );
        return copy;
      });

  // The columns are the activity sections on the page, today's completed count and the expected
  // flag. The flag follows the number of activities shown: 3 done of 3 is true, while 2 of 3 and 3
  // of 5 are false. Without a day for today it is null rather than false.
  it.each([
    [
      "mood, gratitude and reflection with 3 done today",
      ["mood", "gratitude", "reflection"],
      3,
      true,
    ],
    ["the same with 2 done", ["mood", "gratitude", "reflection"], 2, false],
    [
      "five activities with 3 done",
      ["mood", "gratitude", "reflection", "daily_quote", "daily_quorvel"],
      3,
      false,
    ],
    ["no day for today", ["mood"], null, null],
  ])("reports %s", async (_case, activities, today, completed) => {
    const { service, replies } = scriptedService();
    const { analytics, calls } = reporter();
    const repository = new ContentRepository(service, analytics);
    const page = repository.getContent({ url: HOME, useCache: false });
    // Parsed only after the edit, so the altered page passes the same schema as a server reply.
    replies[0]?.resolve(contentPageSchema.parse(homeWith(["streak", ...activities], today)));
    // The other expected figures are read from the returned page, so they follow the fixture when
    // its numbers change.
    const streak = (await page).data?.find((s) => s.childType === ContentChildType.streak)
      ?.items[0] as ContentItemStreak;
    // Comparing the whole list also proves that a single report was made, with the arguments in
    // this order: best streak, completed, current streak, total.
    expect(calls).toEqual([
      [streak.bestStreakCount, completed, streak.currentStreakCount, streak.totalActivities],
    ]);
  });

  it("reports nothing for a home page without a streak, nor for another page", async () => {
    const { service, replies } = scriptedService();
    const { analytics, calls } = reporter();
    const repository = new ContentRepository(service, analytics);
    const home = repository.getContent({ url: HOME, useCache: false });
    const discover = repository.getContent({ url: DISCOVER, useCache: false });
    replies[0]?.resolve(contentPageSchema.parse(homeWith(["mood", "gratitude"], 2)));
    // This page does contain a streak, so it is the path, not just the content, that keeps it from
    // being reported.
    replies[1]?.resolve(contentPageSchema.parse(homeWith(["streak", "mood"], 1)));
    await Promise.all([home, discover]);
    expect(calls).toEqual([]);
  });
});

describe("ContentRepository on the local backend", () => {
  let served: Awaited<ReturnType<typeof servedBackend>>;
  beforeAll(async () => {
    served = await servedBackend();
  });
  afterAll(() => served.close());

  it("reads the home page and leaves out search sections of a kind it does not know", async () => {
    // The client's base address ends in "/api", while the repository asks for paths without that
    // prefix.
    const service = new ContentService(testClient(`${served.origin}/api`));
    const { analytics, calls } = reporter();
    const repository = new ContentRepository(service, analytics);
    // Cached mode with an empty cache still fetches, and such a fetch reports the check-in figures
    // once.
    const home = await repository.getContent({ url: HOME, useCache: true });
    expect(home.data).toHaveLength(9);
    expect(calls).toHaveLength(1);
    const search = await repository.searchContent("a");
    // The exact list, one artist section and then five episode sections, would fail if a section
    // of an unknown kind got through.
    expect(search.data?.map((section) => section.childType)).toEqual([
      SearchChildType.artist,
      ...Array(5).fill(SearchChildType.episode),
    ]);
    const [artist] = search.data?.[0]?.items ?? [];
    expect(artist).toMatchObject({ resultType: "artist", id: expect.any(Number) });
    const episode = search.data?.[1]?.items[0];
    expect(episode).toMatchObject({ resultType: "episode", cover: null, audio: null });

    // Replaces the search on the instance the repository already holds. A null kind stands for one
    // that was not recognised.
    vi.spyOn(service, "searchContent").mockResolvedValue([
      { title: "People", itemCount: 0, childType: null, items: [] },
      { title: "Artists", itemCount: 0, childType: SearchChildType.artist, items: [] },
    ]);
    // Only the section without a kind is dropped. An empty list of items is no reason to drop one,
    // and the item count does not reach the domain object.
    expect((await repository.searchContent("x")).data).toEqual([
      { title: "Artists", childType: SearchChildType.artist, items: [] },
    ]);
  });
});
