/*
 * Turns playback into analytics events. The session operations pass the caller's properties on as
 * they are, while the action and skip operations build theirs from Content's JSON, the player's
 * current mode and the positions. Positions come in as milliseconds and leave as whole seconds.
 * All sends go through analytics.track, and its promise is dropped, so playback does not wait for
 * them.
 */
import type { Episode } from "../../core/models/episode";
import type { Quorvel } from "../../core/models/quorvel";
import type { AnalyticsManager, AnalyticsProperties } from "../analytics-manager";
import { Content } from "../models/content";
import { PlayerModeType } from "../models/player-mode-type";

/** The actions whose events are forwarded to attribution. */
const FORWARDED_ACTIONS: ReadonlySet<string> = new Set([
  "Content Completed",
  "Content Played",
  "Content Resumed",
]);

/**
 * Cuts toward zero instead of rounding: 42 900 ms gives 42.
 */
const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * Reads the player's size at the moment of the call. Any state other than "max" and "min", a
 * hidden player included, counts as background.
 */
function getPlayerModeType(analytics: AnalyticsManager): PlayerModeType {
  switch (analytics.playerState.getState()) {
    case "max":
      return PlayerModeType.full;
    case "min":
      return PlayerModeType.mini;
    default:
      return PlayerModeType.background;
  }
}

/** Playback of episodes and trailers: sessions and what the user does while playing. */
export const AnalyticsManagerContentExtensions = {
  getPlayerModeType,
  trackContentSessionStarted(analytics: AnalyticsManager, properties: AnalyticsProperties): void {
    void analytics.track("Content Session Started", {
      properties,
      adjustEventToken: analytics.catalogue.eventToken("Content Session Started"),
      sendFacebookContentType: true,
    });
  },
  trackContentSessionEnded(analytics: AnalyticsManager, properties: AnalyticsProperties): void {
    void analytics.track("Content Session Ended", { properties });
  },
  /** Positions in ms; an episode's action carries the player's mode, a trailer's does not. */
  trackContentAction(
    analytics: AnalyticsManager,
    name: string,
    position: number,
    options: {
      readonly episode?: Episode;
      readonly quorvel?: Quorvel;
      readonly newPosition?: number | null;
    },
  ): void {
    const { episode, quorvel, newPosition } = options;
    let properties: AnalyticsProperties;
    // The episode wins when both are given; the trailer is used only without one.
    if (episode !== undefined) {
      properties = {
        ...Content.fromEpisode(episode).toJson(),
        player_mode_type: getPlayerModeType(analytics),
      };
    } else if (quorvel !== undefined) {
      properties = Content.fromQuorvelTrailer(quorvel).toJson();
    } else {
      // Thrown before any trait or event is touched, so a call with neither leaves no trace.
      throw new Error("trackContentAction needs an episode or a collection");
    }
    properties.position = wholeSeconds(position);
    if (newPosition !== undefined && newPosition !== null) {
      properties.new_position = wholeSeconds(newPosition);
      // Compares milliseconds, not the reported seconds: from 10 200 to 10 900 is "forward"
      // although both positions are sent as 10. Equal positions also count as "forward".
      properties.direction =
        Math.trunc(newPosition) < Math.trunc(position) ? "backward" : "forward";
    }
    // Only a started episode updates the traits; trailers and other actions leave them alone.
    if (name === "Content Played" && episode !== undefined) {
      analytics.catalogue.traits.onContentEpisodePlayed(episode);
    }
    // A name outside FORWARDED_ACTIONS goes out with an undefined token.
    void analytics.track(name, {
      properties,
      adjustEventToken: FORWARDED_ACTIONS.has(name)
        ? analytics.catalogue.eventToken(name)
        : undefined,
      sendFacebookContentType: true,
    });
  },
  trackContentSkippedInPlaylist(
    analytics: AnalyticsManager,
    episode: Episode,
    isNext: boolean,
    position: number,
  ): void {
    void analytics.track("Content Skipped", {
      properties: {
        ...Content.fromEpisode(episode).toJson(),
        player_mode_type: getPlayerModeType(analytics),
        position: wholeSeconds(position),
        direction: isNext ? "next" : "previous",
      },
    });
  },
};
