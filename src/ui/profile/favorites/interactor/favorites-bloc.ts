/*
 * Keeps the paged favourites of the selected option in one state and turns the page's events into
 * requests. A refresh, a first visit, a scroll end or a reconnection ends in `fetchFavorites`,
 * which queues the load event of the option now selected. The episode and photo loaders store only
 * where the next page starts; their items arrive through the stored-favourites streams that
 * "initial" listens to. The quote loader appends its items to the state itself. Handlers read
 * `this.state` afresh for each emission, because other handlers may have emitted while a request
 * was awaited.
 */
import { combineLatest, debounceTime, map, type Observable, type Subscription } from "rxjs";
import { Bloc } from "../../../../architecture/bloc";
import { debounced, sequential } from "../../../../architecture/event-transformers";
import { PageState } from "../../../../architecture/page-state";
import type { Resource } from "../../../../architecture/resource";
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { FavoriteOption } from "../../../../constants/favorite-option";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { ArtistPhoto } from "../../../../core/models/artist-photo";
import type { Episode } from "../../../../core/models/episode";
import type { Paginated } from "../../../../core/models/paginated";
import type { Quorvel } from "../../../../core/models/quorvel";
import type { Quote, QuoteUpdatedDTO } from "../../../../core/models/quote";
import { quoteDataFromDomain } from "../../../../core/models/quote-data";
import { FeatureFlagKey } from "../../../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../../../feature-flags/features-manager";
import { latestFirst } from "../../../../utils/latest-first";
import { reconnections } from "../../../../utils/reconnections";
import { type FavoritesEvent, type FavoritesState, isLoadingMore } from "./favorites-state";

/** How long the stored favourites must rest before the page shows them, and scroll ends too. */
const DEBOUNCE_MS = 500;

/**
 * Narrow slices of the services the bloc calls, so an object with just these members will do.
 */
export interface FavoritesBlocCollaborators {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerError">;
  readonly playlist: {
    startPlaylistFromEpisodes(episodes: readonly Episode[], initial: Episode): Promise<void>;
  };
  readonly features: Pick<FeaturesManager, "getBoolFeature">;
  readonly getFavoritesQuotes: {
    /**
     * Null asks for the first page; otherwise the value is the `next` of the page before.
     */
    run(next: string | null): Promise<Result<Paginated<Quote[]>>>;
  };
  readonly episodes: {
    /** The page's episodes reach the stored favourites; only the next link is read here. */
    getFavoriteEpisodes(next?: string): Promise<Resource<{ readonly next: string | null }>>;
    /**
     * Each value replaces the shown list whole, so it has to be the full list and not a change to
     * it.
     */
    watchStoredFavoriteEpisodes(): Observable<Episode[]>;
  };
  readonly photos: {
    /**
     * The photos themselves come through the stream below; from the answer just the page numbers
     * are read.
     */
    getFavoritePhotos(page: number): Promise<Resource<{ readonly meta: PhotoPages }>>;
    watchStoredFavoriteArtistPhotos(): Observable<ArtistPhoto[]>;
  };
  readonly quotes: { readonly quoteUpdates: Observable<QuoteUpdatedDTO> };
  readonly quorvels: { getQuorvelByIds(ids: readonly number[]): Promise<Quorvel[]> };
  readonly connectivity: { watchIsConnected(): Observable<boolean> };
}

/**
 * Pages count from 1, the number a first load asks for.
 */
interface PhotoPages {
  readonly currentPage: number;
  readonly lastPage: number;
}

/**
 * Photos travel with the quorvels looked up for them, so both reach the state in one emission and
 * a photo list is not shown beside another list's quorvels.
 */
interface FavoriteArtistPhotoState {
  readonly photos: readonly ArtistPhoto[];
  readonly quorvels: readonly Quorvel[];
}

/** The option's list is still empty. */
function isEmpty(state: FavoritesState, option: FavoriteOption): boolean {
  // There is no default case: with strict checks a new option fails to compile here until it gets
  // its own list.
  switch (option) {
    case FavoriteOption.episodes:
      return state.favoritesEpisodes.length === 0;
    case FavoriteOption.quotes:
      return state.favoriteQuotes.length === 0;
    case FavoriteOption.photos:
      return state.favoriteArtistPhotos.length === 0;
  }
}

/** The selected option has a further page. */
function hasMore(state: FavoritesState): boolean {
  // Photos count pages while the other two follow a link. After page 1 of 3 the numbers are 2 and
  // 3, so there is more; after page 3 they are 4 and 3, and 4 <= 3 ends the paging.
  switch (state.selectedFavoriteOption) {
    case FavoriteOption.episodes:
      return state.nextEpisodesPage !== null;
    case FavoriteOption.quotes:
      return state.nextQuotesPage !== null;
    case FavoriteOption.photos:
      // The current page is the next one to ask for: the last page is asked for too.
      return state.photosCurrentPage <= state.photosTotalPages;
  }
}

/**
 * The const assertion keeps the literal names, which lets `fetchFavorites` build an event that
 * fits the event union.
 */
const LOAD_EVENTS = {
  [FavoriteOption.episodes]: "loadEpisodes",
  [FavoriteOption.quotes]: "loadQuotes",
  [FavoriteOption.photos]: "loadPhotos",
} as const;

/**
 * The profile's favourite episodes, quotes and photos, a page at a time. Episodes and photos
 * come from the stored favourites, so they follow every like made anywhere; quotes are held
 * here and follow the quotes' change announcements.
 */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  protected readonly blocName = "FavoritesBloc";
  /**
   * Opened in the constructor, not by "initial", and held until `close`.
   */
  private readonly _quotesUpdatesSubscription: Subscription;
  private readonly reconnected: Subscription;

  constructor(private readonly c: FavoritesBlocCollaborators) {
    // Reads the parameter `c`, since `this` may not be touched before `super` has run.
    const flag = (key: Parameters<FeaturesManager["getBoolFeature"]>[0]) =>
      c.features.getBoolFeature(key);
    // Flags are read once here and no handler changes them, so a later flag change does not reach
    // a living bloc. Without the gallery flag, photos are missing from the options and cannot be
    // picked there.
    super({
      pageState: PageState.initial,
      isOfflineDownloadsEnable: flag(FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS),
      isVideoDownloadEnabled: flag(FeatureFlagKey.ENABLE_VIDEO_OFFLINE_DOWNLOADS),
      favoriteOptions: Object.values(FavoriteOption).filter(
        (option) => option !== FavoriteOption.photos || flag(FeatureFlagKey.CONTENT_GALLERY),
      ),
      selectedFavoriteOption: FavoriteOption.episodes,
      photosCurrentPage: 1,
      photosTotalPages: 1,
      nextEpisodesPage: null,
      nextQuotesPage: null,
      isLoadingMoreEpisodes: false,
      isLoadingMorePhotos: false,
      isLoadingMoreQuotes: false,
      favoritesEpisodes: [],
      favoriteArtistPhotos: [],
      favoriteQuotes: [],
      quorvels: [],
    });

    // The fetch merely queues a load event, so it does not hold up the streams below. This handler
    // then stays busy for as long as the combined stream lives.
    this.on("initial", async (_, emit) => {
      this.fetchFavorites({ forceRefresh: true });
      const photoState = c.photos.watchStoredFavoriteArtistPhotos().pipe(
        // An older list's slower lookup never lands over a newer list's.
        latestFirst((photos) => this.withQuorvels(photos)),
      );
      // Nothing comes through until both stored lists have emitted once. After that a burst
      // collapses into its last pair: changes at 0, 200 and 600 ms give one emission at 1100 ms.
      // The new lists are spread over the state of that moment, which keeps page links and loading
      // flags set in the meantime.
      await emit.forEach(
        combineLatest([c.episodes.watchStoredFavoriteEpisodes(), photoState]).pipe(
          debounceTime(DEBOUNCE_MS),
          map(([episodes, photos]) => ({ episodes, photos })),
        ),
        ({ episodes, photos }) => ({
          ...this.state,
          pageState: PageState.success,
          favoritesEpisodes: episodes,
          favoriteArtistPhotos: photos.photos,
          quorvels: photos.quorvels,
        }),
        (error) => {
          // A thrown value need not be an Error, hence the check before its stack is read. The
          // report is not awaited.
          void c.errorHandler.handlerError(error, {
            stacktrace: error instanceof Error ? error.stack : undefined,
            populate: false,
          });
          return undefined;
        },
      );
    });

    this.on("onFavoriteOptionSelected", ({ option }, emit) => {
      // Has to come first: the checks below and `fetchFavorites` take the option from the state
      // and would otherwise look at the one just left. An option that already has items is shown
      // as it is, without a request.
      emit({ ...this.state, selectedFavoriteOption: option });
      if (isEmpty(this.state, option) && !isLoadingMore(this.state)) {
        this.fetchFavorites({ fromOptionSelected: true });
      }
    });

    this.on("onRefresh", () => this.fetchFavorites({ forceRefresh: true }));

    this.on(
      "onLoadMoreData",
      () => {
        // This handler ends before the page arrives, so running in sequence does not prevent a
        // second request; the loading flag does. Both conditions are tested after the pause,
        // against the state of that moment.
        if (!isLoadingMore(this.state) && hasMore(this.state)) this.fetchFavorites();
      },
      debounced(DEBOUNCE_MS, sequential()),
    );

    // Order matters: raise the flag, reset the link for a first page, then ask with the link the
    // state holds. The episode list is not cleared, because it belongs to the stored-favourites
    // stream and not to this reply.
    this.on("loadEpisodes", async ({ firstPage }, emit) => {
      emit({ ...this.state, isLoadingMoreEpisodes: true });
      if (firstPage) {
        emit({ ...this.firstPageState(FavoriteOption.episodes), nextEpisodesPage: null });
      }
      // The state marks a missing link with null, while the optional parameter expects undefined.
      const page = await c.episodes.getFavoriteEpisodes(this.state.nextEpisodesPage ?? undefined);
      // The emitter may have finished during the wait; then nothing more is emitted, not even the
      // lowered flag.
      if (emit.isDone) return;
      if (page.isSuccess) {
        this.successIfSelected(emit, FavoriteOption.episodes);
        // A success without data counts as the last page: the link becomes null and `hasMore`
        // turns false.
        emit({ ...this.state, nextEpisodesPage: page.data?.next ?? null });
      } else {
        void c.errorHandler.handlerError(page);
      }
      // Runs after a failure as well, or the raised flag would block further loading. A later page
      // that failed leaves the link unchanged, so the next scroll end asks for it again.
      emit({ ...this.state, isLoadingMoreEpisodes: false });
    });

    this.on("loadQuotes", async ({ firstPage }, emit) => {
      emit({ ...this.state, isLoadingMoreQuotes: true });
      if (firstPage) {
        // Quotes have no stored stream behind them and pages are appended, so a first page must
        // empty the list together with the link. Otherwise a refresh over 20 held quotes would
        // list those 20 again.
        emit({
          ...this.firstPageState(FavoriteOption.quotes),
          favoriteQuotes: [],
          nextQuotesPage: null,
        });
      }
      const page = await c.getFavoritesQuotes.run(this.state.nextQuotesPage);
      if (emit.isDone) return;
      if (page.isError) {
        void c.errorHandler.handlerError(page.error, { stacktrace: page.stackTrace });
      } else {
        this.successIfSelected(emit, FavoriteOption.quotes);
        // Appends to the list as it stands now, so a quote removed during the wait stays removed.
        emit({
          ...this.state,
          favoriteQuotes: [
            ...this.state.favoriteQuotes,
            ...page.value.items.map(quoteDataFromDomain),
          ],
          nextQuotesPage: page.value.next,
        });
      }
      emit({ ...this.state, isLoadingMoreQuotes: false });
    });

    this.on("loadPhotos", async ({ firstPage }, emit) => {
      emit({ ...this.state, isLoadingMorePhotos: true });
      if (firstPage) {
        // Back to page 1 of 1, the starting values, so the request below asks for page 1.
        emit({
          ...this.firstPageState(FavoriteOption.photos),
          photosCurrentPage: 1,
          photosTotalPages: 1,
        });
      }
      const page = await c.photos.getFavoritePhotos(this.state.photosCurrentPage);
      if (emit.isDone) return;
      // Unlike episodes, a success without data is treated as a failure, since the page numbers
      // cannot be moved on without it.
      if (page.isSuccess && page.data !== undefined) {
        this.successIfSelected(emit, FavoriteOption.photos);
        // Stores the page to ask for next: a reply for page 1 of 3 leaves 2 and 3.
        emit({
          ...this.state,
          photosCurrentPage: page.data.meta.currentPage + 1,
          photosTotalPages: page.data.meta.lastPage,
        });
      } else {
        void c.errorHandler.handlerError(page);
      }
      emit({ ...this.state, isLoadingMorePhotos: false });
    });

    this.on("onQuoteUpdated", ({ quoteUpdated }, emit) => {
      // Just the id of the update is read, and membership decides what it means. With 4, 7 and 9
      // listed, an update for 7 leaves 4 and 9; one for 12 reloads the first page, as the quote
      // itself is not in hand.
      const listed = this.state.favoriteQuotes.some((quote) => quote.id === quoteUpdated.quoteId);
      if (listed) {
        emit({
          ...this.state,
          favoriteQuotes: this.state.favoriteQuotes.filter(
            (quote) => quote.id !== quoteUpdated.quoteId,
          ),
        });
      } else {
        // Named directly instead of through `fetchFavorites`, because quotes may not be the
        // selected option.
        this.add({ type: "loadQuotes", firstPage: true });
      }
    });

    this.on("onStartPlaylistFromEpisode", ({ episode }) => {
      // The queue is the list held at that moment, which can be longer than when the row was
      // drawn.
      void c.playlist.startPlaylistFromEpisodes(this.state.favoritesEpisodes, episode);
    });

    // Subscribed after the handlers are registered, so a source that emits at once finds them in
    // place.
    this._quotesUpdatesSubscription = c.quotes.quoteUpdates.subscribe((quoteUpdated) => {
      if (!this.isClosed) this.add({ type: "onQuoteUpdated", quoteUpdated });
    });
    // What showed offline was the stored favourites; back online the first page comes afresh.
    this.reconnected = reconnections(c.connectivity.watchIsConnected()).subscribe(() => {
      // While the state is still initial no first page has begun, so there is nothing to renew.
      // The refresh covers the selected option alone.
      if (this.state.pageState !== PageState.initial) this.add({ type: "onRefresh" });
    });
  }

  override close(): void {
    // Sources are cut off before the bloc closes, so they cannot add events to a closed one.
    this._quotesUpdatesSubscription.unsubscribe();
    this.reconnected.unsubscribe();
    super.close();
  }

  /** Asks for a page of the selected option: the first on a refresh or a first visit. */
  private fetchFavorites({
    forceRefresh = false,
    fromOptionSelected = false,
  }: {
    readonly forceRefresh?: boolean;
    readonly fromOptionSelected?: boolean;
  } = {}): void {
    const option = this.state.selectedFavoriteOption;
    // A scroll end passes neither argument and so continues from the stored link or page number. A
    // visit to an option starts over only while its list is empty.
    const firstPage = forceRefresh || (fromOptionSelected && isEmpty(this.state, option));
    this.add({ type: LOAD_EVENTS[option], firstPage });
  }

  /**
   * The state a first page starts from: loading only while its option shows, so a reload of
   * another option (a quote liked elsewhere) never leaves the shown one on its placeholder.
   */
  private firstPageState(option: FavoriteOption): FavoritesState {
    // Reads the state when called, so the loading flag its callers have just emitted is carried
    // along.
    return option === this.state.selectedFavoriteOption
      ? { ...this.state, pageState: PageState.loading }
      : this.state;
  }

  private successIfSelected(emit: (state: FavoritesState) => void, option: FavoriteOption): void {
    // A reply may arrive after the user has moved on: quotes landing while photos are selected
    // must not end the photos' placeholder.
    if (this.state.selectedFavoriteOption === option) {
      emit({ ...this.state, pageState: PageState.success });
    }
  }

  private async withQuorvels(photos: readonly ArtistPhoto[]): Promise<FavoriteArtistPhotoState> {
    // Several photos may share a quorvel: ids 7, 7 and 9 become one lookup for 7 and 9. An empty
    // list skips the lookup.
    const ids = [...new Set(photos.map((photo) => photo.quorvelId))];
    const quorvels = ids.length === 0 ? [] : await this.c.quorvels.getQuorvelByIds(ids);
    return { photos, quorvels };
  }
}

export const FavoritesBlocToken = token<FavoritesBloc>("FavoritesBloc");
