/*
 * Turns the route, the media item, the player size and the loading flag into one of three overlay
 * modes. A state computes its mode once in the constructor and does not change afterwards, so a
 * new input means a new state. The equals method lets a stream of states drop those that carry
 * nothing new.
 */
import { LogHelper } from "../../logging/log-helper";
import { deepEqual } from "../../utils/deep-equal";
import type { MediaItem } from "../service/models/media-item";
import { AudioPlayerState } from "./audio-player-state-manager";

/** What the player overlay shows. */
export enum PlayerOverlayMode {
  hide = "hide",
  mini = "mini",
  max = "max",
}

export const EPISODES_OVERLAY_PAGE = "/episodes_overlay";

/** The pages the mini player floats over. */
const MINI_PLAYER_PAGES: ReadonlySet<string> = new Set([
  "/main",
  "/home",
  "/community",
  "/profile",
  "/artists",
  "/discover",
  "/quorvel_detail",
  "/program",
  "/podcast_episode",
  "/daily_quotes",
  "/content",
  "/browse_reflections",
  "/user_past_daily_reflections",
  "/all_past_daily_reflections",
  "/settings",
  "/past_daily_quorvels",
  "/daily_quorvels_episodes",
]);

export interface PlayerOverlayInputs {
  readonly routeName?: string | null;
  readonly mediaItem?: MediaItem | null;
  readonly audioPlayerState: AudioPlayerState;
  readonly isFullScreenMode: boolean;
  readonly isLoadingNewPlaylist: boolean;
}

/**
 * The order of the checks decides. A missing item hides the player unless a playlist is loading,
 * then the explicit sizes hide and max win over any route, and only the remaining size looks at
 * the route. With an item and size min, "/settings" gives mini, while "/welcome", which is not in
 * the set, gives hide.
 */
function overlayModeOf(inputs: PlayerOverlayInputs): PlayerOverlayMode {
  const { routeName, mediaItem, audioPlayerState } = inputs;
  if (!inputs.isLoadingNewPlaylist && (mediaItem === null || mediaItem === undefined)) {
    return PlayerOverlayMode.hide;
  }
  if (audioPlayerState === AudioPlayerState.hide) return PlayerOverlayMode.hide;
  if (audioPlayerState === AudioPlayerState.max) return PlayerOverlayMode.max;
  // Has to be tested apart from the set below, which does not hold this page; without it a
  // minimised player would vanish on its own route.
  if (routeName === EPISODES_OVERLAY_PAGE) return PlayerOverlayMode.max;
  if (routeName !== null && routeName !== undefined && MINI_PLAYER_PAGES.has(routeName)) {
    return PlayerOverlayMode.mini;
  }
  return PlayerOverlayMode.hide;
}

/** The overlay's inputs and the mode they give. */
export class PlayerOverlayState {
  readonly overlayAudioPlayerType: PlayerOverlayMode;
  readonly routeName: string | null;
  readonly mediaItem: MediaItem | null;
  readonly audioPlayerState: AudioPlayerState;
  readonly isFullScreenMode: boolean;
  readonly isLoadingNewPlaylist: boolean;

  constructor(inputs: PlayerOverlayInputs) {
    // A missing value becomes null here and for the item, so equals treats absent and null as the
    // same.
    this.routeName = inputs.routeName ?? null;
    this.mediaItem = inputs.mediaItem ?? null;
    this.audioPlayerState = inputs.audioPlayerState;
    this.isFullScreenMode = inputs.isFullScreenMode;
    this.isLoadingNewPlaylist = inputs.isLoadingNewPlaylist;
    this.overlayAudioPlayerType = overlayModeOf(inputs);
    // Must come after the assignments, because toString reads the fields.
    LogHelper.d(
      `[PlayerOverlayManager] ${this.toString()} PlayerOverlayState Should Be ${this.overlayAudioPlayerType}`,
    );
  }

  /**
   * Without an item or a loading playlist the mode is hide, whatever the size.
   */
  static initialState(): PlayerOverlayState {
    return new PlayerOverlayState({
      audioPlayerState: AudioPlayerState.hide,
      isFullScreenMode: false,
      isLoadingNewPlaylist: false,
    });
  }

  /**
   * The item is compared by content, so a fresh copy with the same fields counts as equal. Full
   * screen takes part although it does not affect the mode, since back handling depends on it.
   */
  equals(other: PlayerOverlayState): boolean {
    return (
      this.overlayAudioPlayerType === other.overlayAudioPlayerType &&
      this.routeName === other.routeName &&
      deepEqual(this.mediaItem, other.mediaItem) &&
      this.audioPlayerState === other.audioPlayerState &&
      this.isFullScreenMode === other.isFullScreenMode &&
      this.isLoadingNewPlaylist === other.isLoadingNewPlaylist
    );
  }

  /**
   * Shows only the item's id, so two unequal states can print the same text.
   */
  toString(): string {
    return (
      `PlayerOverlayState(overlayAudioPlayerType: PlayerOverlayMode.${this.overlayAudioPlayerType}, ` +
      `routeName: ${this.routeName}, mediaItem: ${this.mediaItem?.id ?? null}, ` +
      `audioPlayerState: AudioPlayerState.${this.audioPlayerState}, ` +
      `isFullScreenMode: ${this.isFullScreenMode}, isLoadingNewPlaylist: ${this.isLoadingNewPlaylist})`
    );
  }
}
