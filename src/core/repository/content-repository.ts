/*
 * Fetches server-built pages and discover search results and turns the replies into domain models.
 * A page request is reduced to a normalized path plus version; in cached mode it first joins a
 * running fetch or reads the kept page, and otherwise goes to the network. A successful fetch is
 * announced to listeners, then kept, and for the home page the streak figures are reported as
 * well. The maps of running fetches and kept pages use the same key, so their entries for one page
 * belong together. Search goes straight to the service and is neither kept nor announced.
 */
import { type Observable, Subject } from "rxjs";
import type { BaseDomainMapper } from "../../architecture/mappers";
import { isErrorResource, type Resource, withData } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import { ApiConfig } from "../../constants/api-config";
import { LogHelper } from "../../logging/log-helper";
import type { ContentResponse } from "../api/content-response";
import type { ContentService } from "../api/content-service";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { SearchContentResponse, SearchItemResponse } from "../api/search-content-response";
import { type Content, ContentStreakDayType } from "../models/content";
import { ContentChildType } from "../models/content-child-type";
import { ContentPages, contentPagesPath } from "../models/content-pages";
import type { SearchContent, SearchResultItem } from "../models/search-content";
import type { CheckInSessionReporter } from "./check-in-session-reporter";
import { ToDomainContent } from "./to-domain-content";

const TAG = "[ContentRepository] ";
/** How long a cached-mode request waits for the same page already being fetched. */
const WAIT_MS = 4_000;
/**
 * A symbol of its own lets the race tell a timeout from an outcome by identity, since no resource
 * can equal it.
 */
const GAVE_UP: unique symbol = Symbol("gaveUp");
const HOME_PATH = contentPagesPath(ContentPages.home);

export interface ContentRequest {
  /** A page definition's path or a see-more link's. */
  readonly url: string;
  readonly version?: string | null;
  /** A past streak day's date as the server wrote it. */
  readonly date?: string | null;
  readonly bustCache?: boolean | null;
  readonly bustContentCache?: boolean | null;
  /** Serve a page already fetched, or share a fetch of it that is running. */
  readonly useCache: boolean;
}

const DAILY_ACTIVITIES = [
  ContentChildType.dailyQuorvel,
  ContentChildType.dailyQuote,
  ContentChildType.dailyGratitude,
  ContentChildType.dailyMood,
  ContentChildType.dailyReflection,
];

type Page = Resource<Content[]>;

/**
 * The server-built pages and the discover search. Pages are kept by path and
 * version for the life of the app, the latest fetch of each in place of the
 * earlier one, and a cached-mode request shares a fetch of its page that runs.
 */
export class ContentRepository {
  private readonly refreshed = new Subject<Content[]>();
  private readonly cachedContent = new Map<string, readonly Content[]>();
  private readonly retrievingContent = new Map<string, Promise<Page>>();

  constructor(
    private readonly service: ContentService,
    private readonly analytics: CheckInSessionReporter,
  ) {}

  /** Every page fetched from the server, from the moment of listening. */
  get contentRefreshed(): Observable<Content[]> {
    // The wrapper hides the subject, so a listener cannot push pages into the stream.
    return this.refreshed.asObservable();
  }

  async getContent(request: ContentRequest): Promise<Page> {
    const path = ApiConfig.normalizeDynamicApiUrl(request.url);
    // The JSON array keeps path and version apart, where plain joining could make two different
    // pairs look alike. An undefined version and a null one give the same key, such as ["x",null].
    const key = JSON.stringify([path, request.version ?? null]);
    if (request.useCache) {
      const running = this.retrievingContent.get(key);
      // A running fetch goes before the kept copy, because its result will be newer. If it fails
      // or outlasts the wait, control falls through to a fetch of this request's own and not to
      // the kept copy.
      if (running !== undefined) {
        const shared = await this.waitForContent(running);
        if (shared !== null) return withData([...shared]);
      } else {
        const cached = this.cachedContent.get(key);
        // The spread gives the caller a new array, so sorting or trimming it leaves the kept list
        // alone. The Content objects inside are still shared and must not be changed.
        if (cached !== undefined) return withData([...cached]);
      }
    }
    return this.fetchContent(key, path, request);
  }

  searchContent(query: string): Promise<Resource<SearchContent[]>> {
    return new NetworkBoundResource<SearchContent[], SearchContentResponse[]>({
      call: () => this.service.searchContent(query),
      map: (sections) => new ToDomainSearchContent().map(sections),
    }).result;
  }

  private async fetchContent(key: string, path: string, request: ContentRequest): Promise<Page> {
    const run = new NetworkBoundResource<Content[], ContentResponse[]>({
      // Null options become undefined, so the service sees one form of "not given"; false and an
      // empty string pass through as they are.
      call: () =>
        this.service.getContent(path, {
          version: request.version ?? undefined,
          date: request.date ?? undefined,
          bustCache: request.bustCache ?? undefined,
          bustContentCache: request.bustContentCache ?? undefined,
        }),
      map: (sections) => new ToDomainContent().map(sections),
      onSuccess: async (sections) => {
        // A success without data is not announced, although it is kept further down as an empty
        // page.
        if (sections === undefined) return;
        this.refreshed.next(sections);
        // This hook belongs to the fetch, so a home page served from memory reports nothing.
        if (path === HOME_PATH) this.checkHomePageAnalytics(sections);
      },
    }).result;
    // Nothing is awaited before this line, so a second cached-mode call in the same tick already
    // finds the run and joins it.
    this.retrievingContent.set(key, run);
    // When two fetches of one key overlap, the map holds the later run. The identity check below
    // keeps the earlier one from removing that entry when it ends.
    const outcome = await run;
    // A failed fetch leaves nothing behind, so the next request fetches at once.
    if (this.retrievingContent.get(key) === run) this.retrievingContent.delete(key);
    // An error leaves an earlier kept page in place. A success without data is kept as an empty
    // list, which does serve later cached-mode requests, because the look-up tests for undefined
    // and not for length.
    if (!isErrorResource(outcome)) this.cachedContent.set(key, outcome.data ?? []);
    return outcome;
  }

  /** The sections of the running fetch, or none when it failed or took too long. */
  private async waitForContent(running: Promise<Page>): Promise<readonly Content[] | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<typeof GAVE_UP>((resolve) => {
      timer = setTimeout(() => resolve(GAVE_UP), WAIT_MS);
    });
    try {
      // Losing the race cancels nothing: after a timeout the shared fetch runs on and still fills
      // the map when it succeeds.
      const outcome = await Promise.race([running, gaveUp]);
      if (outcome === GAVE_UP || isErrorResource(outcome)) return null;
      // An empty list and not null, since null tells getContent to fetch again.
      return outcome.data ?? [];
    } finally {
      // When the fetch wins, the timer would otherwise stay pending for the rest of the 4 s.
      clearTimeout(timer);
    }
  }

  private checkHomePageAnalytics(sections: readonly Content[]): void {
    // Counts kinds of activity and not sections, so two mood sections add 1. A page with a quote
    // and a mood section gives 2, and today is then complete when completedActivities is exactly
    // 2.
    const activities = DAILY_ACTIVITIES.filter((type) =>
      sections.some((section) => section.childType === type),
    ).length;
    const streak = sections
      .find((section) => section.childType === ContentChildType.streak)
      ?.items.find((item) => item.type === "ContentItemStreak");
    if (streak === undefined) return;
    // Without a day marked as today, the reporter gets null, which stays distinct from false for a
    // day not completed.
    const today = streak.days.find((day) => day.type === ContentStreakDayType.today);
    // This runs inside the fetch's success hook, so an error thrown by the reporter is logged here
    // and does not reach the page request.
    try {
      this.analytics.updateCheckInSessionData(
        streak.bestStreakCount,
        today === undefined ? null : today.completedActivities === activities,
        streak.currentStreakCount,
        streak.totalActivities,
      );
    } catch (error) {
      LogHelper.w(`${TAG}Check-in figures not reported`, { error });
    }
  }
}

export const ContentRepositoryToken = token<ContentRepository>("ContentRepository");

class ToDomainSearchContentItem implements BaseDomainMapper<SearchItemResponse, SearchResultItem> {
  map(item: SearchItemResponse): SearchResultItem {
    // The presence of the key decides, not its value: an item whose name is null is still an
    // artist.
    if ("name" in item) {
      return {
        resultType: "artist",
        id: item.legacyId,
        image: item.avatar,
        name: item.name,
        subtitle: item.byline,
      };
    }
    // An episode without an author gets -1 and an empty uuid in the flat author fields, while
    // `author` itself passes through as it came.
    return {
      resultType: "episode",
      id: item.id,
      uuid: item.uuid,
      authorId: item.author?.id ?? -1,
      authorUuid: item.author?.uuid ?? "",
      title: item.title,
      description: item.description,
      subtitle: item.subtitle,
      preview: item.preview,
      cover: null,
      audio: null,
      video: null,
      duration: item.duration,
      currentPosition: null,
      episodeNumber: item.epNumber,
      timeUpdate: item.timeUpdate,
      type: item.type,
      contentWarning: item.contentWarning,
      quorvelId: null,
      quorvelName: null,
      isCompleted: null,
      isExplicit: item.isExplicit,
      leadTopic: null,
      category: null,
      author: item.author,
      createdAt: null,
      releaseDate: null,
      subtitles: null,
      collectionId: null,
      commentsCount: null,
      isLiked: item.isLiked,
      topics: null,
      authors: null,
      chapters: null,
      podcastId: null,
    };
  }
}

class ToDomainSearchContent
  implements BaseDomainMapper<readonly SearchContentResponse[], SearchContent[]>
{
  /** Sections of a kind this app does not know are left out. */
  map(sections: readonly SearchContentResponse[]): SearchContent[] {
    const items = new ToDomainSearchContentItem();
    // Returning an empty array drops a section in the same pass, and the null test narrows
    // childType for the domain type. The order is kept: of three sections with an unknown one in
    // the middle, the first and third remain.
    return sections.flatMap((section) =>
      section.childType === null
        ? []
        : [
            {
              title: section.title,
              childType: section.childType,
              items: section.items.map((item) => items.map(item)),
            },
          ],
    );
  }
}
