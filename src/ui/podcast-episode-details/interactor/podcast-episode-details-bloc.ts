/*
 * Holds the state behind one podcast episode's page and turns the page's events into calls on the
 * collaborators passed in. The "initial" event has to come first: it loads the episode, and until
 * that is in the state, playing and sharing do nothing. Sharing also waits for a text that is
 * prepared in the background after the load and kept outside the state. One-off actions for the
 * page, closing it or opening the comments, travel as pageCommand in the state until
 * "clearPageCommand" removes them.
 */
import type { Observable } from "rxjs";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import { type ErrorResult, type Result, valueOrNull } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { Episode } from "../../../core/models/episode";
import type { EpisodeChapter } from "../../../core/models/episode-chapter";
import { wasReleased } from "../../../extensions/episode-extensions";
import { isNotEmptyNorNull, toDuration } from "../../../extensions/string-extensions";
import { detailShareText } from "../../../locale/detail-share-text";

type PodcastEpisodeDetailsCommand =
  { readonly type: "showCommandPage" } | { readonly type: "popPage" };

export interface PodcastEpisodeDetailsState {
  readonly pageState: PageState;
  readonly episodeUuid: string;
  readonly isDownloadEnabled: boolean;
  /**
   * Absent until the fetch succeeds, and still absent after a failed one.
   */
  readonly episode?: Episode;
  readonly isListened: boolean;
  readonly pageCommand?: PodcastEpisodeDetailsCommand;
}

export type PodcastEpisodeDetailsEvent =
  | { readonly type: "initial" }
  | { readonly type: "onPlayClicked" }
  | { readonly type: "onShareClicked" }
  | { readonly type: "onCommentClicked" }
  | { readonly type: "onChapterTileClicked"; readonly chapter: EpisodeChapter }
  | { readonly type: "clearPageCommand" };

export interface PodcastEpisodeDetailsBlocCollaborators {
  readonly analytics: {
    trackScreenPodcast(): void;
    trackContentShareClicked(episode: Episode): void;
  };
  readonly errorHandler: { handlerErrorResult(result: ErrorResult<unknown>): unknown };
  /** The episode's short share link, none when it cannot be made. */
  readonly shareLink: (episode: Episode) => Promise<string | undefined>;
  readonly share: { shareText(text: string): Promise<Result<string | undefined>> };
  readonly audio: {
    isPlayingEpisode(id: number): boolean;
    isPlaying(): boolean;
    play(): Promise<void>;
    pause(): Promise<void>;
    /** To a position in milliseconds. */
    seek(position: number): Promise<void>;
  };
  readonly playlist: {
    startPlaylistFromEpisodes(
      episodes: readonly Episode[],
      initial: Episode,
      initialPosition?: number,
    ): Promise<void>;
  };
  readonly episodes: { watchIsEpisodeListened(uuid: string): Observable<boolean> };
  readonly getPodcastEpisodeDetails: InputUseCase<string, Episode>;
  readonly isDownloadEnabled: boolean;
}

const POP_DELAY_MS = 1000;

/** A podcast episode's page: fetched once, played, paused, resumed or jumped to a chapter, shared. */
export class PodcastEpisodeDetailsBloc extends Bloc<
  PodcastEpisodeDetailsEvent,
  PodcastEpisodeDetailsState
> {
  protected readonly blocName = "PodcastEpisodeDetailsBloc";
  /**
   * Undefined until the share link has resolved. A missing link still yields a text, as
   * detailShareText is then called without one.
   */
  private shareText: string | undefined;
  /**
   * Set before the share starts and cleared when it ends, so two quick clicks open one share.
   */
  private isSharing = false;

  constructor(
    private readonly c: PodcastEpisodeDetailsBlocCollaborators,
    episodeUuid: string,
  ) {
    // Before super returns, `this` cannot be used, so the flag is read from the parameter c.
    super({
      pageState: PageState.initial,
      episodeUuid,
      isDownloadEnabled: c.isDownloadEnabled,
      isListened: false,
    });
    // Tied to construction rather than to "initial", so each bloc counts as one screen view.
    c.analytics.trackScreenPodcast();
    this.on("initial", (_event, emit) => this.initial(emit));
    this.on("onPlayClicked", () => this.play(undefined));
    this.on("onChapterTileClicked", (event) => this.play(event.chapter.timestamp));
    this.on("onShareClicked", () => this.onShareClicked());
    this.on("onCommentClicked", (_event, emit) =>
      emit({ ...this.state, pageCommand: { type: "showCommandPage" } }),
    );
    // Copies the state without the key instead of setting it to undefined, so the optional field
    // is really absent afterwards.
    this.on("clearPageCommand", (_event, emit) => {
      const { pageCommand: _, ...rest } = this.state;
      emit(rest);
    });
  }

  private async initial(emit: Emitter<PodcastEpisodeDetailsState>): Promise<void> {
    emit({ ...this.state, pageState: PageState.loading });
    const result = await this.c.getPodcastEpisodeDetails.run(this.state.episodeUuid);
    if (result.isError) {
      this.c.errorHandler.handlerErrorResult(result);
      // The error is reported first and the page closes a second later. pageState is left at
      // loading throughout, so the page gets no separate error state.
      await new Promise((resolve) => setTimeout(resolve, POP_DELAY_MS));
      emit({ ...this.state, pageCommand: { type: "popPage" } });
      return;
    }
    const episode = result.value;
    // Reads this.state again after the await, so that changes made while the fetch ran, such as a
    // command from a comments click, are not overwritten.
    emit({ ...this.state, pageState: PageState.success, episode });
    // Not awaited, so a slow link holds up neither the page nor the listened updates below.
    void this.c.shareLink(episode).then((link) => {
      this.shareText = detailShareText(episode.title ?? "", link);
    });
    // Placed last because the await lasts as long as the watching does. Each value is merged into
    // the state of that moment, which keeps the other fields current.
    await emit.forEach(this.c.episodes.watchIsEpisodeListened(episode.uuid), (isListened) => ({
      ...this.state,
      isListened,
    }));
  }

  /** The play button passes no timestamp, a chapter its own. */
  private async play(timestamp: string | undefined): Promise<void> {
    const episode = this.state.episode;
    if (episode === undefined || !wasReleased(episode)) return;
    // Milliseconds, so "2:05" becomes 125000. A chapter at the very start gives 0, which is why
    // the check below compares with undefined instead of testing for a truthy value.
    const position = timestamp === undefined ? undefined : toDuration(timestamp);
    // Holds for a loaded episode even while it is paused. A chapter tap then only seeks; pausing
    // and resuming are left to the play button.
    if (this.c.audio.isPlayingEpisode(episode.id)) {
      if (position !== undefined) await this.c.audio.seek(position);
      else if (this.c.audio.isPlaying()) await this.c.audio.pause();
      // Loaded but paused: the button reads "Resume", so it resumes.
      else await this.c.audio.play();
      return;
    }
    // Starts a playlist of this one episode, at the chapter's position if there is one.
    await this.c.playlist.startPlaylistFromEpisodes([episode], episode, position);
  }

  private onShareClicked(): void {
    const text = this.shareText;
    const episode = this.state.episode;
    // A click that comes too early or during another share is dropped, not queued.
    if (this.isSharing || text === undefined || episode === undefined) return;
    this.isSharing = true;
    void this.c.share
      .shareText(text)
      .then((result) => {
        // Only a result with a non-empty value counts as shared.
        if (isNotEmptyNorNull(valueOrNull(result)))
          this.c.analytics.trackContentShareClicked(episode);
      })
      .finally(() => {
        // Runs after a failed share too; otherwise the flag would block sharing for as long as
        // this bloc lives.
        this.isSharing = false;
      });
  }
}

export type PodcastEpisodeDetailsBlocFactory = (uuid: string) => PodcastEpisodeDetailsBloc;

export const PodcastEpisodeDetailsBlocFactoryToken = token<PodcastEpisodeDetailsBlocFactory>(
  "PodcastEpisodeDetailsBlocFactory",
);
