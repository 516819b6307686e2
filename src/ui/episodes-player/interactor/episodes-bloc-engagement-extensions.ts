import { AnalyticsManagerEgagementExtensions } from "../../../analytics/extensions/analytics-manager-egagement-extensions";
import type { Episode } from "../../../core/models/episode";
import { translateWithParams } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";
import type { Emit, EpisodesPlayerScope, EventOf } from "./episodes-player-scope";
import { availableEpisodes, getEpisodeIndex, isLiked } from "./episodes-player-state";

/** The share link, or none when it cannot be made; the link code loads with the first share. */
async function shareLinkOf(
  scope: EpisodesPlayerScope,
  episode: Episode,
): Promise<string | undefined> {
  try {
    const { createEpisodeDynamicLink } = await import("../../../deeplink/deeplink-manager-sharing");
    return await createEpisodeDynamicLink(scope.deps.deepLinks, episode);
  } catch (error) {
    LogHelper.w("[EpisodesPlayerBloc] Share link not made", { error });
    return undefined;
  }
}

function onContentShared(scope: EpisodesPlayerScope): void {
  const episode = scope.state.episode;
  if (episode === null) return;
  AnalyticsManagerEgagementExtensions.trackContentShareClicked(scope.deps.analytics, { episode });
}

/** The handlers of liking, sharing, comments, the collection link and swipes. */
export const EpisodesBlocEngagementExtensions = {
  /** At once: the repository shows the like before the server answers and undoes a refused one. */
  onLikeClicked(scope: EpisodesPlayerScope): void {
    const episode = scope.state.episode;
    if (episode === null) return;
    const like = !isLiked(scope.state);
    if (like) void scope.deps.haptics.mediumImpact();
    void scope.deps.likeEpisode.run({ episode, isLikeAction: like });
    if (like) AnalyticsManagerEgagementExtensions.trackEpisodeLiked(scope.deps.analytics, episode);
  },

  /** A tap while the link is being made is ignored; the share counts once its sheet closes. */
  async onShareClicked(scope: EpisodesPlayerScope, emit: Emit): Promise<void> {
    const episode = scope.state.episode;
    if (scope.isSharing || episode === null) return;
    scope.isSharing = true;
    scope.patch(emit, { isPartialLoading: true });
    const link = await shareLinkOf(scope, episode);
    scope.patch(emit, { isPartialLoading: false });
    if (link !== undefined) {
      const text = `${translateWithParams("shareContent", { object: episode.title ?? "" })} ${link}`;
      void scope.deps.share.shareText(text).then(() => onContentShared(scope));
    }
    scope.isSharing = false;
  },

  onCommentClicked(scope: EpisodesPlayerScope, emit: Emit): void {
    if (scope.state.episode === null) return;
    scope.patch(emit, { pageCommand: { type: "showCommentsPage" } });
  },

  onArtistClicked(scope: EpisodesPlayerScope, emit: Emit): void {
    const quorvelId = scope.state.episode?.quorvelId;
    if (quorvelId === null || quorvelId === undefined || quorvelId === -1) return;
    scope.patch(emit, { pageCommand: { type: "navigateToQuorvelPage" } });
  },

  /** The media service's track change that follows moves the state. */
  onSwipePage(scope: EpisodesPlayerScope, { newIndex }: EventOf<"onSwipePage">): void {
    const state = scope.state;
    if (newIndex === getEpisodeIndex(state)) return;
    LogHelper.d("Swipe Page Requested");
    const target = newIndex >= 0 ? availableEpisodes(state)[newIndex] : undefined;
    if (target !== undefined) scope.deps.audioService.skipToEpisodeIfPossible(target);
  },
};
