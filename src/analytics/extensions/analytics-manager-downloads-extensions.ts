/*
 * Reports presses on the download controls. The two episode operations share a helper that builds
 * the content properties and calls analytics.track, while the collection one goes through
 * startEvent. None of them waits for the send.
 */
import type { Episode } from "../../core/models/episode";
import type { Quorvel } from "../../core/models/quorvel";
import type { AnalyticsManager, AnalyticsProperties } from "../analytics-manager";
import { Content } from "../models/content";
import { startEvent } from "./catalogue-send";

/**
 * Without `forwarded` the token stays undefined and the event is not passed to attribution, even
 * though the content type flag is set.
 */
function trackDownloadEpisodeEvent(
  analytics: AnalyticsManager,
  episode: Episode,
  eventName: string,
  extra: AnalyticsProperties = {},
  forwarded = false,
): void {
  // `extra` is spread last, so it replaces a content property of the same key.
  const properties = { ...Content.fromEpisode(episode).toJson(), ...extra };
  void analytics.track(eventName, {
    properties,
    adjustEventToken: forwarded ? analytics.catalogue.eventToken(eventName) : undefined,
    sendFacebookContentType: true,
  });
}

/** Offline downloads of episodes and collections. */
export const AnalyticsManagerDownloadsExtensions = {
  trackStartDownloadEpisodePressed(analytics: AnalyticsManager, episode: Episode): void {
    // The empty object only fills the place of `extra`, so that `forwarded` can be set.
    trackDownloadEpisodeEvent(analytics, episode, "Start Episode Download Pressed", {}, true);
  },
  trackStopDownloadEpisodePressed(analytics: AnalyticsManager, episode: Episode): void {
    trackDownloadEpisodeEvent(analytics, episode, "Stop Episode Download Pressed");
  },
  trackDownloadsAllEpisodesPressed(analytics: AnalyticsManager, quorvel: Quorvel): void {
    startEvent(
      analytics,
      "Download All Episodes Pressed",
      Content.fromQuorvel(quorvel).toJson(),
      "product",
    );
  },
};
