import { BehaviorSubject } from "rxjs";
import type {
  EpisodeVideoConfiguration,
  MediaPlayersPort,
  VideoCacheConfiguration,
  VideoController,
} from "../platform/media-player/port";

/** Where the mounted video wants its controls; the player's overlay draws `OverlayVideoControls` there. */
export const videoControlsLayer = new BehaviorSubject<HTMLElement | null>(null);

const MAX_VIDEO_CACHE_BYTES = 20 * 1024 * 1024;

/** How episode videos show: 16:9, fitted, started by the app, subtitles white on half black. */
export const EPISODE_VIDEO_CONFIGURATION: EpisodeVideoConfiguration = {
  aspectRatio: 16 / 9,
  fullScreenAspectRatio: 16 / 9,
  fit: "contain",
  autoPlay: false,
  fullScreenOrientation: "landscape",
  orientationAfterFullScreen: "portrait",
  controlsHideTime: 300,
  skipStep: 10_000,
  subtitles: {
    fontSize: 16,
    fontFamily: "Roboto",
    color: "#ffffff",
    background: "rgba(0, 0, 0, 0.5)",
    horizontalPadding: 16,
    bottomPadding: 0,
  },
};

/** The video player set-ups the media service uses. */
export const MediaUtils = {
  /** The video's cache settings, keyed by what the caller passes: the video's address. */
  getVideosCacheConfiguration(key: string): VideoCacheConfiguration {
    return {
      useCache: true,
      maxCacheSize: MAX_VIDEO_CACHE_BYTES,
      maxCacheFileSize: MAX_VIDEO_CACHE_BYTES,
      key,
    };
  },

  /** A new controller for episode videos, with the app's controls over the picture. */
  createEpisodeVideoController(players: MediaPlayersPort): VideoController {
    return players.createVideoController({
      ...EPISODE_VIDEO_CONFIGURATION,
      controls: (layer) => {
        videoControlsLayer.next(layer);
        return () => {
          if (videoControlsLayer.value === layer) videoControlsLayer.next(null);
        };
      },
    });
  },
};
