/*
 * Runs the collection page by merging one backend refresh with live watches of stored data. The
 * phase held in refreshSubject decides which of the two is shown: nothing new while the refresh
 * runs, the reply while it is being stored, and the stored sources after that. onData turns each
 * merged value into a state and, when a collection first arrives, starts the tracking, the link's
 * action and the share text. Taps come in as events, answered by a new state, often with a
 * one-shot page command in it, or by calls to the collaborators. The `initial` event has to come
 * first, since it starts both the refresh and the watches.
 */
import {
  catchError,
  combineLatest,
  map,
  type Observable,
  of,
  ReplaySubject,
  startWith,
} from "rxjs";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { restartable } from "../../../architecture/event-transformers";
import { PageState } from "../../../architecture/page-state";
import { isErrorResource, type Resource } from "../../../architecture/resource";
import { type Result, valueOrNull } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { PlayingEpisodeAudio } from "../../../audio/playing-episode";
import { QuorvelErrorLogType } from "../../../core/managers/quorvel-errors";
import type { ArtistPhoto } from "../../../core/models/artist-photo";
import type { Episode } from "../../../core/models/episode";
import { EpisodeType } from "../../../core/models/episode-type";
import type { Quorvel } from "../../../core/models/quorvel";
import type { FetchedQuorvel } from "../../../core/repository/quorvels-repository";
import { wasReleased } from "../../../extensions/episode-extensions";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { detailShareText } from "../../../locale/detail-share-text";
import { DataFullScreenTrailerArguments } from "../../../routing/arguments/in-memory-arguments";
import {
  type QuorvelArguments,
  QuorvelDetailsAction,
  QuorvelDetailsTab,
} from "../../../routing/arguments/quorvel-arguments";
import { Routes } from "../../../routing/route-names";
import {
  type ArtistContentState,
  initialQuorvelDetailsState,
  isListened,
  type QuorvelDetailsEvent,
  type QuorvelDetailsFlags,
  type QuorvelDetailsState,
  showBoostersTab,
  supportedTabsFor,
} from "./quorvel-details-state";

/** What the page tracks; `di/` passes the analytics catalogue's operations. */
interface QuorvelDetailsAnalytics {
  trackScreenArtistPage(quorvel: Quorvel): void;
  trackTabViewed(tab: QuorvelDetailsTab, quorvel: Quorvel): void;
  trackContentShared(quorvel: Quorvel): void;
}

export interface QuorvelDetailsBlocCollaborators {
  readonly analytics: QuorvelDetailsAnalytics;
  readonly errorHandler: {
    handlerError(
      failure: unknown,
      options?: { logType?: QuorvelErrorLogType; populate?: boolean; stacktrace?: string },
    ): unknown;
  };
  /** The collection's short share link, none when it cannot be made. */
  readonly shareLink: (quorvel: Quorvel) => Promise<string | undefined>;
  readonly share: { shareText(text: string): Promise<Result<string | undefined>> };
  readonly playlist: {
    startPlaylistFromEpisodes(episodes: readonly Episode[], initial: Episode): Promise<void>;
  };
  readonly audio: PlayingEpisodeAudio;
  readonly connectivity: { readonly isConnected: boolean };
  readonly quorvels: {
    watchQuorvelById(id: number): Observable<Resource<Quorvel | null>>;
    retrieveQuorvelAndEpisodes(id: number): Promise<Resource<FetchedQuorvel>>;
    getLocalQuorvelById(id: number): Promise<Quorvel | null>;
  };
  readonly episodes: {
    watchEpisodesByQuorvelId(quorvelId: number): Observable<Resource<Episode[]>>;
    watchListenedEpisodesPlaybackStateByQuorvelId(quorvelId: number): Observable<Episode[]>;
    getStoredEpisodesByQuorvelIdAndType(quorvelId: number, type: EpisodeType): Promise<Episode[]>;
    getStoredEpisodeById(id: number): Promise<Episode | null>;
  };
  readonly photos: {
    watchStoredPhotosByQuorvelId(quorvelId: number): Observable<Resource<ArtistPhoto[]>>;
    getArtistPhotos(quorvelId: number): Promise<unknown>;
  };
  readonly reviewPrompt: { run(forced: boolean): Promise<unknown> };
  readonly flags: QuorvelDetailsFlags;
}

/** One combined value of the page's sources. */
interface QuorvelDetailsStateUpdate {
  /**
   * Null when no collection is stored; onData then yields no state and leaves its first-load work
   * for later.
   */
  readonly quorvel: Quorvel | null;
  readonly episodes: readonly Episode[];
  readonly listenedEpisodes: readonly Episode[];
  readonly artistContentState: ArtistContentState;
}

/** A source's latest value, or the failure that stands in its place until the next one. */
type Sourced<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

/**
 * Where the refresh stands: running; its reply shown until the database holds it; or over
 * (failed, or stored), when the stored sources are the page's.
 */
type Refresh =
  | { readonly phase: "running" }
  | { readonly phase: "fetched"; readonly fetched: FetchedQuorvel }
  | { readonly phase: "over" };

/** No value yet from a stored source. */
const NOT_YET = { ok: false, pending: true } as const;

/**
 * Milliseconds the page stays up, after a refresh that failed with nothing stored, before it
 * closes itself: 1000 is one second.
 */
const POP_DELAY_MS = 1000;

/**
 * Starts the message of a broken stream, as in "[QuorvelDetailsBloc] watchQuorvelById failed:
 * ...".
 */
const TAG = "[QuorvelDetailsBloc] ";

/**
 * The collection page's state: the stored collection shown at once and refreshed from the
 * backend, kept live from five stored sources, with the tabs it has, a link's action, the
 * share text, and the page's taps turned into playback, navigation and commands.
 */
export class QuorvelDetailsBloc extends Bloc<QuorvelDetailsEvent, QuorvelDetailsState> {
  protected readonly blocName = "QuorvelDetailsBloc";
  /**
   * Cleared by the first non-null collection and not set again by a retry, so the opening is
   * tracked, and the link's action run, once per bloc.
   */
  private isFirstLoad = true;
  /**
   * True from a share tap until the share and its tracking have settled; taps in between are
   * ignored.
   */
  private isSharing = false;
  /**
   * The head of the last listened list that was not empty. It outlives a list that turns empty, as
   * when a retry starts that source from [] again.
   */
  private lastListenedEpisode: Episode | undefined;
  /** Where the refresh stands; no value until it starts. */
  private readonly refreshSubject = new ReplaySubject<Refresh>(1);
  /**
   * The emitter of the latest `initial` run, kept because a link's action runs outside any handler
   * and needs one to open the trailer.
   */
  private mainEmit: Emitter<QuorvelDetailsState> | undefined;

  constructor(
    private readonly c: QuorvelDetailsBlocCollaborators,
    args: QuorvelArguments,
  ) {
    super(initialQuorvelDetailsState(args, c.flags));
    // A retry replaces the watch that failed rather than adding a second one.
    this.on("initial", (_event, emit) => this.initial(emit), restartable());
    this.on("onEpisodeCommentClicked", (event, emit) =>
      emit({ ...this.state, pageCommand: { type: "showEpisodeComment", episode: event.episode } }),
    );
    this.on("onGetStartClicked", () => this.onGetStartClicked());
    this.on("onWatchTrailerClicked", (_event, emit) => this.onWatchTrailerClicked(emit));
    this.on("onTabChanged", (event, emit) => this.onTabChanged(event.index, emit));
    // The gallery may not be among the tabs shown; indexOf then gives -1 and no command is sent.
    this.on("onViewAllGalleryClicked", (_event, emit) => {
      const index = this.state.supportedTabs.indexOf(QuorvelDetailsTab.gallery);
      if (index >= 0) emit({ ...this.state, pageCommand: { type: "changeTab", index } });
    });
    this.on("onShareClicked", () => this.onShareClicked());
    this.on("onPlayEpisodeClicked", (event) => this.onPlayEpisodeClicked(event.episode));
    this.on("onUpdateShareContent", (_event, emit) => this.onUpdateShareContent(emit));
    this.on("clearPageCommand", (_event, emit) => {
      const { pageCommand: _, ...rest } = this.state;
      emit(rest);
    });
  }

  private async initial(emit: Emitter<QuorvelDetailsState>): Promise<void> {
    this.mainEmit = emit;
    emit({ ...this.state, pageState: PageState.loading });
    // Not awaited, yet its first step is synchronous, so `running` is in refreshSubject before the
    // subscription below. On a retry this replaces the `over` left by the previous run, which
    // would otherwise be replayed and let stored values through at once.
    void this.retrieveQuorvelData(emit);
    const id = this.state.quorvelId;
    // combineLatest is silent until each source has given a value. The leading undefined lets the
    // outer combination react to the refresh before then, so a quick reply need not wait for the
    // database.
    const combined = combineLatest([
      this.sourced(this.c.quorvels.watchQuorvelById(id), "watchQuorvelById"),
      this.sourced(this.c.episodes.watchEpisodesByQuorvelId(id), "watchEpisodesByQuorvelId"),
      this.sourced(
        this.c.episodes.watchListenedEpisodesPlaybackStateByQuorvelId(id).pipe(
          // Nothing comes while no one is signed in: the page must not wait for it.
          startWith([]),
          map((list) => ({ isSuccess: true as const, data: list })),
        ),
        "watchListenedEpisodes",
      ),
      this.sourced(this.c.photos.watchStoredPhotosByQuorvelId(id), "watchStoredPhotosByQuorvelId"),
    ]).pipe(startWith(undefined));
    await emit.forEach(combineLatest([combined, this.refreshSubject]), ([stored, refresh]) => {
      // Stored values that arrive during the refresh are held back. The combination remembers the
      // latest ones, so they are used as soon as the phase becomes `over`.
      if (refresh.phase === "running") return undefined;
      // A source that is pending or has failed counts as empty here, so the reply alone is enough
      // to show the page. With the photos still pending, for instance, photos is [] and there is
      // no gallery tab yet.
      if (refresh.phase === "fetched") {
        // The reply, until the database holds it; the stored listening state and photos join it.
        const [, , listened, photos] = stored ?? [NOT_YET, NOT_YET, NOT_YET, NOT_YET];
        return this.onData({
          quorvel: refresh.fetched.quorvel,
          episodes: refresh.fetched.episodes,
          listenedEpisodes: listened.ok ? listened.value : [],
          artistContentState: { photos: photos.ok ? photos.value : [] },
        });
      }
      if (stored === undefined) return undefined;
      const [quorvel, episodes, listened, photos] = stored;
      // One failed source fails the whole page. Each new value runs this again, so a later good
      // value brings the page back; a stream that ended in an error gives no more values and needs
      // a retry.
      if (!quorvel.ok || !episodes.ok || !listened.ok || !photos.ok) {
        return { ...this.state, pageState: PageState.failure };
      }
      return this.onData({
        quorvel: quorvel.value,
        episodes: episodes.value,
        listenedEpisodes: listened.value,
        artistContentState: { photos: photos.value },
      });
    });
  }

  /**
   * A source's values; an error resource (or a failed stream) is reported, logged only, and
   * stands as that source's failure until its next value.
   */
  private sourced<T>(
    source: Observable<Resource<T> | { readonly isSuccess: true; readonly data: T }>,
    name: string,
  ): Observable<Sourced<T>> {
    const failed = (error: unknown): Sourced<T> => {
      this.c.errorHandler.handlerError(error, { populate: false });
      return { ok: false };
    };
    // A stream error becomes one last failure value rather than an error, which would end the
    // combination for the other sources too.
    return source.pipe(
      map((resource) =>
        isErrorResource(resource)
          ? failed(resource)
          : { ok: true as const, value: resource.data as T },
      ),
      catchError((error: unknown) => of(failed(new Error(`${TAG}${name} failed: ${error}`)))),
    );
  }

  /**
   * Runs before its result is emitted, so this.state does not hold the new collection or photos
   * yet. The tabs are therefore worked out from withQuorvel and update, and the collection is
   * passed on as an argument.
   */
  private onData(update: QuorvelDetailsStateUpdate): QuorvelDetailsState | undefined {
    const quorvel = update.quorvel;
    if (quorvel === null) return undefined;
    const withQuorvel = { ...this.state, quorvel };
    if (this.isFirstLoad) {
      this.isFirstLoad = false;
      this.c.analytics.trackScreenArtistPage(quorvel);
      this.c.analytics.trackTabViewed(this.state.currentTab, quorvel);
      if (this.state.action !== undefined) void this.handleDeepLink(this.state.action, quorvel);
      // The handler of this event gives up when state.quorvel is absent, so the event is put off
      // until this method has returned. The bloc may have closed by then.
      queueMicrotask(() => {
        if (!this.isClosed) this.add({ type: "onUpdateShareContent" });
      });
    }
    const firstListened = update.listenedEpisodes[0];
    if (firstListened !== undefined) this.lastListenedEpisode = firstListened;
    const supportedTabs = supportedTabsFor(
      this.state.supportedTabs,
      showBoostersTab(withQuorvel),
      this.state.isContentGalleryEnabled && update.artistContentState.photos.length > 0,
    );
    return {
      ...withQuorvel,
      pageState: PageState.success,
      episodes: update.episodes,
      listenedEpisodes: update.listenedEpisodes,
      artistContentState: update.artistContentState,
      supportedTabs,
    };
  }

  /**
   * Moves the phase from `running` to `fetched`, if the reply has data, and at last to `over`. The
   * finally block is what ends the refresh after a thrown error; without it the phase would stay
   * at `running` and stored values would stay held back.
   */
  private async retrieveQuorvelData(emit: Emitter<QuorvelDetailsState>): Promise<void> {
    this.refreshSubject.next({ phase: "running" });
    const id = this.state.quorvelId;
    let fetched: FetchedQuorvel | undefined;
    try {
      const resource = await this.c.quorvels.retrieveQuorvelAndEpisodes(id);
      if (!isErrorResource(resource)) {
        fetched = resource.data;
        if (fetched !== undefined) this.refreshSubject.next({ phase: "fetched", fetched });
        // Not awaited and its result not read: the page's photos come from
        // watchStoredPhotosByQuorvelId.
        void this.c.photos.getArtistPhotos(id);
        // Keeps the phase at `fetched` until the reply is stored. Moving to `over` sooner could
        // put older stored rows, or none, in place of the fresh reply.
        await fetched?.stored;
        return;
      }
      this.c.errorHandler.handlerError(resource, { logType: QuorvelErrorLogType.warning });
      const stored = await this.c.quorvels.getLocalQuorvelById(id);
      // With neither a reply nor a stored copy there is nothing to show. The phase is still
      // `running` during the delay, so the page keeps loading until it is told to close.
      if (stored === null) {
        await new Promise((resolve) => setTimeout(resolve, POP_DELAY_MS));
        emit({ ...this.state, pageCommand: { type: "popPage" } });
      }
    } finally {
      this.refreshSubject.next({ phase: "over" });
    }
  }

  /**
   * A trailer needs only the collection. Other actions need initialEpisodeId and a stored episode,
   * and are sent on as events, so a linked episode meets the same release and pause checks as a
   * tapped one.
   */
  private async handleDeepLink(action: QuorvelDetailsAction, quorvel: Quorvel): Promise<void> {
    if (action === QuorvelDetailsAction.trailer) {
      if (isNotEmptyNorNull(quorvel.videoTrailerUrl)) this.navigateToTrailer(quorvel);
      return;
    }
    const id = this.state.initialEpisodeId;
    if (id === undefined) return;
    const episode = await this.c.episodes.getStoredEpisodeById(id);
    // The bloc may have closed during the lookup.
    if (episode === null || this.isClosed) return;
    this.add(
      action === QuorvelDetailsAction.comments
        ? { type: "onEpisodeCommentClicked", episode }
        : { type: "onPlayEpisodeClicked", episode },
    );
  }

  private navigateToTrailer(quorvel: Quorvel, emit = this.mainEmit): void {
    emit?.({
      ...this.state,
      pageCommand: {
        type: "navigateTo",
        route: Routes.fullScreenTrailer,
        arguments: new DataFullScreenTrailerArguments(quorvel),
      },
    });
  }

  private async onUpdateShareContent(emit: Emitter<QuorvelDetailsState>): Promise<void> {
    const quorvel = this.state.quorvel;
    if (quorvel === undefined) return;
    const link = await this.c.shareLink(quorvel);
    // Reads this.state after the await, so that changes made while the link was being fetched are
    // kept.
    emit({ ...this.state, shareContent: detailShareText(quorvel.name, link) });
  }

  /** Only released episodes of the episode's type reach the player. */
  private async releasedOfType(episode: Episode): Promise<Episode[]> {
    const all = await this.c.episodes.getStoredEpisodesByQuorvelIdAndType(
      episode.quorvelId ?? this.state.quorvelId,
      episode.type,
    );
    const now = new Date();
    return all.filter((candidate) => wasReleased(candidate, now));
  }

  private async startPlaylist(episode: Episode): Promise<void> {
    const episodes = await this.releasedOfType(episode);
    await this.c.playlist.startPlaylistFromEpisodes(episodes, episode);
    // Reached only once the playlist call has succeeded; a rejected start skips the prompt.
    await this.c.reviewPrompt.run(false);
  }

  private async onPlayEpisodeClicked(episode: Episode): Promise<void> {
    if (!wasReleased(episode)) return;
    // Tapping the episode that is playing pauses it. Tapping it again while paused goes through
    // startPlaylist like any other.
    if (this.c.audio.isPlaying() && this.c.audio.currentEpisodeId() === episode.id) {
      await this.c.audio.pause();
      return;
    }
    await this.startPlaylist(episode);
  }

  /** The episode the main button starts: the latest listened, else the first episode; released only. */
  private episodeToStart(): Episode | undefined {
    const now = new Date();
    const released = (episode: Episode | undefined) =>
      episode !== undefined && wasReleased(episode, now) ? episode : undefined;
    const state = this.state;
    const listened = state.listenedEpisodes.filter((episode) => wasReleased(episode, now));
    const episodes = state.episodes.filter((episode) => wasReleased(episode, now));
    // The first candidate that exists wins, and boosters are the last resort. Take a listened list
    // of A, unreleased, then B, released: A is also lastListenedEpisode, so the first two
    // candidates fall away and B is started. With nothing listened, the first released episode
    // that is not a booster is taken.
    return (
      (isListened(state) ? released(state.listenedEpisodes[0]) : undefined) ??
      released(this.lastListenedEpisode) ??
      listened[0] ??
      episodes.find((episode) => episode.type !== EpisodeType.booster) ??
      episodes[0]
    );
  }

  private async onGetStartClicked(): Promise<void> {
    const episode = this.episodeToStart();
    if (episode !== undefined) await this.startPlaylist(episode);
  }

  private onWatchTrailerClicked(emit: Emitter<QuorvelDetailsState>): void {
    // Offline, the tap is only logged; no page command is emitted.
    if (!this.c.connectivity.isConnected) {
      this.c.errorHandler.handlerError("Tried to watch trailer without connectivity", {
        logType: QuorvelErrorLogType.debug,
      });
      return;
    }
    const quorvel = this.state.quorvel;
    if (quorvel !== undefined && isNotEmptyNorNull(quorvel.videoTrailerUrl)) {
      this.navigateToTrailer(quorvel, emit);
    }
  }

  private onTabChanged(index: number, emit: Emitter<QuorvelDetailsState>): void {
    const tab = this.state.supportedTabs[index];
    // The index counts within the tabs shown now; one outside them changes nothing and is not
    // tracked.
    if (tab === undefined) return;
    emit({ ...this.state, currentTab: tab, pageCommand: { type: "changeTab", index } });
    const quorvel = this.state.quorvel;
    if (quorvel !== undefined) this.c.analytics.trackTabViewed(tab, quorvel);
  }

  private onShareClicked(): void {
    if (this.isSharing) return;
    this.isSharing = true;
    void this.c.share
      .shareText(this.state.shareContent ?? "")
      .then(async (result) => {
        // Without a non-empty result the share is not tracked. The flag is cleared below either
        // way, even after a failure.
        if (!isNotEmptyNorNull(valueOrNull(result))) return;
        const quorvel = await this.c.quorvels.getLocalQuorvelById(this.state.quorvelId);
        if (quorvel !== null) this.c.analytics.trackContentShared(quorvel);
      })
      .finally(() => {
        this.isSharing = false;
      });
  }
}

export type QuorvelDetailsBlocFactory = (args: QuorvelArguments) => QuorvelDetailsBloc;

export const QuorvelDetailsBlocFactoryToken = token<QuorvelDetailsBlocFactory>(
  "QuorvelDetailsBlocFactory",
);
