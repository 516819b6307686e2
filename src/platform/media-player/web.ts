import type { EpisodeVideoConfiguration, MediaPlayersPort } from "./port";
import { WebAudioPlayer } from "./web-audio-player";
import { WebVideoController, type WebVideoLoaders } from "./web-video-controller";

/**
 * The browser's players: an `<audio>` for the queue and a `<video>` for the current
 * video. Two elements, since a mobile browser pauses a video in a hidden page but
 * lets audio go on.
 */
export class WebMediaPlayers implements MediaPlayersPort {
  /** The latest of each, for the page that shows the video and for tests. */
  audio?: WebAudioPlayer;
  video?: WebVideoController;

  constructor(private readonly loaders: WebVideoLoaders) {}

  createAudioPlayer(): WebAudioPlayer {
    this.audio?.dispose();
    this.audio = new WebAudioPlayer(this.loaders);
    return this.audio;
  }

  createVideoController(configuration: EpisodeVideoConfiguration): WebVideoController {
    this.video = new WebVideoController(this.loaders, configuration);
    return this.video;
  }
}
