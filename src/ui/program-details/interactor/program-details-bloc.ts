/*
 * Loads one program by its uuid and handles playing and sharing it. The load publishes the program
 * first and prepares the share text in a private field afterwards, so the page needn't wait for
 * the link. Play Now goes through the same event as a tap on the first episode, which keeps the
 * release and pause rules in one method. Sharing depends on the load having prepared its text, and
 * a flag in the state blocks a second share while one is open.
 */
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { restartable } from "../../../architecture/event-transformers";
import { PageState } from "../../../architecture/page-state";
import type { ErrorResult, Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { PlayingEpisodeAudio } from "../../../audio/playing-episode";
import type { Episode } from "../../../core/models/episode";
import type { ProgramDetails } from "../../../core/models/program-details";
import { wasReleased } from "../../../extensions/episode-extensions";
import { detailShareText } from "../../../locale/detail-share-text";

export interface ProgramDetailsState {
  readonly pageState: PageState;
  readonly programDetails?: ProgramDetails;
  readonly isSharePending: boolean;
}

export type ProgramDetailsEvent =
  | { readonly type: "initial" }
  | { readonly type: "onShareClicked" }
  | { readonly type: "onGetStartClicked" }
  | { readonly type: "onPlayEpisodeClicked"; readonly episode: Episode };

export interface ProgramDetailsBlocCollaborators {
  readonly analytics: { trackScreenProgram(): void };
  readonly errorHandler: { handlerErrorResult(result: ErrorResult<unknown>): unknown };
  /** The program's short share link, none when it cannot be made. */
  readonly shareLink: (program: ProgramDetails) => Promise<string | undefined>;
  readonly share: { shareText(text: string): Promise<Result<string | undefined>> };
  readonly playlist: {
    startPlaylistFromEpisodes(episodes: readonly Episode[], initial: Episode): Promise<void>;
  };
  readonly audio: PlayingEpisodeAudio;
  readonly getProgramDetails: InputUseCase<string, ProgramDetails>;
  readonly reviewPrompt: { run(forced: boolean): Promise<unknown> };
}

/** A program's page: the program fetched once, its episodes played from the tapped one, and sharing. */
export class ProgramDetailsBloc extends Bloc<ProgramDetailsEvent, ProgramDetailsState> {
  protected readonly blocName = "ProgramDetailsBloc";
  /**
   * Undefined until the load has got past its link lookup. It is not part of the state, so setting
   * it emits nothing.
   */
  private shareText: string | undefined;

  constructor(
    private readonly c: ProgramDetailsBlocCollaborators,
    private readonly uuid: string,
  ) {
    super({ pageState: PageState.initial, isSharePending: false });
    c.analytics.trackScreenProgram();
    // Can arrive more than once: the page adds it on mount and the error view adds it again on
    // retry.
    this.on("initial", (_event, emit) => this.initial(emit), restartable());
    this.on("onGetStartClicked", () => {
      // Undefined before loading and for a program without episodes, and the click then does
      // nothing. An unreleased first episode is still passed on, and play ignores it.
      const first = this.state.programDetails?.episodes[0];
      if (first !== undefined) this.add({ type: "onPlayEpisodeClicked", episode: first });
    });
    this.on("onPlayEpisodeClicked", (event) => this.play(event.episode));
    this.on("onShareClicked", (_event, emit) => this.onShareClicked(emit));
  }

  private async initial(emit: Emitter<ProgramDetailsState>): Promise<void> {
    emit({ ...this.state, pageState: PageState.loading });
    const result = await this.c.getProgramDetails.run(this.uuid);
    if (result.isError) {
      emit({ ...this.state, pageState: PageState.failure });
      this.c.errorHandler.handlerErrorResult(result);
      return;
    }
    const programDetails = result.value;
    emit({ ...this.state, pageState: PageState.success, programDetails });
    const link = await this.c.shareLink(programDetails);
    this.shareText = detailShareText(programDetails.name, link);
  }

  private async play(episode: Episode): Promise<void> {
    // One instant serves both release checks, so an episode can't be judged differently by the
    // early return and by the queue filter.
    const now = new Date();
    if (!wasReleased(episode, now)) return;
    // A tap on another episode, or on this one while nothing plays, falls through and starts the
    // playlist.
    if (this.c.audio.isPlaying() && this.c.audio.currentEpisodeId() === episode.id) {
      await this.c.audio.pause();
      return;
    }
    // An episode not out yet must never reach the player, even as a later item.
    const episodes = (this.state.programDetails?.episodes ?? []).filter((candidate) =>
      wasReleased(candidate, now),
    );
    // The tapped episode is the starting point, not the head of the queue: with 1, 2 and 3
    // released, tapping 2 passes [1, 2, 3] with 2 as the initial one.
    await this.c.playlist.startPlaylistFromEpisodes(episodes, episode);
    await this.c.reviewPrompt.run(false);
  }

  private async onShareClicked(emit: Emitter<ProgramDetailsState>): Promise<void> {
    const text = this.shareText;
    if (this.state.isSharePending || text === undefined) return;
    emit({ ...this.state, isSharePending: true });
    // The flag is cleared even when sharing throws; left set, it would make the check above drop
    // later share clicks. The state is read afresh at that point, so changes made while the sheet
    // was open are kept.
    try {
      await this.c.share.shareText(text);
    } finally {
      emit({ ...this.state, isSharePending: false });
    }
  }
}

export type ProgramDetailsBlocFactory = (uuid: string) => ProgramDetailsBloc;

export const ProgramDetailsBlocFactoryToken = token<ProgramDetailsBlocFactory>(
  "ProgramDetailsBlocFactory",
);
