/*
 * Defines the inputs of the episode player as a union told apart by `type`, with no runtime code
 * of its own. `EpisodesPlayerBloc` registers one handler for each variant written out here, and
 * `EventOf` picks a variant's shape by the same string. Renaming a `type` therefore means changing
 * its `on` registration and its `add` calls too.
 */
import type { EpisodePayload } from "../../../audio/managers/episode-payload";
import type { SkinEpisodePlayerEvent } from "../../../audio/skins/interactor/skin-episode-player";
import type { Episode } from "../../../core/models/episode";
import type { EpisodeData } from "./episodes-player-state";

/** What the app, the player's views and the player itself tell the episode player; ms. */
export type EpisodesPlayerEvent =
  | SkinEpisodePlayerEvent
  | { readonly type: "initial" }
  | {
      /**
       * Added by the bloc for a playlist request, unless it matches the one just before it: same
       * position, same payloads in the same order, compared with `===`.
       */
      readonly type: "initialWithEpisodesPayload";
      readonly episodesPayload: readonly EpisodePayload[];
      readonly initialEpisodePayload: EpisodePayload;
      /**
       * A request that leaves the position out arrives as null, while an explicit 0 stays 0
       * because the bloc fills it with `??`.
       */
      readonly initialPosition: number | null;
    }
  | {
      /**
       * Carries `Episode` models, where `initialWithEpisodesPayload` carries the payloads as
       * requested.
       */
      readonly type: "onProcessNewPlaylist";
      readonly episodes: readonly Episode[];
      readonly initialEpisode: Episode;
      readonly initialPosition: number | null;
    }
  | { readonly type: "clearPageCommand" }
  | { readonly type: "onUpdateEpisodeData"; readonly episodeData: EpisodeData }
  | { readonly type: "onLoadEpisodeTranscripts" }
  /** `forceDefaultMode` leaves the immersive transcript; else a tap toggles it. */
  | { readonly type: "onToggleSubtitlesMode"; readonly forceDefaultMode: boolean }
  | { readonly type: "onSubtitleClicked" }
  /** "" turns subtitles off. */
  | { readonly type: "onLanguageSelected"; readonly languageCode: string }
  | { readonly type: "onTrackChanged"; readonly episode: Episode }
  | { readonly type: "onAudioServiceStopped" }
  | { readonly type: "onPlaylistUpdated"; readonly updatedPlaylist: readonly Episode[] }
  /** Null: the current episode. */
  | { readonly type: "onSkipToEpisode"; readonly episodeId: number | null }
  | { readonly type: "onCommentClicked" }
  | { readonly type: "onShareClicked" }
  | { readonly type: "onLikeClicked" }
  | { readonly type: "onArtistClicked" }
  | { readonly type: "onSwipePage"; readonly newIndex: number }
  | { readonly type: "onBackClicked" }
  | { readonly type: "onTimerButtonClicked" }
  /** Minutes; null turns the timer off. */
  | { readonly type: "onTimerSelected"; readonly value: number | null };
