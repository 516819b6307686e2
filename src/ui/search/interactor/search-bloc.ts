/*
 * Turns the events of the search page into one state whose items list holds start rows and result
 * rows together, with viewStatus telling which view applies. Loading fills the start rows, then
 * the handler goes on following the stored keywords. A submit passes through submitted, which
 * either shows the last answer again or asks the server and merges the sections through
 * withResults. Saved queries return as recent rows through the watched preferences, not by a
 * direct change. Most handlers copy this.state at the moment they emit, so changes made during a
 * wait are kept.
 */
import { distinctUntilChanged, filter, map, type Subscription } from "rxjs";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase, NoInputUseCase } from "../../../architecture/use-case";
import type { AudioPlaylistManager } from "../../../audio/managers/audio-playlist-manager";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { ContentPages } from "../../../core/models/content-pages";
import { SearchChildType } from "../../../core/models/search-child-type";
import type { SearchContent } from "../../../core/models/search-content";
import type { Topic } from "../../../core/models/topic";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import { translate } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";
import { QuorvelArguments, QuorvelDetailsTab } from "../../../routing/arguments/quorvel-arguments";
import { Routes } from "../../../routing/route-names";
import {
  NoResultsMessageItem,
  type SearchItem,
  SearchResultArtistsCarouselItem,
  SearchResultEpisodeItem,
  SearchResultEpisodesListTitleItem,
  SearchResultItem,
  SuggestedKeywordItem,
  SuggestedKeywordsTitleItem,
  TopicsCarouselItem,
  TopicTagData,
} from "./search-items";
import {
  allTopics,
  artistsCarouselItem,
  defaultTopicsTagData,
  displayedTopicsData,
  episodeItems,
  initialSearchState,
  isBlank,
  resultsViewInitialTopicsData,
  type SearchEvent,
  type SearchState,
  SearchViewStatus,
  topicsCarouselItem,
} from "./search-state";

const TAG = "[SearchBloc] ";
const POPULAR_KEYWORDS_SHOWN = 5;
const RECENT_KEYWORDS_KEPT = 5;

/**
 * The use cases return a Result, so a failure arrives as a value to be tested, while saving the
 * keywords can reject and is caught where it is called.
 */
export interface SearchBlocCollaborators {
  readonly analytics: { trackScreenSearch(): void };
  readonly prefs: Pick<AppSharedPrefs, "saveRecentKeywords" | "watchRecentKeywords">;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly playlist: Pick<AudioPlaylistManager, "startPlaylistFromEpisodes">;
  readonly getTopics: NoInputUseCase<readonly Topic[]>;
  readonly getPopularKeywords: NoInputUseCase<readonly string[]>;
  readonly searchContent: InputUseCase<string, readonly SearchContent[]>;
}

/** The rows with the carousel, when there is one, replaced in place by one of these tags. */
function withTags(items: readonly SearchItem[], tags: readonly TopicTagData[]): SearchItem[] {
  // Without a carousel among the rows this is a plain copy, so callers need not check for one
  // first.
  return items.map((item) =>
    item instanceof TopicsCarouselItem ? new TopicsCarouselItem(tags) : item,
  );
}

/**
 * The group is recognised by its translated title, so rows must be built and looked up under the
 * same locale.
 */
const isRecentKeyword = (item: SearchItem): item is SuggestedKeywordItem =>
  item instanceof SuggestedKeywordItem && item.groupTitle === translate("recent");

/** The start rows with the recent group drawn from the stored keywords, before the popular group. */
function withRecentKeywords(
  items: readonly SearchItem[],
  keywords: readonly string[],
): SearchItem[] {
  // An empty list adds no title and leaves the rows as they came.
  if (keywords.length === 0) return [...items];
  const recent = translate("recent");
  const block: SearchItem[] = [
    new SuggestedKeywordsTitleItem(recent),
    ...keywords.map((keyword) => new SuggestedKeywordItem(keyword, recent)),
  ];
  const titleAt = (rows: readonly SearchItem[], text: string) =>
    rows.findIndex((item) => item instanceof SuggestedKeywordsTitleItem && item.text === text);
  // Old keyword rows go, but their title stays to mark the place. With rows Recent, a, Popular and
  // keywords b, a, the filter leaves Recent, Popular, the title is found at 0, and b, a are
  // inserted at 1. The position must be taken after the filter, or it would refer to the longer
  // list.
  const rows = items.filter((item) => !isRecentKeyword(item));
  const r = titleAt(rows, recent);
  if (r >= 0) {
    rows.splice(r + 1, 0, ...block.slice(1));
    return rows;
  }
  // The first time there is no recent title yet, so the whole block goes in, title included.
  const p = titleAt(rows, translate("popular"));
  if (p >= 0) rows.splice(p, 0, ...block);
  else rows.push(...block);
  return rows;
}

/**
 * The search page's state: the start rows from the configuration and the recent keywords, a
 * search on submit, and the topic tags, which open a topic's page before a search and filter
 * its results after one.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  protected readonly blocName = "SearchBloc";
  /** The query of the last request sent. */
  private lastQuery: string | undefined;
  /**
   * How the request for `lastQuery` ended. A failed one is asked again even after the query was
   * cleared, and an empty answer keeps the rows of the search before it, which must not be
   * shown again as its own.
   */
  private lastAnswer: "found" | "empty" | "failed" = "empty";
  /**
   * Ends in close, so that no reset is scheduled for a closed bloc.
   */
  private readonly emptyQueryWatch: Subscription;
  /** Set while the start rows load: a query submitted meanwhile is searched once they are in. */
  private startRows: Promise<void> | undefined;

  constructor(private readonly c: SearchBlocCollaborators) {
    super(initialSearchState);
    this.on("initial", (_, emit) => this.initial(emit));
    this.on("onQueryChanged", ({ value }, emit) =>
      emit({ ...this.state, searchQuery: value.trim() }),
    );
    this.on("onSuggestedKeywordClicked", ({ value }, emit) => {
      // The query has to be in the state before the submit is added, because submitted reads it
      // from there.
      emit({ ...this.state, searchQuery: value, selectedKeyword: value });
      this.add({ type: "onSubmitted" });
    });
    this.on("onSubmitted", (_, emit) => this.submitted(emit));
    this.on("onClearInputClicked", (_, emit) =>
      emit({ ...this.state, searchQuery: undefined, selectedKeyword: undefined }),
    );
    this.on("onTopicClicked", ({ data }, emit) => this.topicClicked(data, emit));
    this.on("onArtistClicked", ({ index }, emit) => this.artistClicked(index, emit));
    this.on("onEpisodeClicked", ({ id }) => this.episodeClicked(id));
    // Only the status changes: result rows stay in items, which lets the same query be shown again
    // without a request.
    this.on("onResetViewState", (_, emit) =>
      emit({ ...this.state, viewStatus: SearchViewStatus.ready }),
    );
    // Until this event the command is copied along with every later state.
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    // Typing the query away, or clearing it, brings the start rows back. The event waits for
    // the state that caused it to reach every listener, so none sees the two out of order.
    this.emptyQueryWatch = this.stream
      .pipe(
        map((state) => isBlank(state.searchQuery)),
        distinctUntilChanged(),
        filter((empty) => empty),
      )
      .subscribe(() =>
        queueMicrotask(() => {
          // The microtask may run after close, when no event should be added any more.
          if (!this.isClosed) this.add({ type: "onResetViewState" });
        }),
      );
    c.analytics.trackScreenSearch();
  }

  override close(): void {
    this.emptyQueryWatch.unsubscribe();
    super.close();
  }

  /**
   * Runs in two stages: it loads the topics and popular keywords, then follows the recent
   * keywords. The second must come after the first, because the recent group is inserted into rows
   * already in the state.
   */
  private async initial(emit: Emitter<SearchState>): Promise<void> {
    let loaded = () => {};
    const startRows = new Promise<void>((done) => {
      loaded = () => {
        // A second "initial" event replaces the promise, and the comparison keeps the earlier load
        // from clearing the later one.
        if (this.startRows === startRows) this.startRows = undefined;
        done();
      };
    });
    this.startRows = startRows;
    try {
      emit({ ...this.state, pageState: PageState.loading });
      const topics = await this.c.getTopics.run();
      const keywords = await this.c.getPopularKeywords.run();
      if (emit.isDone) return;
      // A failed use case counts as an empty list, so the page still opens with whatever the other
      // one gave.
      emit({
        ...this.state,
        pageState: PageState.success,
        items: this.initialRows(
          topics.isValue ? topics.value : [],
          keywords.isValue ? keywords.value : [],
        ),
      });
    } finally {
      // In the finally block, so a waiting submit is released even if loading throws or the
      // emitter is done. On success the rows are emitted first, so that submit no longer finds
      // pageState loading.
      loaded();
    }
    // Each saved list is merged into the state of that moment, results included, so a search that
    // has just been remembered updates the recent group without losing its rows. A null from the
    // store is skipped.
    await emit.forEach(
      this.c.prefs.watchRecentKeywords().pipe(filter((keywords) => keywords !== null)),
      (keywords) => ({ ...this.state, items: withRecentKeywords(this.state.items, keywords) }),
      (error) => {
        LogHelper.w(`${TAG}The recent keywords cannot be read`, { error });
        return undefined;
      },
    );
  }

  private initialRows(topics: readonly Topic[], keywords: readonly string[]): SearchItem[] {
    const rows: SearchItem[] = [];
    if (topics.length > 0) {
      rows.push(new TopicsCarouselItem(topics.map((topic) => new TopicTagData(topic, true, true))));
    }
    if (keywords.length > 0) {
      const popular = translate("popular");
      rows.push(
        new SuggestedKeywordsTitleItem(popular),
        ...keywords
          .slice(0, POPULAR_KEYWORDS_SHOWN)
          .map((keyword) => new SuggestedKeywordItem(keyword, popular)),
      );
    }
    // The message is among the rows from the start, even with no configuration, so an empty or
    // failed search needs only a new viewStatus to show it.
    rows.push(new NoResultsMessageItem(translate("weCouldnTFindAnything")));
    return rows;
  }

  private async submitted(emit: Emitter<SearchState>): Promise<void> {
    // Read before any wait, so what is typed while the start rows load does not change the query
    // being searched.
    const query = this.state.searchQuery;
    if (query === undefined || query === "") return;
    if (this.startRows !== undefined) {
      await this.startRows;
      if (emit.isDone) return;
    }
    // Lets one search run at a time. If two submits waited for the start rows, the first sets
    // loading when it resumes and the second stops here.
    if (this.state.pageState === PageState.loading) return;
    if (query === this.lastQuery && this.lastAnswer !== "failed") {
      emit(this.shownAgain());
      return;
    }
    // Emitted before the request, with no wait in between, so a further submit already finds the
    // bloc loading.
    emit({ ...this.state, pageState: PageState.loading });
    this.lastQuery = query;
    const result = await this.c.searchContent.run(query);
    if (result.isError) {
      this.lastAnswer = "failed";
      // Not awaited, so reporting the error does not delay the state that ends the loading.
      void this.c.errorHandler.handlerErrorResult(result);
      emit({ ...this.state, viewStatus: SearchViewStatus.error, pageState: PageState.success });
    } else {
      const found = this.withResults(result.value);
      this.lastAnswer = found.viewStatus === SearchViewStatus.resultsAvailable ? "found" : "empty";
      // The spread has to come first: the state returned by withResults still carries the loading
      // pageState from before the request.
      emit({ ...found, pageState: PageState.success });
    }
    await this.rememberQuery(query);
  }

  /** The answer to the last query shown again, All chosen, without asking the server. */
  private shownAgain(): SearchState {
    const state = this.state;
    // Only "found" or "empty" can arrive here, since submitted asks again after a failure. For
    // "found", the rows of that answer are still in items.
    if (this.lastAnswer !== "found") {
      return { ...state, viewStatus: SearchViewStatus.noResults };
    }
    return {
      ...state,
      viewStatus: SearchViewStatus.resultsAvailable,
      items: withTags(state.items, resultsViewInitialTopicsData(state)),
    };
  }

  /**
   * Builds the next state from the answer: earlier result rows are dropped, the new ones appended
   * after the start rows, and the tags narrowed to the topics that have a section.
   */
  private withResults(sections: readonly SearchContent[]): SearchState {
    const state = this.state;
    const base = state.items.filter((item) => !(item instanceof SearchResultItem));
    const topics = allTopics(state);
    const matched = new Set<Topic>();
    const results: SearchItem[] = [];
    for (const section of sections) {
      // An empty section gives neither a heading nor a matched topic, so no tag can lead to an
      // empty list.
      if (section.items.length === 0) continue;
      switch (section.childType) {
        case SearchChildType.artist:
          results.push(
            new SearchResultArtistsCarouselItem(
              section.items.filter((item) => item.resultType === "artist"),
            ),
          );
          break;
        case SearchChildType.episode: {
          // The match is exact, label against title. A section that matches no topic still gets
          // its rows, but no tag of its own.
          const topic = topics.find((candidate) => candidate.label === section.title);
          if (topic !== undefined) matched.add(topic);
          results.push(new SearchResultEpisodesListTitleItem(section.title));
          for (const item of section.items) {
            if (item.resultType === "episode") {
              results.push(new SearchResultEpisodeItem(section.title, item));
            }
          }
          break;
        }
      }
    }
    // Returns the items untouched, so the rows of the previous search remain. That is why
    // submitted records this answer as "empty".
    if (results.length === 0) return { ...state, viewStatus: SearchViewStatus.noResults };
    let items = base;
    if (topicsCarouselItem(state) !== undefined) {
      // Unmatched topics are hidden, not removed, so allTopics can still find them for the next
      // search. With topics Calm, Focus, Rest and sections Calm, Podcasts, Rest, the tags shown
      // are All, Calm, Rest.
      const tags = defaultTopicsTagData(state).map((tag) =>
        tag.topic !== null && matched.has(tag.topic) ? tag.copy({}) : tag.copy({ shown: false }),
      );
      // A null topic stands for All, which is added only when there are topic tags to go with it.
      if (tags.length > 0) tags.unshift(new TopicTagData(null, true, true));
      items = withTags(base, tags);
    }
    return {
      ...state,
      items: [...items, ...results],
      viewStatus: SearchViewStatus.resultsAvailable,
    };
  }

  /** The query first in the recent keywords, once, at most five kept. */
  private async rememberQuery(query: string): Promise<void> {
    // The current list is taken from the rows on the page, not from the store, so it is as recent
    // as the last watched value.
    const recent = this.state.items.filter(isRecentKeyword).map((item) => item.text);
    if (recent[0] === query) return;
    // A Set keeps the first of equal entries in insertion order, so an older copy of the query
    // disappears and the new one stays in front.
    const keywords = [...new Set([query, ...recent])].slice(0, RECENT_KEYWORDS_KEPT);
    try {
      await this.c.prefs.saveRecentKeywords(keywords);
    } catch (error) {
      // The answer is already in the state by now, so a failed save is logged and the search
      // stands.
      LogHelper.w(`${TAG}The recent keywords cannot be stored`, { error });
    }
  }

  private topicClicked(data: TopicTagData, emit: Emitter<SearchState>): void {
    const state = this.state;
    const carousel = topicsCarouselItem(state);
    // Outside the results view a tap opens the topic's page. All has no topic and therefore no
    // page, so it ends at the check below.
    if (state.viewStatus !== SearchViewStatus.resultsAvailable || carousel === undefined) {
      const action = data.topic?.moreAction;
      if (data.topic == null || action == null) return;
      emit({
        ...state,
        pageCommand: {
          type: "navigateToPage",
          route: Routes.content,
          arguments: {
            page: ContentPages.dynamic,
            path: action.path,
            title: action.text ?? data.topic.label,
          },
        },
      });
      return;
    }
    const chosen = displayedTopicsData(state).filter((tag) => tag.isSelected === true);
    // The only chosen tag cannot be switched off by tapping it; All is the way back to every
    // section.
    if (chosen.length === 1 && chosen[0] === data) return;
    let tags: readonly TopicTagData[];
    if (data.topic === null) {
      tags = resultsViewInitialTopicsData(state);
    } else {
      // The tag is found by identity among all tags, hidden ones included, so one from an earlier
      // state is ignored. From All chosen beside Calm and Rest, tapping Calm selects Calm,
      // deselects the other two and leaves hidden tags as they are.
      const k = carousel.tags.indexOf(data);
      if (k < 0) return;
      tags = carousel.tags.map((tag, position) =>
        tag.shown
          ? tag.copy({ isSelected: position === k ? !(tag.isSelected ?? false) : false })
          : tag,
      );
    }
    // Only the tags are replaced; the rows of the other sections stay in items, ready for the next
    // choice.
    emit({ ...state, items: withTags(state.items, tags) });
  }

  private artistClicked(index: number, emit: Emitter<SearchState>): void {
    const artist = artistsCarouselItem(this.state)?.artists[index];
    // Covers both a missing carousel and an index outside it.
    if (artist === undefined) return;
    emit({
      ...this.state,
      pageCommand: {
        type: "navigateToPage",
        route: Routes.quorvelDetail,
        arguments: new QuorvelArguments({
          quorvelId: artist.id,
          quorvelTab: QuorvelDetailsTab.overview,
          isRedirectFromNotify: false,
        }),
      },
    });
  }

  private episodeClicked(uuid: string): void {
    const rows = episodeItems(this.state);
    const tapped = rows.find((row) => row.episode.uuid === uuid);
    if (tapped === undefined) return;
    // Rows belong together when they share a section title, so the playlist is the tapped
    // episode's section in the order shown, and the tapped episode is passed separately as the one
    // to start with.
    const playlist = rows.filter((row) => row.title === tapped.title).map((row) => row.episode);
    void this.c.playlist.startPlaylistFromEpisodes(playlist, tapped.episode);
  }
}

export const SearchBlocToken = token<SearchBloc>("SearchBloc");
