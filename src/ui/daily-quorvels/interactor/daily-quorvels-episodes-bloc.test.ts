/*
 * Tests the paging and playback of the bloc behind the daily episodes list. One group runs the
 * real use case against a local backend; the others supply the pages themselves, so they control
 * what each request gets and, where it matters, when. `rig` builds the bloc with mocked error
 * handling and playlist and records its states, from which the page commands are collected. The
 * tests add events, wait for the bloc to settle and compare commands, requests or playlist calls.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import type { Episode } from "../../../core/models/episode";
import type { Paginated } from "../../../core/models/paginated";
import { servedBackend } from "../../../test-support/api-server";
import { catalogueRig } from "../../../test-support/catalogue";
import { episodeFixture } from "../../../test-support/episode-fixture";
import { GetDailyQuorvelsEpisodesUseCase } from "../usecases/get-daily-quorvels-episodes-use-case";
import {
  DailyQuorvelsEpisodesBloc,
  type DailyQuorvelsEpisodesPageCommand,
  type DailyQuorvelsEpisodesState,
} from "./daily-quorvels-episodes-bloc";

type Page = Result<Paginated<Episode[]>>;

const episode = (id: number, releaseDate: Date | null = null) =>
  episodeFixture({ id, uuid: `u-${id}`, releaseDate });
/**
 * Ids count up from `from`: `episodes(10, 2)` gives 10 and 11. Each call builds new objects, so
 * results are compared by value.
 */
const episodes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => episode(from + i));
const page = (items: Episode[], next: string | null): Page => Result.value({ items, next });

/** A use case whose answers the test gives, one per request, in any order. */
function scriptedPages() {
  const asked: (string | undefined)[] = [];
  // The resolver at an index belongs to the request at the same index in `asked`, which lets a
  // test answer request 2 before request 1.
  const answers: ((page: Page) => void)[] = [];
  return {
    asked,
    // Answering a request that has not been made does nothing, so tests first wait until `asked`
    // is long enough.
    answer: (index: number, answer: Page) => answers[index]?.(answer),
    run: (link: string | undefined) => {
      asked.push(link);
      return new Promise<Page>((resolve) => answers.push(resolve));
    },
  };
}

function rig(run: (link: string | undefined) => Promise<Page>) {
  const errorHandler = { handlerErrorResult: vi.fn(async () => ({}) as never) };
  const playlist = { startPlaylistFromEpisodes: vi.fn(async () => {}) };
  const bloc = new DailyQuorvelsEpisodesBloc({
    errorHandler,
    playlist,
    getDailyQuorvelsEpisodes: { run },
    // A fixed clock keeps the release-date check independent of the day the tests run.
    now: () => new Date("2024-03-14T12:00:00Z"),
  });
  const states: DailyQuorvelsEpisodesState[] = [];
  // Only changes after this point are recorded; the starting state is not among them, and one test
  // relies on that by expecting an empty list.
  bloc.subscribe((state) => states.push(state));
  // Each command once: the states that keep it until it is cleared hold the same record.
  const commands = () => [
    ...new Set(
      states.flatMap((s): DailyQuorvelsEpisodesPageCommand[] =>
        s.pageCommand === undefined ? [] : [s.pageCommand],
      ),
    ),
  ];
  // Ends on failure as well as on success, so tests of failed loads use it too.
  const settled = () => vi.waitFor(() => expect(bloc.state.pageState).not.toBe(PageState.loading));
  return { bloc, states, commands, errorHandler, playlist, settled };
}

describe("DailyQuorvelsEpisodesBloc against the local backend", () => {
  let served: Awaited<ReturnType<typeof servedBackend>>;
  beforeAll(async () => {
    served = await servedBackend();
  });
  afterAll(() => served.close());

  it("loads six pages of 20, then asks for nothing more; a refresh leaves only the fresh first page", async () => {
    const { episodes: repository } = await catalogueRig(served.origin);
    const useCase = new GetDailyQuorvelsEpisodesUseCase(repository);
    // The spy still calls the real method, so requests reach the backend while being counted.
    const run = vi.spyOn(useCase, "run");
    const r = rig((link) => useCase.run(link));
    r.bloc.add({ type: "initial" });
    await r.settled();
    // The first page brought 20, so the loop runs for 20, 40, 60, 80 and 100 and ends with 120
    // loaded. Each round waits for its page, because a second request for a link still being
    // fetched would be dropped.
    for (let loaded = 20; loaded < 120; loaded += 20) {
      r.bloc.add({ type: "fetchNextPage" });
      await vi.waitFor(() => expect(r.bloc.state.consumableEpisodes).toHaveLength(loaded + 20));
    }
    // The sixth page arrives as `appendLastPage`, which is how the list learns that nothing
    // follows.
    expect(r.commands().map((c) => [c.type, c.items.length])).toEqual([
      ["refreshList", 20],
      ["appendPage", 20],
      ["appendPage", 20],
      ["appendPage", 20],
      ["appendPage", 20],
      ["appendLastPage", 20],
    ]);
    expect(r.commands()[0]).toMatchObject({ hasMore: true });
    expect(r.bloc.state.nextPage).toBeUndefined();
    // Remembers how many requests came before, so that the check below sees only the later ones.
    const requests = run.mock.calls.length;
    r.bloc.add({ type: "fetchNextPage" });
    r.bloc.add({ type: "onRefresh" });
    await vi.waitFor(() => expect(r.bloc.state.consumableEpisodes).toHaveLength(20));
    // The single new request has no link, so it is the refresh; `fetchNextPage` had no link to
    // follow and sent nothing.
    expect(run.mock.calls.slice(requests)).toEqual([[undefined]]);
    expect(r.commands().at(-1)).toMatchObject({ type: "refreshList", hasMore: true });
    r.bloc.close();
  });
});

describe("DailyQuorvelsEpisodesBloc pages", () => {
  it("ends the list with a first page that has no next link", async () => {
    const r = rig(async () => page(episodes(1, 3), null));
    r.bloc.add({ type: "initial" });
    await r.settled();
    // The first page comes as `refreshList` even when it is also the last; `hasMore: false` then
    // ends the list.
    expect(r.commands()).toEqual([{ type: "refreshList", items: episodes(1, 3), hasMore: false }]);
    expect(r.states.map((s) => s.pageState)).toEqual([PageState.loading, PageState.success]);
  });

  it("drops a next page that lands after a newer first-page load", async () => {
    const pages = scriptedPages();
    const r = rig(pages.run);
    r.bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(pages.asked).toHaveLength(1));
    pages.answer(0, page(episodes(1, 2), "https://api.test/page2"));
    await r.settled();
    r.bloc.add({ type: "fetchNextPage" });
    await vi.waitFor(() => expect(pages.asked).toHaveLength(2));
    r.bloc.add({ type: "onRefresh" });
    await vi.waitFor(() =>
      expect(pages.asked).toEqual([undefined, "https://api.test/page2", undefined]),
    );
    // The refresh, request 2, is answered while the next page, request 1, is still open.
    pages.answer(2, page(episodes(10, 2), "https://api.test/page2"));
    await r.settled();
    pages.answer(1, page(episodes(3, 2), null));
    // Lets the callbacks of the late answer run first; otherwise the checks below could pass
    // simply because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Episodes 10 and 11 stay alone. Had the old page been accepted, 3 and 4 would follow them and
    // its null link would have ended the list.
    expect(r.bloc.state.consumableEpisodes).toEqual(episodes(10, 2));
    expect(r.bloc.state.nextPage).toBe("https://api.test/page2");
    expect(r.commands().map((c) => c.type)).toEqual(["refreshList", "refreshList"]);
  });

  it("passes over a page without episodes that links on, so the list never waits on key 0", async () => {
    const answers: Record<string, Page> = {
      first: page([], "https://api.test/2"),
      "https://api.test/2": page([], "https://api.test/3"),
      "https://api.test/3": page(episodes(1, 2), null),
    };
    const run = vi.fn(async (link: string | undefined) => answers[link ?? "first"] as Page);
    const r = rig(run);
    r.bloc.add({ type: "initial" });
    await r.settled();
    // Two empty pages are followed to the third within one load, and the list hears of it through
    // a single command.
    expect(run).toHaveBeenCalledTimes(3);
    expect(r.commands()).toEqual([{ type: "refreshList", items: episodes(1, 2), hasMore: false }]);
  });

  it("ends an empty page whose link leads back where it was", async () => {
    // The second page is empty and links to itself, so following empty pages without a check would
    // never stop. The expected two requests show that the link is not tried again.
    const run = vi.fn(async (link: string | undefined) =>
      link === undefined
        ? page(episodes(1, 1), "https://api.test/2")
        : page([], "https://api.test/2"),
    );
    const r = rig(run);
    r.bloc.add({ type: "initial" });
    await r.settled();
    r.bloc.add({ type: "fetchNextPage" });
    await vi.waitFor(() =>
      expect(r.commands().at(-1)).toEqual({ type: "appendLastPage", items: [] }),
    );
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("sends nothing for a next page without a link, nor twice for the same link", async () => {
    const pages = scriptedPages();
    const r = rig(pages.run);
    // Nothing has been loaded yet, so there is no link; the event causes neither a request nor a
    // new state.
    r.bloc.add({ type: "fetchNextPage" });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pages.asked).toEqual([]);
    expect(r.states).toEqual([]);
    r.bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(pages.asked).toHaveLength(1));
    pages.answer(0, page(episodes(1, 2), "https://api.test/2"));
    await r.settled();
    // Both events are added before the first request is answered, so the second finds the same
    // link already under way.
    r.bloc.add({ type: "fetchNextPage" });
    r.bloc.add({ type: "fetchNextPage" });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pages.asked).toEqual([undefined, "https://api.test/2"]);
  });

  it.each([
    ["first page", false, 0],
    ["next page", true, 1],
  ])(
    "a failed %s is shown only when it is a next page (populate %s)",
    async (_, populate, index) => {
      const failure = Result.error(new Error("500"));
      // With index 0 each request fails. With index 1 only requests with a link fail, so the first
      // page loads and the failure hits the second.
      const run = vi.fn(async (link: string | undefined) =>
        index === 0 || link !== undefined ? failure : page(episodes(1, 2), "https://api.test/2"),
      );
      const r = rig(run);
      r.bloc.add({ type: "initial" });
      await r.settled();
      if (index === 1) {
        r.bloc.add({ type: "fetchNextPage" });
        await vi.waitFor(() => expect(r.bloc.state.pageState).toBe(PageState.failure));
      }
      expect(r.bloc.state.pageState).toBe(PageState.failure);
      // `populate` is false for a failed first page and true for a failed next page.
      expect(r.errorHandler.handlerErrorResult).toHaveBeenCalledWith(failure, { populate });
      // A failed next page keeps the two episodes already loaded.
      expect(r.bloc.state.consumableEpisodes).toHaveLength(index === 0 ? 0 : 2);
    },
  );
});

describe("DailyQuorvelsEpisodesBloc playback", () => {
  it("plays the first 20 loaded with the tapped one as the start; one not out yet does nothing", async () => {
    const later = episode(900, new Date("2099-01-01T00:00:00Z"));
    // Holds 46 episodes: ids 1 to 45 without a release date, then 900, due in 2099. Index 44 is
    // therefore episode 45, well past the first 20.
    const loaded = [...episodes(1, 44), episode(45), later];
    const r = rig(async () => page(loaded, null));
    r.bloc.add({ type: "initial" });
    await r.settled();
    r.bloc.add({ type: "onEpisodeClicked", consumableEpisode: later });
    r.bloc.add({ type: "onEpisodeClicked", consumableEpisode: loaded[44] as Episode });
    r.bloc.add({ type: "onEpisodeClicked", consumableEpisode: loaded[1] as Episode });
    // Three taps give two calls, because the unreleased episode starts nothing. The queue is the
    // first 20 both times, even though episode 45, the start of the first call, is not among them.
    // There is no wait before this check, so the playlist has to be called while the event is
    // being added.
    expect(r.playlist.startPlaylistFromEpisodes.mock.calls).toEqual([
      [loaded.slice(0, 20), loaded[44]],
      [loaded.slice(0, 20), loaded[1]],
    ]);
  });
});
