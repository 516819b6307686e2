/** The search bloc over given answers or the local backend, and its rows told in a few words. */
import { EMPTY } from "rxjs";
import { expect, vi } from "vitest";
import { PageState } from "../architecture/page-state";
import { Result } from "../architecture/result";
import { QuorvelImage } from "../core/models/quorvel-image";
import { SearchChildType } from "../core/models/search-child-type";
import type { SearchContent } from "../core/models/search-content";
import type { Topic } from "../core/models/topic";
import { noCheckInSessionReporting } from "../core/repository/check-in-session-reporter";
import { ConfigurationRepository } from "../core/repository/configuration-repository";
import { ContentRepository } from "../core/repository/content-repository";
import type { AppSharedPrefs } from "../core/settings/app-shared-prefs";
import { SearchBloc } from "../ui/search/interactor/search-bloc";
import {
  NoResultsMessageItem,
  type SearchItem,
  SearchResultArtistsCarouselItem,
  SearchResultEpisodeItem,
  SearchResultEpisodesListTitleItem,
  SuggestedKeywordItem,
  SuggestedKeywordsTitleItem,
  TopicsCarouselItem,
} from "../ui/search/interactor/search-items";
import {
  displayedTopicsData,
  displayItems,
  type SearchState,
} from "../ui/search/interactor/search-state";
import {
  GetPopularKeywordsUseCase,
  GetTopicsUseCase,
  SearchContentUseCase,
} from "../ui/search/usecases/search-use-cases";
import { memoryPrefs } from "./account";
import { allServices } from "./api-server";
import { episodeFixture } from "./episode-fixture";

/**
 * Without a path the topic has no moreAction at all; with a path but no text it keeps one whose
 * text is null. So topic("Focus") gives moreAction null, while "Daily Quorvel Picks" gives { text:
 * null, path }.
 */
const topic = (label: string, path?: string, text: string | null = null): Topic => ({
  label,
  moreAction: path === undefined ? null : { text, path },
});
/**
 * Covers the three shapes of moreAction: text with path, path alone, and none. "Calm" and "Rest"
 * are also section titles in CALM_ANSWER, so keep the labels and titles equal when changing
 * either.
 */
const TOPICS = [
  topic("Calm", "/v2/mobile/discover/calm", "Calm picks"),
  topic("Daily Quorvel Picks", "/v2/mobile/discover/sleep"),
  topic("Focus"),
  topic("Rest"),
];
const KEYWORDS = ["breath", "sleep", "morning", "rain", "walk", "focus", "night", "calm"];

const artist = (id: number, name: string) => ({
  resultType: "artist" as const,
  id,
  image: new QuorvelImage([]),
  name,
  subtitle: null,
});
/**
 * The uuid doubles as the title, so one short word identifies an episode in a row. resultType
 * comes after the spread so that it wins over whatever the fixture holds.
 */
const episode = (uuid: string) => ({
  ...episodeFixture({ uuid, title: uuid }),
  resultType: "episode" as const,
});
export const episodes = (title: string, ...uuids: string[]): SearchContent => ({
  title,
  childType: SearchChildType.episode,
  items: uuids.map(episode),
});
/**
 * Ids count up from 100 by position: artists("Mara", "Jonah") gives 100 and 101. A second call
 * starts at 100 again, so two artist sections in one answer would share ids.
 */
export const artists = (...names: string[]): SearchContent => ({
  title: "Artists",
  childType: SearchChildType.artist,
  items: names.map((name, index) => artist(100 + index, name)),
});
/** The answer to "calm": two artists, two topic sections and one whose title is no topic. */
export const CALM_ANSWER = [
  artists("Mara", "Jonah"),
  episodes("Calm", "c1", "c2"),
  episodes("Podcasts", "p1"),
  episodes("Rest", "r1"),
];

/** Each drawn row in a few words, the chosen tags starred. */
export function rows(state: SearchState): string[] {
  // Goes over displayItems rather than state.items, so a row that is held but not drawn does not
  // appear here.
  return displayItems(state).map((item: SearchItem) => {
    if (item instanceof TopicsCarouselItem) {
      // The tags are read from the state, not from the carousel item. A tag without a topic is
      // told as "All", so with Calm chosen the row starts "tags All Calm*", provided the state
      // displays them in that order.
      const tags = displayedTopicsData(state).map(
        (tag) => `${tag.topic?.label ?? "All"}${tag.isSelected === true ? "*" : ""}`,
      );
      return `tags ${tags.join(" ")}`;
    }
    if (item instanceof SuggestedKeywordsTitleItem) return `# ${item.text}`;
    if (item instanceof SuggestedKeywordItem) return `- ${item.text}`;
    if (item instanceof NoResultsMessageItem) return "no results";
    if (item instanceof SearchResultArtistsCarouselItem) {
      return `artists ${item.artists.map((a) => a.name).join(" ")}`;
    }
    if (item instanceof SearchResultEpisodesListTitleItem) return `## ${item.title}`;
    if (item instanceof SearchResultEpisodeItem) return `ep ${item.episode.uuid}`;
    // An item class not handled above still takes up a place in the list, so a comparison of rows
    // fails instead of passing over it.
    return "?";
  });
}

/** The recent group's keywords among the rows, drawn or not. */
export const recent = (state: SearchState) =>
  state.items.flatMap((item) =>
    item instanceof SuggestedKeywordItem && item.groupTitle === "Recent" ? [item.text] : [],
  );

/** The search's use cases over the repositories, against the local backend. */
function localBackendUseCases(origin: string, prefs: AppSharedPrefs) {
  const services = allServices(origin, prefs);
  // The configuration repository gets a sign-in watcher that completes without emitting, so no
  // sign-in reaches it during a test. The prefs are the same ones the bloc and the services use.
  const configuration = new ConfigurationRepository(
    services.configuration,
    { getStringFeature: () => "" },
    { watchUserSignIn: () => EMPTY },
    prefs,
  );
  return {
    getTopics: new GetTopicsUseCase(configuration),
    getPopularKeywords: new GetPopularKeywordsUseCase(configuration),
    searchContent: new SearchContentUseCase(
      new ContentRepository(services.content, noCheckInSessionReporting),
    ),
  };
}

export type SearchAnswer = Result<readonly SearchContent[]>;

/**
 * Builds a search bloc, sends it "initial" and, unless the start rows are held, returns once its
 * page state is success. The collaborators are returned as well, so a test can check the spies the
 * bloc was given.
 */
export async function rig({
  topics = TOPICS,
  keywords = KEYWORDS,
  stored,
  answer = () => Result.value(CALM_ANSWER),
  backend,
  startRowsHeld,
}: {
  topics?: readonly Topic[];
  keywords?: readonly string[];
  stored?: readonly string[];
  /**
   * Called once for each search with the query, so a test can answer by query, return a failed
   * result or hold the answer back with a promise. It is not used when a backend is given.
   */
  answer?: (query: string) => SearchAnswer | Promise<SearchAnswer>;
  /** Real use cases against the local backend at this origin, in place of the answers above. */
  backend?: string;
  /** The topics come once this settles; the rig then does not wait for the start rows. */
  startRowsHeld?: Promise<void>;
} = {}) {
  const { prefs } = await memoryPrefs();
  // Stored before the spy below is set, so these keywords do not count among the saves the test
  // sees in `saved`.
  if (stored !== undefined) await prefs.saveRecentKeywords(stored);
  const saved: string[][] = [];
  // Bound before spyOn replaces the method. Looked up later, it would be the mock itself, which
  // would then call itself without end.
  const save = prefs.saveRecentKeywords.bind(prefs);
  vi.spyOn(prefs, "saveRecentKeywords").mockImplementation((list) => {
    // A copy, so that a later change to the caller's list cannot alter what was recorded.
    saved.push([...list]);
    return save(list);
  });
  const queries: string[] = [];
  const real = backend === undefined ? undefined : localBackendUseCases(backend, prefs);
  const collaborators = {
    analytics: { trackScreenSearch: vi.fn() },
    prefs,
    errorHandler: { handlerErrorResult: vi.fn(async () => ({}) as never) },
    playlist: { startPlaylistFromEpisodes: vi.fn(async () => {}) },
    getTopics: real?.getTopics ?? {
      run: async () => {
        // Awaiting undefined goes straight on, so topics come at once unless a test holds them.
        // The keywords are not held.
        await startRowsHeld;
        return Result.value(topics);
      },
    },
    getPopularKeywords: real?.getPopularKeywords ?? { run: async () => Result.value(keywords) },
    searchContent: {
      run: async (query: string) => {
        // Recorded before the answer is asked for, so a query counts even when its answer fails or
        // is still pending, and with the backend too.
        queries.push(query);
        return real === undefined ? answer(query) : real.searchContent.run(query);
      },
    },
  };
  const bloc = new SearchBloc(collaborators);
  const states: SearchState[] = [];
  // Subscribed before "initial" is sent, so that the states it leads to are recorded.
  bloc.subscribe((state) => states.push(state));
  bloc.add({ type: "initial" });
  // With held topics this wait could run out before the test lets them go, so the test releases
  // them and then calls `settled` itself.
  if (startRowsHeld === undefined) {
    await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.success));
  }
  // Waits for success only: a page state that stays at anything else makes the wait run out and
  // reject.
  const settled = () => vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.success));
  const search = async (query: string) => {
    bloc.add({ type: "onQueryChanged", value: query });
    bloc.add({ type: "onSubmitted" });
    await settled();
  };
  // Pass null for the "All" tag, which has no topic. The tag is looked up in the current state at
  // each tap, so the event carries its present selection, and a label that is not displayed throws
  // here.
  const tap = (label: string | null) => {
    const tag = displayedTopicsData(bloc.state).find((t) => (t.topic?.label ?? null) === label);
    if (tag === undefined) throw new Error(`No tag ${label}`);
    bloc.add({ type: "onTopicClicked", data: tag });
  };
  return { bloc, states, saved, queries, search, tap, settled, ...collaborators };
}
