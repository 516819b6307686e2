/*
 * Checks the bloc's life around a search: loading the start rows, submitting, remembering queries,
 * failing, finding nothing and going back. The rig supplies the configuration, the stored keywords
 * and the answers, and records the queries sent, the keyword lists saved and the states emitted.
 * State changes that follow from a promise or a microtask are awaited with waitFor, while those
 * made directly by an event are checked at once.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import type { SearchContent } from "../../../core/models/search-content";
import { setCurrentLocale } from "../../../locale/translations";
import {
  artists,
  CALM_ANSWER,
  episodes,
  recent,
  rig,
  rows,
  type SearchAnswer,
} from "../../../test-support/search-rig";
import { SearchResultEpisodeItem, SuggestedKeywordItem } from "./search-items";
import { SearchViewStatus } from "./search-state";

beforeAll(() => setCurrentLocale("en_US"));
afterAll(() => setCurrentLocale(undefined));

describe("SearchBloc start rows", () => {
  it("shows the skeleton, then the topics, the stored keywords and five popular ones", async () => {
    const r = await rig({ stored: ["calm", "rain"] });
    expect(r.states[0]?.pageState).toBe(PageState.loading);
    // "rain" appears twice because the two groups are built separately and are not compared with
    // each other.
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

  // Each case gives a name, the topics, the popular keywords and the rows expected. Without a
  // popular title the recent group is appended at the end; with one it is inserted just before it.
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
    // The recent group stands before the popular one, so the last keyword row is a popular one.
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
    // toContain compares by identity here, so this fails if the popular rows are rebuilt instead
    // of carried over.
    expect(r.bloc.state.items).toContain(popular);
  });
});

describe("SearchBloc submitting", () => {
  it("asks once for a query submitted twice and shows the results again with All chosen", async () => {
    const r = await rig();
    await r.search("calm");
    r.tap("Rest");
    await vi.waitFor(() => expect(rows(r.bloc.state)[0]).toBe("tags All Calm Rest*"));
    // Here lastQuery is already "calm" and was answered, so submitted takes the shownAgain path,
    // which resets the tags to All and sends no request.
    await r.search("calm");
    expect(r.queries).toEqual(["calm"]);
    expect(rows(r.bloc.state)[0]).toBe("tags All* Calm Rest");
  });

  it("sends nothing for a blank query or while a search is under way", async () => {
    let release: (answer: SearchAnswer) => void = () => {};
    // The answer hangs until release is called, which keeps the bloc in its loading state for the
    // submits below.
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
    // The second submit of "calm" and the one of "rest" both meet pageState loading and are
    // dropped, not queued. The spaces around the query were trimmed when it was typed.
    expect(r.queries).toEqual(["calm"]);
    release(Result.value(CALM_ANSWER));
    await r.settled();
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.resultsAvailable);
  });

  it("searches a query submitted while the start rows load, once they are in", async () => {
    let release = () => {};
    const r = await rig({ startRowsHeld: new Promise<void>((done) => (release = done)) });
    expect(r.bloc.state.pageState).toBe(PageState.loading);
    r.bloc.add({ type: "onQueryChanged", value: "calm" });
    r.bloc.add({ type: "onSubmitted" });
    // The waiting submit resumes only after the start rows have been emitted, so the topics are
    // there to be matched and the tags can be drawn.
    release();
    await vi.waitFor(() => expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.resultsAvailable));
    expect(r.queries).toEqual(["calm"]);
    expect(rows(r.bloc.state)[0]).toBe("tags All* Calm Rest");
  });

  // Each case gives a name, the stored keywords, the queries searched and the lists saved, in
  // order. In the third case, searching "a" after "b" builds a, b, a, and dropping the repeat
  // leaves a, b. In the last one, "f" in front of five makes six, and the oldest, "a", falls off.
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
    // The rig calls the function for each request, so assigning this variable later changes the
    // answer of the next search.
    let answer: SearchAnswer = failure;
    const r = await rig({ answer: () => answer });
    await r.search("calm");
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.error);
    expect(rows(r.bloc.state)).toEqual([
      "tags Calm* Daily Quorvel Picks* Focus* Rest*",
      "no results",
    ]);
    expect(r.errorHandler.handlerErrorResult).toHaveBeenCalledWith(failure);
    // A failed query is remembered like an answered one, since the keywords are saved after either
    // outcome.
    await vi.waitFor(() => expect(r.saved).toEqual([["calm"]]));
    await r.search("calm");
    // Cleared and typed again, a failed query is still asked again.
    r.bloc.add({ type: "onClearInputClicked" });
    await vi.waitFor(() => expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.ready));
    answer = Result.value(CALM_ANSWER);
    await r.search("calm");
    // One request for the first failure, one for the repeat, and one after clearing and typing
    // again: lastAnswer stays "failed" until an answer arrives.
    expect(r.queries).toEqual(["calm", "calm", "calm"]);
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.resultsAvailable);
  });

  it("answers sections that are all empty with no results, the earlier results kept undrawn", async () => {
    const r = await rig({
      // Both sections of the second answer have no items, so withResults skips them and ends up
      // with no rows.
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
    // The earlier episode rows remain in items; the change of viewStatus alone keeps them from
    // being drawn.
    expect(r.bloc.state.items).toEqual(expect.arrayContaining(earlier));
    // The same empty query again shows its answer without asking.
    await r.search("zzz");
    expect(r.queries).toEqual(["calm", "zzz"]);
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.noResults);
  });

  it("brings the start rows back when the query is typed away or cleared", async () => {
    const r = await rig({ keywords: ["breath"] });
    await r.search("calm");
    // A single space is trimmed to an empty query, which counts as blank just as a cleared one
    // does. The reset follows in a microtask, hence the wait.
    r.bloc.add({ type: "onQueryChanged", value: " " });
    await vi.waitFor(() => expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.ready));
    expect(rows(r.bloc.state)).toEqual([
      "tags Calm* Daily Quorvel Picks* Focus* Rest*",
      "# Recent",
      "- calm",
      "# Popular",
      "- breath",
    ]);
    // The blank query did not touch lastQuery, so this shows the kept results again, and clearing
    // is then tested from the results view.
    await r.search("calm");
    r.bloc.add({ type: "onClearInputClicked" });
    await vi.waitFor(() => expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.ready));
    expect(r.bloc.state.searchQuery).toBeUndefined();
  });

  it("writes a tapped keyword into the query and searches it", async () => {
    const r = await rig();
    r.bloc.add({ type: "onSuggestedKeywordClicked", value: "morning" });
    // The query is in the state as soon as the event is added; only the search it starts has to be
    // awaited.
    expect(r.bloc.state).toMatchObject({ searchQuery: "morning", selectedKeyword: "morning" });
    await r.settled();
    expect(r.queries).toEqual(["morning"]);
  });
});
