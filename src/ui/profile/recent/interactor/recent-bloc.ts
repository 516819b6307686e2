/*
 * Feeds a page with recently heard episodes and the collections they belong to, as one state. The
 * "initial" event subscribes to the repository's episode stream, passes its lists through a
 * collection lookup and writes both results into the state together, so episodes don't show up
 * ahead of their collections. The same state carries two download flags, read once at
 * construction, which the row check hands on to the shared download rule. Starting a playlist goes
 * straight to the player and leaves the state alone.
 */
import type { Observable } from "rxjs";
import { Bloc } from "../../../../architecture/bloc";
import { PageState } from "../../../../architecture/page-state";
import { token } from "../../../../architecture/service-locator";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { Episode } from "../../../../core/models/episode";
import type { Quorvel } from "../../../../core/models/quorvel";
import { toQuorvelIds } from "../../../../extensions/episode-extensions";
import { FeatureFlagKey } from "../../../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../../../feature-flags/features-manager";
import { latestFirst } from "../../../../utils/latest-first";
import { canDownload } from "../../interactor/can-download";

export interface RecentState {
  readonly pageState: PageState;
  readonly isOfflineDownloadsEnable: boolean;
  readonly isVideoDownloadEnabled: boolean;
  /** Latest listened first, as the repository gives them. */
  readonly episodes: readonly Episode[];
  /** The collections of those episodes, in the order they first appear. */
  readonly quorvels: readonly Quorvel[];
}

export type RecentEvent =
  | { readonly type: "initial" }
  | {
      readonly type: "onStartPlaylistFromEpisodes";
      readonly episode: Episode;
      readonly episodes: readonly Episode[];
    };

/**
 * Looks at the episodes alone, so it stays true while a reload or a failure keeps an earlier list
 * in the state.
 */
export const hasRecentData = (state: RecentState): boolean => state.episodes.length > 0;

/** Whether the episode's row offers its download. */
export const canDownloadRecentEpisode = (state: RecentState, episode: Episode): boolean =>
  canDownload(state, episode);

export interface RecentBlocCollaborators {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerError">;
  readonly playlist: {
    startPlaylistFromEpisodes(episodes: readonly Episode[], initial: Episode): Promise<void>;
  };
  readonly features: Pick<FeaturesManager, "getBoolFeature">;
  readonly episodes: { watchLatestListenedEpisodesAndBoosters(): Observable<Episode[]> };
  readonly quorvels: { getQuorvelByIds(ids: readonly number[]): Promise<Quorvel[]> };
}

interface UserRecentData {
  readonly episodes: readonly Episode[];
  readonly quorvels: readonly Quorvel[];
}

/** The recently played episodes and boosters, newest first, with their collections. */
export class RecentBloc extends Bloc<RecentEvent, RecentState> {
  protected readonly blocName = "RecentBloc";
  constructor(private readonly c: RecentBlocCollaborators) {
    super({
      pageState: PageState.initial,
      isOfflineDownloadsEnable: c.features.getBoolFeature(FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS),
      isVideoDownloadEnabled: c.features.getBoolFeature(
        FeatureFlagKey.ENABLE_VIDEO_OFFLINE_DOWNLOADS,
      ),
      episodes: [],
      quorvels: [],
    });
    this.on("initial", async (_, emit) => {
      // Changes pageState only, as the failure branch does, so lists loaded earlier stay in the
      // state.
      emit({ ...this.state, pageState: PageState.loading });
      await emit.forEach(
        c.episodes.watchLatestListenedEpisodesAndBoosters().pipe(
          // An older list's slower lookup never lands over a newer list's.
          latestFirst((episodes) => this.withQuorvels(episodes)),
        ),
        (data) => ({ ...this.state, pageState: PageState.success, ...data }),
        (error) => {
          // Reporting isn't awaited, and the failure state is returned right away. Only an Error
          // has a stack to pass on; a thrown value of another kind gives undefined.
          void c.errorHandler.handlerError(error, {
            stacktrace: error instanceof Error ? error.stack : undefined,
            populate: false,
          });
          return { ...this.state, pageState: PageState.failure };
        },
      );
    });
    this.on("onStartPlaylistFromEpisodes", ({ episode, episodes }) => {
      void c.playlist.startPlaylistFromEpisodes(episodes, episode);
    });
  }

  private async withQuorvels(episodes: readonly Episode[]): Promise<UserRecentData> {
    const ids = toQuorvelIds(episodes);
    // With no ids the repository isn't asked at all, and the result is an empty list.
    const found = ids.length === 0 ? [] : await this.c.quorvels.getQuorvelByIds(ids);
    // Puts the found collections in the order of the ids, whatever order the repository answered
    // in. Ids [7, 3, 9] with 3 and 7 found give [7, 3]: the unmatched 9 becomes an empty array,
    // which flatMap drops.
    const quorvels = ids.flatMap((id) => found.find((quorvel) => quorvel.id === id) ?? []);
    return { episodes, quorvels };
  }
}

export const RecentBlocToken = token<RecentBloc>("RecentBloc");
