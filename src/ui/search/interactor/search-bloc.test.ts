import { EMPTY } from "rxjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import { setContentCdnSource } from "../../../core/models/content-cdn";
import { ContentPages } from "../../../core/models/content-pages";
import { QuorvelImage } from "../../../core/models/quorvel-image";
import { SearchChildType } from "../../../core/models/search-child-type";
import type { SearchContent } from "../../../core/models/search-content";
import type { Topic } from "../../../core/models/topic";
import { noCheckInSessionReporting } from "../../../core/repository/check-in-session-reporter";
import { ConfigurationRepository } from "../../../core/repository/configuration-repository";
import { ContentRepository } from "../../../core/repository/content-repository";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import { setCurrentLocale } from "../../../locale/translations";
import { QuorvelArguments, QuorvelDetailsTab } from "../../../routing/arguments/quorvel-arguments";
import { memoryPrefs } from "../../../test-support/account";
import { allServices, servedBackend } from "../../../test-support/api-server";
import { episodeFixture } from "../../../test-support/episode-fixture";
import {
  GetPopularKeywordsUseCase,
  GetTopicsUseCase,
  SearchContentUseCase,
} from "../usecases/search-use-cases";
import { SearchBloc } from "./search-bloc";
import {
  NoResultsMessageItem,
  type SearchItem,
  SearchResultArtistsCarouselItem,
  SearchResultEpisodeItem,
  SearchResultEpisodesListTitleItem,
  SuggestedKeywordItem,
  SuggestedKeywordsTitleItem,
  TopicsCarouselItem,
} from "./search-items";
import {
  displayedTopicsData,
  displayItems,
  type SearchState,
  SearchViewStatus,
} from "./search-state";

beforeAll(() => setCurrentLocale("en_US"));
afterAll(() => setCurrentLocale(undefined));

const topic = (label: string, path?: string, text: string | null = null): Topic => ({
  label,
  moreAction: path === undefined ? null : { text, path },
});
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
const episode = (uuid: string) => ({
  ...episodeFixture({ uuid, title: uuid }),
  resultType: "episode" as const,
});
const episodes = (title: string, ...uuids: string[]): SearchContent => ({
  title,
  childType: SearchChildType.episode,
  items: uuids.map(episode),
});
const artists = (...names: string[]): SearchContent => ({
  title: "Artists",
  childType: SearchChildType.artist,
  items: names.map((name, index) => artist(100 + index, name)),
});
/** The answer to "calm": two artists, two topic sections and one whose title is no topic. */
const CALM_ANSWER = [
  artists("Mara", "Jonah"),
  episodes("Calm", "c1", "c2"),
  episodes("Podcasts", "p1"),
  episodes("Rest", "r1"),
];

/** Each drawn row in a few words, the chosen tags starred. */
function rows(state: SearchState): string[] {
  return displayItems(state).map((item: SearchItem) => {
    if (item instanceof TopicsCarouselItem) {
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
    return "?";
  });
}

/** The recent group's keywords among the rows, drawn or not. */
const recent = (state: SearchState) =>
  state.items.flatMap((item) =>
    item instanceof SuggestedKeywordItem && item.groupTitle === "Recent" ? [item.text] : [],
  );

/** The search's use cases over the repositories, against the local backend. */
function localBackendUseCases(origin: string, prefs: AppSharedPrefs) {
  const services = allServices(origin, prefs);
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

type SearchAnswer = Result<readonly SearchContent[]>;

async function rig({
  topics = TOPICS,
  keywords = KEYWORDS,
  stored,
  answer = () => Result.value(CALM_ANSWER),
  backend,
}: {
  topics?: readonly Topic[];
  keywords?: readonly string[];
  stored?: readonly string[];
  answer?: (query: string) => SearchAnswer | Promise<SearchAnswer>;
  /** Real use cases against the local backend at this origin, in place of the answers above. */
  backend?: string;
} = {}) {
  const { prefs } = await memoryPrefs();
  if (stored !== undefined) await prefs.saveRecentKeywords(stored);
  const saved: string[][] = [];
  const save = prefs.saveRecentKeywords.bind(prefs);
  vi.spyOn(prefs, "saveRecentKeywords").mockImplementation((list) => {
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
    getTopics: real?.getTopics ?? { run: async () => Result.value(topics) },
    getPopularKeywords: real?.getPopularKeywords ?? { run: async () => Result.value(keywords) },
    searchContent: {
      run: async (query: string) => {
        queries.push(query);
        return real === undefined ? answer(query) : real.searchContent.run(query);
      },
    },
  };
  const bloc = new SearchBloc(collaborators);
  const states: SearchState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add({ type: "initial" });
  await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.success));
  const settled = () => vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.success));
  const search = async (query: string) => {
    bloc.add({ type: "onQueryChanged", value: query });
    bloc.add({ type: "onSubmitted" });
    await settled();
  };
  const tap = (label: string | null) => {
    const tag = displayedTopicsData(bloc.state).find((t) => (t.topic?.label ?? null) === label);
    if (tag === undefined) throw new Error(`No tag ${label}`);
    bloc.add({ type: "onTopicClicked", data: tag });
  };
  return { bloc, states, saved, queries, search, tap, settled, ...collaborators };
}

describe("SearchBloc start rows", () => {
  it("shows the skeleton, then the topics, the stored keywords and five popular ones", async () => {
    const r = await rig({ stored: ["calm", "rain"] });
    expect(r.states[0]?.pageState).toBe(PageState.loading);
    await vi.waitFor(() =>
      expect(rows(r.bloc.state)).toEqual([
        "tags Calm* Daily Quorvel Picks* Focus* Rest*",
        "# Recent",
        "- calm",
        "- rain",
        "# Popular",
        "- breath",
        "- sleep",
        "- morning",
        "- rain",
        "- walk",
      ]),
    );
    expect(r.analytics.trackScreenSearch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no configuration", [], [], ["# Recent", "- a", "- b"]],
    ["keywords without topics", [], ["x"], ["# Recent", "- a", "- b", "# Popular", "- x"]],
  ])("with %s the recent group still shows", async (_, topics, keywords, expected) => {
    const r = await rig({ topics, keywords, stored: ["a", "b"] });
    await vi.waitFor(() => expect(rows(r.bloc.state)).toEqual(expected));
  });

  it("redraws only the recent group when the stored keywords change, keeping the other rows", async () => {
    const r = await rig({ stored: ["a"] });
    await vi.waitFor(() => expect(rows(r.bloc.state)).toContain("- a"));
    const popular = r.bloc.state.items
      .filter((item) => item instanceof SuggestedKeywordItem)
      .at(-1);
    await r.search("b");
    r.bloc.add({ type: "onClearInputClicked" });
    await vi.waitFor(() => expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.ready));
    expect(rows(r.bloc.state).slice(0, 5)).toEqual([
      "tags Calm* Daily Quorvel Picks* Focus* Rest*",
      "# Recent",
      "- b",
      "- a",
      "# Popular",
    ]);
    expect(r.bloc.state.items).toContain(popular);
  });
});

describe("SearchBloc submitting", () => {
  it("asks once for a query submitted twice and shows the results again with All chosen", async () => {
    const r = await rig();
    await r.search("calm");
    r.tap("Rest");
    await vi.waitFor(() => expect(rows(r.bloc.state)[0]).toBe("tags All Calm Rest*"));
    await r.search("calm");
    expect(r.queries).toEqual(["calm"]);
    expect(rows(r.bloc.state)[0]).toBe("tags All* Calm Rest");
  });

  it("sends nothing for a blank query or while a search is under way", async () => {
    let release: (answer: SearchAnswer) => void = () => {};
    const r = await rig({ answer: () => new Promise((resolve) => (release = resolve)) });
    r.bloc.add({ type: "onQueryChanged", value: "   " });
    r.bloc.add({ type: "onSubmitted" });
    expect(r.bloc.state.searchQuery).toBe("");
    expect(r.queries).toEqual([]);
    r.bloc.add({ type: "onQueryChanged", value: "  calm " });
    r.bloc.add({ type: "onSubmitted" });
    r.bloc.add({ type: "onSubmitted" });
    r.bloc.add({ type: "onQueryChanged", value: "rest" });
    r.bloc.add({ type: "onSubmitted" });
    expect(r.queries).toEqual(["calm"]);
    release(Result.value(CALM_ANSWER));
    await r.settled();
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.resultsAvailable);
  });

  it.each([
    ["puts the query first", ["calm", "rain"], ["rain"], [["rain", "calm"]]],
    ["stores nothing for the query already first", ["rain", "calm"], ["rain"], []],
    ["keeps each once", [], ["a", "b", "a"], [["a"], ["b", "a"], ["a", "b"]]],
    ["keeps five", ["e", "d", "c", "b", "a"], ["f"], [["f", "e", "d", "c", "b"]]],
  ])("remembers the queries searched: %s", async (_, stored, queries, expected) => {
    const r = await rig({ stored });
    for (const query of queries) {
      await r.search(query);
      // The recent group follows the store before the next search reads it.
      await vi.waitFor(() => expect(recent(r.bloc.state)[0]).toBe(query));
    }
    expect(r.saved).toEqual(expected);
  });

  it("shows the no-results message after a failure, reports it, and asks again for the failed query", async () => {
    const failure = Result.error<readonly SearchContent[]>(new Error("down"));
    let answer: SearchAnswer = failure;
    const r = await rig({ answer: () => answer });
    await r.search("calm");
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.error);
    expect(rows(r.bloc.state)).toEqual([
      "tags Calm* Daily Quorvel Picks* Focus* Rest*",
      "no results",
    ]);
    expect(r.errorHandler.handlerErrorResult).toHaveBeenCalledWith(failure);
    await vi.waitFor(() => expect(r.saved).toEqual([["calm"]]));
    await r.search("calm");
    // Cleared and typed again, a failed query is still asked again.
    r.bloc.add({ type: "onClearInputClicked" });
    await vi.waitFor(() => expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.ready));
    answer = Result.value(CALM_ANSWER);
    await r.search("calm");
    expect(r.queries).toEqual(["calm", "calm", "calm"]);
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.resultsAvailable);
  });

  it("answers sections that are all empty with no results, the earlier results kept undrawn", async () => {
    const r = await rig({
      answer: (q) => Result.value(q === "calm" ? CALM_ANSWER : [artists(), episodes("Calm")]),
    });
    await r.search("calm");
    const earlier = r.bloc.state.items.filter((item) => item instanceof SearchResultEpisodeItem);
    await r.search("zzz");
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.noResults);
    expect(rows(r.bloc.state)).toEqual([
      "tags Calm* Daily Quorvel Picks* Focus* Rest*",
      "no results",
    ]);
    expect(r.bloc.state.items).toEqual(expect.arrayContaining(earlier));
    // The same empty query again shows its answer without asking.
    await r.search("zzz");
    expect(r.queries).toEqual(["calm", "zzz"]);
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.noResults);
  });

  it("brings the start rows back when the query is typed away or cleared", async () => {
    const r = await rig({ keywords: ["breath"] });
    await r.search("calm");
    r.bloc.add({ type: "onQueryChanged", value: " " });
    await vi.waitFor(() => expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.ready));
    expect(rows(r.bloc.state)).toEqual([
      "tags Calm* Daily Quorvel Picks* Focus* Rest*",
      "# Recent",
      "- calm",
      "# Popular",
      "- breath",
    ]);
    await r.search("calm");
    r.bloc.add({ type: "onClearInputClicked" });
    await vi.waitFor(() => expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.ready));
    expect(r.bloc.state.searchQuery).toBeUndefined();
  });

  it("writes a tapped keyword into the query and searches it", async () => {
    const r = await rig();
    r.bloc.add({ type: "onSuggestedKeywordClicked", value: "morning" });
    expect(r.bloc.state).toMatchObject({ searchQuery: "morning", selectedKeyword: "morning" });
    await r.settled();
    expect(r.queries).toEqual(["morning"]);
  });
});

describe("SearchBloc results and topics", () => {
  /** Every row of the answer to "calm", the section that matches no topic too. */
  const CALM_ROWS = [
    "artists Mara Jonah",
    "## Calm",
    "ep c1",
    "ep c2",
    "## Podcasts",
    "ep p1",
    "## Rest",
    "ep r1",
  ];

  it("shows every section under All, the matched topics as tags, and filters by a tapped topic", async () => {
    const r = await rig();
    await r.search("calm");
    const all = ["tags All* Calm Rest", ...CALM_ROWS];
    expect(rows(r.bloc.state)).toEqual(all);
    r.tap("Calm");
    const calm = ["tags All Calm* Rest", "artists Mara Jonah", "## Calm", "ep c1", "ep c2"];
    await vi.waitFor(() => expect(rows(r.bloc.state)).toEqual(calm));
    const before = r.bloc.state;
    r.tap("Calm");
    expect(r.bloc.state).toBe(before);
    r.tap(null);
    await vi.waitFor(() => expect(rows(r.bloc.state)).toEqual(all));
    expect(r.queries).toEqual(["calm"]);
  });

  it("shows every section without topics, and no tags", async () => {
    const r = await rig({ topics: [] });
    await r.search("calm");
    expect(rows(r.bloc.state)).toEqual(CALM_ROWS);
  });

  it("opens a topic's page before a search, and filters after one", async () => {
    const r = await rig();
    r.tap("Focus");
    expect(r.bloc.state.pageCommand).toBeUndefined();
    r.tap("Calm");
    expect(r.bloc.state.pageCommand).toEqual({
      type: "navigateToPage",
      route: "/content",
      arg: { page: ContentPages.dynamic, path: "/v2/mobile/discover/calm", title: "Calm picks" },
    });
    r.bloc.add({ type: "clearPageCommand" });
    r.tap("Daily Quorvel Picks");
    expect(r.bloc.state.pageCommand?.arg).toEqual({
      page: ContentPages.dynamic,
      path: "/v2/mobile/discover/sleep",
      title: "Daily Quorvel Picks",
    });
    r.bloc.add({ type: "clearPageCommand" });
    await r.search("calm");
    r.tap("Calm");
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });

  it("opens the tapped artist's collection on its overview", async () => {
    const r = await rig();
    await r.search("calm");
    r.bloc.add({ type: "onArtistClicked", index: 1 });
    const command = r.bloc.state.pageCommand;
    expect(command?.route).toBe("/quorvel_detail");
    expect(command?.arg).toBeInstanceOf(QuorvelArguments);
    expect(command?.arg).toMatchObject({
      quorvelId: 101,
      quorvelTab: QuorvelDetailsTab.overview,
      isRedirectFromNotify: false,
    });
  });

  it("plays the episodes of the tapped episode's own section, starting with it", async () => {
    const r = await rig();
    await r.search("calm");
    r.bloc.add({ type: "onEpisodeClicked", id: "c2" });
    r.bloc.add({ type: "onEpisodeClicked", id: "nowhere" });
    expect(r.playlist.startPlaylistFromEpisodes).toHaveBeenCalledTimes(1);
    const [playlist, first] = r.playlist.startPlaylistFromEpisodes.mock.calls[0] as unknown as [
      { uuid: string }[],
      { uuid: string },
    ];
    expect(playlist.map((e) => e.uuid)).toEqual(["c1", "c2"]);
    expect(first.uuid).toBe("c2");
  });
});

describe("SearchBloc against the local backend", () => {
  let served: Awaited<ReturnType<typeof servedBackend>>;
  beforeAll(async () => {
    served = await servedBackend();
    setContentCdnSource(() => served.origin);
  });
  afterAll(() => served.close());

  it("tags the topics the sections match and keeps the section of no topic under All", async () => {
    const r = await rig({ backend: served.origin });
    expect(rows(r.bloc.state)).toEqual([
      "tags Calm* Daily Quorvel Picks* Sleep* Focus* Rest* Breathwork*",
      "# Popular",
      "- breath",
      "- sleep",
      "- morning",
      "- calm",
      "- walk",
    ]);
    await r.search("a");
    const drawn = rows(r.bloc.state);
    expect(drawn[0]).toBe("tags All* Calm Sleep Focus Rest");
    expect(drawn.filter((row) => row.startsWith("## "))).toEqual([
      "## Calm",
      "## Focus",
      "## Sleep",
      "## Rest",
      "## Podcasts",
    ]);
    expect(drawn.filter((row) => row.startsWith("ep ")).length).toBeGreaterThanOrEqual(200);
    r.tap("Sleep");
    await vi.waitFor(() =>
      expect(rows(r.bloc.state).filter((row) => row.startsWith("## "))).toEqual(["## Sleep"]),
    );
    await r.search("zzz");
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.noResults);
  });
});
