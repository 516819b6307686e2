/*
 * Tests the favourites bloc in two settings. The first block runs it against a local backend with
 * real repositories, spying on the loading calls to count requests and check their arguments. The
 * second replaces the collaborators with stubs, so a test can set the feature flags or choose the
 * order in which answers arrive. Checks on the backend mostly wait for a state to appear; where
 * nothing is meant to happen, the pause is run out on a fake clock first and the request count is
 * checked after it.
 */
import { BehaviorSubject, of, Subject } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../../architecture/page-state";
import { withData } from "../../../../architecture/resource";
import { Result } from "../../../../architecture/result";
import { FavoriteOption } from "../../../../constants/favorite-option";
import type { ArtistPhoto } from "../../../../core/models/artist-photo";
import type { Quorvel } from "../../../../core/models/quorvel";
import { QuotesRepository } from "../../../../core/repository/quotes-repository";
import { FeatureFlagKey } from "../../../../feature-flags/feature-flag-key";
import { signedInPrefs } from "../../../../test-support/account";
import { servedBackend, testClient, webServices } from "../../../../test-support/api-server";
import { catalogueRig } from "../../../../test-support/catalogue";
import { quorvelFixture } from "../../../../test-support/database";
import { episodeFixture } from "../../../../test-support/episode-fixture";
import { GetFavoritesQuotesUseCase } from "../../../quotes/usecases/quote-use-cases";
import { FavoritesBloc, type FavoritesBlocCollaborators } from "./favorites-bloc";
import { canDownloadEpisode, type FavoritesState } from "./favorites-state";

/**
 * Takes both number and string ids, since episodes and photos use numbers and quotes use strings.
 */
const ids = (items: readonly { readonly id: number | string }[]) => items.map((item) => item.id);
/** The store's and the scroll end's pause. */
const DEBOUNCE_MS = 500;
// Also covers a test that ends, or fails, while the fake clock is still in place; the next one
// would otherwise start on it.
afterEach(() => {
  vi.useRealTimers();
});

describe("FavoritesBloc against the local backend", () => {
  let served: Awaited<ReturnType<typeof servedBackend>>;
  // One server is shared by the whole block, so the data has to be put back before each test:
  // likes and unlikes made in one would show up in the next.
  beforeAll(async () => {
    served = await servedBackend();
  });
  afterAll(() => served.close());
  beforeEach(async () => {
    await served.backend.app.request("/__test/reset", { method: "POST" });
  });

  // Builds a fresh bloc over the shared server. A flag that is not named counts as on.
  async function rig(flags: Partial<Record<FeatureFlagKey, boolean>> = {}) {
    // Favourites are the signed-in user's own.
    const prefs = await signedInPrefs(served.origin);
    const catalogue = await catalogueRig(served.origin, {}, prefs);
    const quotes = new QuotesRepository(
      webServices(testClient(`${served.origin}/api`, prefs)).quotes,
    );
    const getFavoritesQuotes = new GetFavoritesQuotesUseCase(quotes);
    // These spies still call the real methods, so the data comes from the backend while the calls
    // are counted.
    const asked = {
      episodes: vi.spyOn(catalogue.episodes, "getFavoriteEpisodes"),
      photos: vi.spyOn(catalogue.photos, "getFavoritePhotos"),
      quotes: vi.spyOn(getFavoritesQuotes, "run"),
    };
    const errorHandler = { handlerError: vi.fn(async () => ({}) as never) };
    const playlist = { startPlaylistFromEpisodes: vi.fn(async () => {}) };
    // Begins online and gives that value to whoever subscribes; a test pushes false and then true
    // to act out a lost and regained connection.
    const online = new BehaviorSubject(true);
    const bloc = new FavoritesBloc({
      errorHandler,
      playlist,
      features: { getBoolFeature: (key) => flags[key] ?? true },
      getFavoritesQuotes,
      episodes: catalogue.episodes,
      photos: catalogue.photos,
      quotes,
      quorvels: catalogue.quorvels,
      connectivity: { watchIsConnected: () => online },
    });
    // Keeps the passing states as well, such as a loading flag that is already down again when the
    // test looks.
    const states: FavoritesState[] = [];
    bloc.subscribe((state) => states.push(state));
    // A scroll end and the stored favourites each wait out their 500 ms.
    const until = (check: (state: FavoritesState) => void) =>
      vi.waitFor(() => check(bloc.state), { timeout: 4000 });
    /** A scroll end with its pause run out on a fake clock; back on the real one after. */
    const scrolledToEnd = async () => {
      // Has to come before the event, or the bloc's pause would be set on the real clock and the
      // advance below would not end it. Only the timers and the date are faked.
      vi.useFakeTimers({
        toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
      });
      bloc.add({ type: "onLoadMoreData" });
      await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
      vi.useRealTimers();
    };
    return { bloc, states, quotes, asked, errorHandler, playlist, until, scrolledToEnd, online };
  }

  // Dropping the connection and restoring it takes the episode requests from 1 to 2. The second is
  // called with undefined, the argument that stands for the first page, and not with a next link.
  it("asks for the first page again when the device comes back online", async () => {
    const r = await rig();
    r.bloc.add({ type: "initial" });
    await r.until((s) => expect(s.pageState).toBe(PageState.success));
    expect(r.asked.episodes).toHaveBeenCalledTimes(1);
    r.online.next(false);
    r.online.next(true);
    await vi.waitFor(() => expect(r.asked.episodes).toHaveBeenCalledTimes(2));
    expect(r.asked.episodes).toHaveBeenLastCalledWith(undefined);
    r.bloc.close();
  });

  // The pages bring the list to 3, 6 and then 7 episodes, after which the next link is null.
  it("pages the episodes by their next links, one page for a burst of scroll ends, none past the last", async () => {
    const r = await rig();
    r.bloc.add({ type: "initial" });
    // Read without waiting: the loading state is already there when add returns.
    expect(r.bloc.state.pageState).toBe(PageState.loading);
    await r.until((s) => expect(ids(s.favoritesEpisodes)).toEqual([1002, 2002, 9121]));
    expect(r.bloc.state.pageState).toBe(PageState.success);
    // The link is kept as a full address, and the pattern accepts any port.
    expect(r.bloc.state.nextEpisodesPage).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/episodes\/bookmarks\?/,
    );

    // Two scroll ends in a row stand for a burst, and the list is expected to grow by one page,
    // from 3 to 6.
    r.bloc.add({ type: "onLoadMoreData" });
    r.bloc.add({ type: "onLoadMoreData" });
    await r.until((s) => expect(s.favoritesEpisodes).toHaveLength(6));
    r.bloc.add({ type: "onLoadMoreData" });
    await r.until((s) => expect(ids(s.favoritesEpisodes).at(-1)).toBe(4001));
    await r.until((s) => expect(s.nextEpisodesPage).toBeNull());
    // Nothing changes in the state when no page is left, so there is nothing to wait for; the
    // pause is run out instead, and the count stays at 3.
    await r.scrolledToEnd();
    expect(r.asked.episodes).toHaveBeenCalledTimes(3);
    // By now the flag is down again, so its time as true can only be found among the recorded
    // states.
    expect(r.states.some((s) => s.isLoadingMoreEpisodes)).toBe(true);
    expect(r.bloc.state.isLoadingMoreEpisodes).toBe(false);

    // Pulling to refresh keeps the cards while the first page comes again.
    r.bloc.add({ type: "onRefresh" });
    expect(r.bloc.state.favoritesEpisodes).toHaveLength(7);
    await r.until((s) => expect(s.pageState).toBe(PageState.success));
    expect(r.asked.episodes).toHaveBeenLastCalledWith(undefined);

    // Playing the second card hands over the whole list as the queue, with that card as the
    // starting point: 7 episodes, starting at 2002.
    r.bloc.add({ type: "onStartPlaylistFromEpisode", episode: r.bloc.state.favoritesEpisodes[1]! });
    await vi.waitFor(() => expect(r.playlist.startPlaylistFromEpisodes).toHaveBeenCalled());
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast before they can be read.
    const [queue, start] = r.playlist.startPlaylistFromEpisodes.mock.calls[0] as unknown as [
      { id: number }[],
      { id: number },
    ];
    expect([ids(queue).length, start.id]).toEqual([7, 2002]);
    r.bloc.close();
  });

  // The quotes come in two pages, of 2 and 1. Leaving for the episodes and coming back adds no
  // request for either kind, so the counts stay at 2 for quotes and 1 for episodes.
  it("asks for quotes once on their first visit, keeps them across option changes, and empties them on a refresh", async () => {
    const r = await rig();
    r.bloc.add({ type: "initial" });
    await r.until((s) => expect(s.pageState).toBe(PageState.success));
    r.bloc.add({ type: "onFavoriteOptionSelected", option: FavoriteOption.quotes });
    expect(r.bloc.state.pageState).toBe(PageState.loading);
    await r.until((s) => expect(ids(s.favoriteQuotes)).toEqual(["q-0001", "q-0003"]));
    expect(r.bloc.state.pageState).toBe(PageState.success);
    r.bloc.add({ type: "onLoadMoreData" });
    await r.until((s) => expect(ids(s.favoriteQuotes)).toEqual(["q-0001", "q-0003", "q-0004"]));
    await r.until((s) => expect(s.nextQuotesPage).toBeNull());

    r.bloc.add({ type: "onFavoriteOptionSelected", option: FavoriteOption.episodes });
    r.bloc.add({ type: "onFavoriteOptionSelected", option: FavoriteOption.quotes });
    expect(r.asked.episodes).toHaveBeenCalledTimes(1);
    expect(r.asked.quotes).toHaveBeenCalledTimes(2);

    // Quotes are emptied at once and the page goes back to loading, while a refresh of the
    // episodes keeps its cards. The first page of quotes is asked for with null, that of the
    // episodes with undefined.
    r.bloc.add({ type: "onRefresh" });
    expect([r.bloc.state.favoriteQuotes, r.bloc.state.pageState]).toEqual([[], PageState.loading]);
    await r.until((s) => expect(ids(s.favoriteQuotes)).toEqual(["q-0001", "q-0003"]));
    expect(r.asked.quotes).toHaveBeenLastCalledWith(null);
    r.bloc.close();
  });

  // Removing a quote needs only the list already held, so the count stays at 1. A newly liked
  // quote is not in that list, so the first page is asked for again.
  it("follows quote changes: an unliked quote leaves with no request, a newly liked one reloads the first page", async () => {
    const r = await rig();
    r.bloc.add({ type: "initial" });
    r.bloc.add({ type: "onFavoriteOptionSelected", option: FavoriteOption.quotes });
    await r.until((s) => expect(s.favoriteQuotes).toHaveLength(2));
    // Goes through the same repository the bloc was given, which is how the bloc hears of the
    // change.
    await r.quotes.unlikeQuote("q-0003");
    await r.until((s) => expect(ids(s.favoriteQuotes)).toEqual(["q-0001"]));
    expect(r.asked.quotes).toHaveBeenCalledTimes(1);

    await r.quotes.likeQuote({ quoteId: "q-0002" });
    await r.until((s) => expect(ids(s.favoriteQuotes)).toEqual(["q-0001", "q-0002"]));
    expect(r.asked.quotes).toHaveBeenLastCalledWith(null);

    // A reload of quotes while episodes show leaves the episodes on screen.
    r.bloc.add({ type: "onFavoriteOptionSelected", option: FavoriteOption.episodes });
    await r.until((s) => expect(s.pageState).toBe(PageState.success));
    // Marks where the recording stands, so the check below looks only at states that came after
    // the new like and not at the earlier loading ones.
    const from = r.states.length;
    await r.quotes.likeQuote({ quoteId: "q-0005" });
    await r.until((s) => expect(s.favoriteQuotes).toHaveLength(2));
    await r.until((s) => expect(s.isLoadingMoreQuotes).toBe(false));
    expect(r.asked.quotes).toHaveBeenCalledTimes(3);
    expect(r.states.slice(from).map((s) => s.pageState)).not.toContain(PageState.loading);
    r.bloc.close();
  });

  // Photos are paged by number and not by link: pages 1, 2 and 3 bring the list to 3, 6 and 7
  // photos.
  it("pages the photos to the last page with the collections of all three, then asks no more", async () => {
    const r = await rig();
    r.bloc.add({ type: "initial" });
    r.bloc.add({ type: "onFavoriteOptionSelected", option: FavoriteOption.photos });
    await r.until((s) => expect(ids(s.favoriteArtistPhotos)).toEqual([701, 703, 704]));
    // Sorted first, so the check does not depend on the order in which the collections are held.
    expect(ids(r.bloc.state.quorvels).toSorted()).toEqual([1, 2]);
    await r.until((s) => expect(s.isLoadingMorePhotos).toBe(false));
    // Each page is waited for before the next scroll end, since two close together would count as
    // one burst.
    for (const total of [6, 7]) {
      r.bloc.add({ type: "onLoadMoreData" });
      await r.until((s) => expect(s.favoriteArtistPhotos).toHaveLength(total));
    }
    // The current page is the one to ask for next, so after page 3 it stands at 4; being past the
    // total of 3 means there are no more.
    await r.until((s) => expect([s.photosCurrentPage, s.photosTotalPages]).toEqual([4, 3]));
    expect(ids(r.bloc.state.quorvels).toSorted()).toEqual([1, 2, 3]);
    await r.scrolledToEnd();
    expect(r.asked.photos.mock.calls).toEqual([[1], [2], [3]]);
    r.bloc.close();
  });

  // The server fails a single request. The list stays at 3 episodes and the link is unchanged, so
  // a later scroll end can ask for the same page again.
  it("shows a failed page to the user and keeps the lists and the link", async () => {
    const r = await rig();
    r.bloc.add({ type: "initial" });
    await r.until((s) => expect(s.favoritesEpisodes).toHaveLength(3));
    // Taken before the failure, to compare with the link afterwards.
    const next = r.bloc.state.nextEpisodesPage;
    served.backend.faults.add({ path: "/api/v1/episodes/bookmarks", status: 500, times: 1 });
    r.bloc.add({ type: "onLoadMoreData" });
    await vi.waitFor(() => expect(r.errorHandler.handlerError).toHaveBeenCalledTimes(1));
    await r.until((s) => expect(s.isLoadingMoreEpisodes).toBe(false));
    expect(r.errorHandler.handlerError.mock.calls[0]).toHaveLength(1);
    expect([r.bloc.state.favoritesEpisodes.length, r.bloc.state.nextEpisodesPage]).toEqual([
      3,
      next,
    ]);
    r.bloc.close();
  });
});

describe("FavoritesBloc", () => {
  // Builds the bloc without a server. It returns the photo stream and the pending collection
  // lookups, so a test can push photo lists and answer the lookups in an order of its own.
  function stubbed(flags: Partial<Record<FeatureFlagKey, boolean>> = {}) {
    const photos = new Subject<ArtistPhoto[]>();
    // Holds the resolve function of each open lookup under the first id asked for; an empty
    // request would be filed under 0.
    const lookups = new Map<number, (quorvels: Quorvel[]) => void>();
    const collaborators: FavoritesBlocCollaborators = {
      errorHandler: { handlerError: async () => ({}) as never },
      playlist: { startPlaylistFromEpisodes: async () => {} },
      features: { getBoolFeature: (key) => flags[key] ?? true },
      getFavoritesQuotes: { run: async () => Result.value({ items: [], next: null }) },
      episodes: {
        getFavoriteEpisodes: async () => withData({ items: [], next: null }),
        watchStoredFavoriteEpisodes: () => of([]),
      },
      photos: {
        getFavoritePhotos: async () =>
          withData({ data: [], meta: { currentPage: 1, lastPage: 1 } }),
        watchStoredFavoriteArtistPhotos: () => photos,
      },
      quotes: { quoteUpdates: new Subject() },
      quorvels: {
        getQuorvelByIds: (quorvelIds) =>
          new Promise((resolve) => lookups.set(quorvelIds[0] ?? 0, resolve)),
      },
      connectivity: { watchIsConnected: () => of(true) },
    };
    return { bloc: new FavoritesBloc(collaborators), photos, lookups };
  }

  // The states are read straight after construction with no event sent, so the options and
  // download rules must already be in the first state. Turning both flags off drops the photos and
  // the video's download, while the audio episode keeps its own.
  it("offers photos only with the gallery on, and downloads of videos only with video downloads on", () => {
    const audio = episodeFixture({ id: 1, video: null });
    const video = episodeFixture({ id: 2, video: [{}] as never });
    const on = stubbed().bloc.state;
    const off = stubbed({
      [FeatureFlagKey.CONTENT_GALLERY]: false,
      [FeatureFlagKey.ENABLE_VIDEO_OFFLINE_DOWNLOADS]: false,
    }).bloc.state;
    expect(on.favoriteOptions).toEqual([
      FavoriteOption.episodes,
      FavoriteOption.quotes,
      FavoriteOption.photos,
    ]);
    expect(off.favoriteOptions).toEqual([FavoriteOption.episodes, FavoriteOption.quotes]);
    expect([audio, video].map((e) => canDownloadEpisode(on, e))).toEqual([true, true]);
    expect([audio, video].map((e) => canDownloadEpisode(off, e))).toEqual([true, false]);
  });

  // Two photo lists arrive in turn, each starting its own lookup, and the lookups are answered in
  // reverse. The late answer for the first list must not replace the collections of the second.
  it("never shows an older photo list's slower collections over a newer list's", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    });
    const s = stubbed();
    s.bloc.add({ type: "initial" });
    // In the lists below the photo and its collection share a number, so an id in the final state
    // shows which list it came from.
    const photo = (id: number, quorvelId: number) => ({ id, quorvelId }) as ArtistPhoto;
    s.photos.next([photo(1, 1)]);
    s.photos.next([photo(2, 2)]);
    // Both lookups have to be open before either is answered, or the answers could not cross.
    await vi.waitFor(() => expect(s.lookups.size).toBe(2));
    // The newer list is answered first and the older one after it; if the late answer were taken,
    // the collections would end as 1 instead of 2.
    s.lookups.get(2)?.([quorvelFixture({ id: 2 })]);
    s.lookups.get(1)?.([quorvelFixture({ id: 1 })]);
    // Runs out the pause on the stored photos, so that the list has reached the state before it is
    // checked.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect([ids(s.bloc.state.favoriteArtistPhotos), ids(s.bloc.state.quorvels)]).toEqual([
      [2],
      [2],
    ]);
  });
});
