import { PageState } from "../../../architecture/page-state";
import type { Topic } from "../../../core/models/topic";
import {
  NoResultsMessageItem,
  type SearchItem,
  SearchResultArtistsCarouselItem,
  SearchResultEpisodeItem,
  SearchResultEpisodesListItem,
  SearchResultItem,
  TextItem,
  TopicsCarouselItem,
  TopicTagData,
} from "./search-items";

export enum SearchViewStatus {
  /** The start rows: topics and keywords. */
  ready = "ready",
  resultsAvailable = "resultsAvailable",
  noResults = "noResults",
  error = "error",
}

type SearchPageCommand = {
  readonly type: "navigateToPage";
  readonly route: string;
  readonly arguments: unknown;
};

export interface SearchState {
  readonly pageState: PageState;
  /** The field's text without surrounding white space. */
  readonly searchQuery?: string;
  /** The suggested keyword tapped last; the field copies it. */
  readonly selectedKeyword?: string;
  /** Every row the page may draw; `displayItems` picks the ones it shows. */
  readonly items: readonly SearchItem[];
  readonly viewStatus: SearchViewStatus;
  readonly pageCommand?: SearchPageCommand;
}

export type SearchEvent =
  | { readonly type: "initial" }
  | { readonly type: "onQueryChanged"; readonly value: string }
  | { readonly type: "onSuggestedKeywordClicked"; readonly value: string }
  | { readonly type: "onSubmitted" }
  | { readonly type: "onClearInputClicked" }
  | { readonly type: "onTopicClicked"; readonly data: TopicTagData }
  | { readonly type: "onArtistClicked"; readonly index: number }
  | { readonly type: "onEpisodeClicked"; readonly id: string }
  | { readonly type: "onResetViewState" }
  | { readonly type: "clearPageCommand" };

export const initialSearchState: SearchState = {
  pageState: PageState.initial,
  items: [],
  viewStatus: SearchViewStatus.ready,
};

export const isBlank = (query: string | undefined): boolean =>
  query === undefined || query.trim() === "";

// Values read off the state. They are pure, but a few build new tags, so each is worked out
// once per state: the tags the carousel draws are the very ones a tap hands back.

function perState<T>(compute: (state: SearchState) => T): (state: SearchState) => T {
  const cache = new WeakMap<SearchState, T>();
  return (state) => {
    if (cache.has(state)) return cache.get(state) as T;
    const value = compute(state);
    cache.set(state, value);
    return value;
  };
}

export const topicsCarouselItem = (state: SearchState): TopicsCarouselItem | undefined =>
  state.items.find((item) => item instanceof TopicsCarouselItem);

export const artistsCarouselItem = (
  state: SearchState,
): SearchResultArtistsCarouselItem | undefined =>
  state.items.find((item) => item instanceof SearchResultArtistsCarouselItem);

export const episodeItems = (state: SearchState): SearchResultEpisodeItem[] =>
  state.items.filter((item) => item instanceof SearchResultEpisodeItem);

export const allTopics = (state: SearchState): Topic[] =>
  (topicsCarouselItem(state)?.tags ?? []).flatMap((tag) => (tag.topic === null ? [] : [tag.topic]));

/** Every topic as a chosen, shown tag. */
export const defaultTopicsTagData = (state: SearchState): TopicTagData[] =>
  allTopics(state).map((topic) => new TopicTagData(topic, true, true));

/** The carousel's tags as a search leaves them: the first shown one chosen, the others counted in. */
export function resultsViewInitialTopicsData(state: SearchState): TopicTagData[] {
  let position = 0;
  return (topicsCarouselItem(state)?.tags ?? []).map((tag) => {
    if (!tag.shown) return tag;
    return tag.copy({ isSelected: position++ === 0 ? true : null });
  });
}

export const displayedTopicsData = perState((state): readonly TopicTagData[] => {
  const carousel = topicsCarouselItem(state);
  if (carousel === undefined) return [];
  if (state.viewStatus === SearchViewStatus.resultsAvailable) {
    return carousel.tags.filter((tag) => tag.shown);
  }
  return defaultTopicsTagData(state);
});

/** The topics counted in: every displayed tag not turned off. */
const selectedTopics = (state: SearchState): Topic[] =>
  displayedTopicsData(state).flatMap((tag) =>
    tag.isSelected !== false && tag.topic !== null ? [tag.topic] : [],
  );

/**
 * Whether the results are narrowed to topics: only while a topic tag, not All, is chosen.
 * With All chosen, or with no topics at all, every section found is drawn.
 */
function filtersByTopic(state: SearchState): boolean {
  const chosen = displayedTopicsData(state).find((tag) => tag.isSelected === true);
  return chosen !== undefined && chosen.topic !== null;
}

function resultRows(state: SearchState): SearchItem[] {
  const results = state.items.filter((item) => item instanceof SearchResultItem);
  if (!filtersByTopic(state)) return results;
  const labels = new Set(selectedTopics(state).map((topic) => topic.label));
  return results.filter(
    (item) => !(item instanceof SearchResultEpisodesListItem) || labels.has(item.title),
  );
}

/** The rows the list draws, the topics carousel first. */
export const displayItems = perState((state): readonly SearchItem[] => {
  let rows: SearchItem[];
  switch (state.viewStatus) {
    case SearchViewStatus.ready:
      rows = state.items.filter(
        (item) => item instanceof TextItem && !(item instanceof NoResultsMessageItem),
      );
      break;
    case SearchViewStatus.resultsAvailable:
      rows = resultRows(state);
      break;
    case SearchViewStatus.noResults:
    case SearchViewStatus.error:
      rows = state.items.filter((item) => item instanceof NoResultsMessageItem);
      break;
  }
  const carousel = topicsCarouselItem(state);
  return carousel === undefined ? rows : [carousel, ...rows];
});
