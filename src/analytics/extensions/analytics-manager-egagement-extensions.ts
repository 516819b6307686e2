/*
 * Reports views, likes, shares and community actions. Content operations turn an episode,
 * collection or photo into properties through Content and send them as "product", so attribution
 * gets the event's token and the content type. Community, review and deep link events carry small
 * literal properties and are not forwarded. Sharing and reading a transcript also update the
 * catalogue's traits before the event is sent.
 */
import type { ArtistPhoto } from "../../core/models/artist-photo";
import type { CommentSortType } from "../../core/models/comment-sort-type";
import type { Episode } from "../../core/models/episode";
import type { Quorvel } from "../../core/models/quorvel";
import type { DeepLinkSource } from "../../deeplink/deep-link-source";
import type { AnalyticsManager } from "../analytics-manager";
import { Content } from "../models/content";
import { sendEvent, startEvent } from "./catalogue-send";

const episodeProperties = (episode: Episode) => Content.fromEpisode(episode).toJson();

/** What the user does with content and with the community. */
export const AnalyticsManagerEgagementExtensions = {
  /** Only while the player is maximised: the mini player shows no content page. */
  trackEpisodeViewed(analytics: AnalyticsManager, episode: Episode): void {
    // Returns before anything is built, so an episode opened in the mini player or with the player
    // hidden leaves no event.
    if (analytics.playerState.getState() !== "max") return;
    startEvent(analytics, "Content Viewed", episodeProperties(episode), "product");
  },
  /** The trailer's duration in ms. */
  trackTrailerViewed(analytics: AnalyticsManager, quorvel: Quorvel, trailerDuration = 0): void {
    // The duration is handed over in milliseconds and reported in whole seconds: 42 900 becomes a
    // content_length of 42. When it is left out, 0 is used.
    const content = Content.fromQuorvelTrailer(quorvel, trailerDuration);
    startEvent(analytics, "Content Viewed", content.toJson(), "product");
  },
  trackContentViewed(analytics: AnalyticsManager, photo: ArtistPhoto): void {
    startEvent(analytics, "Content Viewed", Content.fromArtistPhoto(photo).toJson(), "product");
  },
  trackEpisodeLiked(analytics: AnalyticsManager, episode: Episode): void {
    startEvent(analytics, "Content Liked", episodeProperties(episode), "product");
  },
  /** The episode when one is given, else the collection; one of them is required. */
  trackContentShareClicked(
    analytics: AnalyticsManager,
    shared: { readonly episode?: Episode | null; readonly quorvel?: Quorvel | null },
  ): void {
    const { episode, quorvel } = shared;
    const traits = analytics.catalogue.traits;
    let properties: Record<string, unknown>;
    // The episode is tested first, so with both given the trait and the event concern the episode
    // and the collection is ignored. Null counts as not given.
    if (episode !== undefined && episode !== null) {
      properties = episodeProperties(episode);
      traits.onContentEpisodeShared(episode);
    } else if (quorvel !== undefined && quorvel !== null) {
      properties = Content.fromQuorvel(quorvel).toJson();
      traits.onContentQuorvelShared(quorvel);
    } else {
      // Thrown synchronously, before the send, so the caller gets the error directly and no event
      // goes out.
      throw new Error("trackContentShareClicked needs an episode or a collection");
    }
    startEvent(analytics, "Content Shared", properties, "product");
  },
  trackShareContent(analytics: AnalyticsManager, photo: ArtistPhoto): void {
    // Sent under the same event name as the other shares; share_type is the property this
    // operation adds to the photo's own.
    const properties = { ...Content.fromArtistPhoto(photo).toJson(), share_type: "native" };
    startEvent(analytics, "Content Shared", properties, "product");
  },
  /** The transcript was opened in the player. */
  trackEngagementAction(analytics: AnalyticsManager, episode: Episode): void {
    // The trait is updated before the event is started, as with shares.
    analytics.catalogue.traits.onContentTranscriptViewed(episode);
    startEvent(analytics, "Transcript Read", episodeProperties(episode), "product");
  },
  trackReflectionLiked(analytics: AnalyticsManager): void {
    startEvent(analytics, "Reflection Liked");
  },
  trackReflectionCommentLiked(analytics: AnalyticsManager): void {
    startEvent(analytics, "Reflection Comment Liked");
  },
  trackReflectionCommentSubmitted(analytics: AnalyticsManager, isReply: boolean): void {
    startEvent(analytics, "Reflection Comment Submitted", { is_reply: isReply });
  },
  trackCommentsSortChanged(analytics: AnalyticsManager, sortType: CommentSortType): void {
    // Lower-casing joins the words of a camel-case value: "mostLike" is sent as "mostlike".
    // Reports that group by this value depend on that spelling.
    startEvent(analytics, "Comments Sort Changed", { sort_type: sortType.toLowerCase() });
  },
  /** Forced: the store page was opened in place of the in-app prompt. */
  trackInAppReviewRequested: (analytics: AnalyticsManager, forced: boolean) =>
    sendEvent(analytics, "In App Review Requested", { forced }),
  // The source is lower-cased, so "FIREBASE" is sent as "firebase". Without a link, deeplink_uri
  // is undefined.
  trackDeeplinkHandled(analytics: AnalyticsManager, source: DeepLinkSource, link?: string): void {
    startEvent(analytics, "Deeplink Handled", {
      deeplink_source: source.toLowerCase(),
      deeplink_uri: link,
    });
  },
};
