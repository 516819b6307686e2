/*
 * Counts how often episode cards are built, to hold the list to redrawing only the rows that
 * changed. A real SearchBloc runs on stubbed dependencies, and a spy on EpisodeContent.fromEpisode
 * supplies the count, since an episode row calls it once per render. The topics must be loaded
 * before the topic taps, which look their tag up in the bloc's state.
 */
import { act, screen } from "@testing-library/react";
import { NEVER, of } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import { SearchChildType } from "../../../core/models/search-child-type";
import { EpisodeContent } from "../../../design/components/episode/episode-content";
import { setCurrentLocale } from "../../../locale/translations";
import { episodeFixture } from "../../../test-support/episode-fixture";
import { renderThemed } from "../../../test-support/render-themed";
import { SearchBloc } from "../interactor/search-bloc";
import { displayedTopicsData } from "../interactor/search-state";
import { SearchList } from "./search-list";

beforeAll(() => setCurrentLocale("en_US"));
afterAll(() => setCurrentLocale(undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * The title goes into the uuid and the episode name, which keeps "Calm 0" and "Rest 0" apart
 * although both have id 0.
 */
const episodes = (title: string, count: number) => ({
  title,
  childType: SearchChildType.episode,
  items: Array.from({ length: count }, (_, index) => ({
    ...episodeFixture({ id: index, uuid: `${title}-${index}`, title: `${title} ${index}` }),
    resultType: "episode" as const,
  })),
});

/**
 * The search stub gives the same two groups of 30 whatever the query, so the expected counts do
 * not depend on the text typed.
 */
function searchBloc(): SearchBloc {
  return new SearchBloc({
    analytics: { trackScreenSearch: () => {} },
    prefs: { saveRecentKeywords: async () => {}, watchRecentKeywords: () => of(null) },
    errorHandler: { handlerErrorResult: async () => ({}) as never },
    playlist: { startPlaylistFromEpisodes: async () => {} },
    getTopics: {
      run: async () =>
        Result.value([
          { label: "Calm", moreAction: null },
          { label: "Rest", moreAction: null },
        ]),
    },
    getPopularKeywords: { run: async () => Result.value([]) },
    searchContent: { run: async () => Result.value([episodes("Calm", 30), episodes("Rest", 30)]) },
  });
}

/** A tap on the tag of this topic (none for All), as the carousel hands it back. */
function tap(bloc: SearchBloc, label: string | null): void {
  // The tag is looked up in the state of the moment, where null stands for the tag without a
  // topic. A label that is not found adds no event.
  const data = displayedTopicsData(bloc.state).find((tag) => (tag.topic?.label ?? null) === label);
  if (data !== undefined) bloc.add({ type: "onTopicClicked", data });
}

describe("SearchList", () => {
  it("draws no episode card again while the query is typed on, and only the new ones on a filter", async () => {
    const bloc = searchBloc();
    bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.success));
    const overlay = { overlayStatusStream: NEVER, latestOverlayState: undefined };
    renderThemed(
      <SearchList
        bloc={bloc}
        send={(event) => bloc.add(event)}
        imageLoader={async () => new Blob()}
        overlay={overlay}
      />,
    );
    // The spy still calls the real function, so the cards are drawn and can be found by their
    // role.
    const cards = vi.spyOn(EpisodeContent, "fromEpisode");
    act(() => {
      bloc.add({ type: "onQueryChanged", value: "calm" });
      bloc.add({ type: "onSubmitted" });
    });
    // "Rest 29" is the last card of the second group, so once it is there both groups are drawn:
    // 30 + 30 = 60 calls.
    await screen.findByRole("button", { name: "Rest 29" });
    expect(cards).toHaveBeenCalledTimes(60);
    // Each edit has its own act, so each is rendered before the next. None is submitted, and the
    // count has to stay at 60.
    for (const value of ["calm ", "calm n", "calm no", "calm now"]) {
      act(() => bloc.add({ type: "onQueryChanged", value }));
    }
    expect(cards).toHaveBeenCalledTimes(60);
    act(() => tap(bloc, "Rest"));
    expect(screen.queryByRole("button", { name: "Calm 0" })).toBeNull();
    // The filter took the 30 Calm rows out of the list, so they are mounted anew here: 60 + 30 =
    // 90. Any Rest card drawn again would push the count higher.
    act(() => tap(bloc, null));
    await screen.findByRole("button", { name: "Calm 0" });
    // The Rest cards stayed as they were; only the Calm cards came back.
    expect(cards).toHaveBeenCalledTimes(90);
    bloc.close();
  });
});
