import { episodeId } from "./media-item-extensions";
import type { QuorvelAudioService } from "./service/quorvel-audio-service";

/** What a page asks of the player to pause the episode it plays, or to tell which one that is. */
export interface PlayingEpisodeAudio {
  isPlaying(): boolean;
  /** The episode id of the current media item, -1 when none. */
  currentEpisodeId(): number;
  pause(): Promise<void>;
}

export function playingEpisodeAudio(
  audio: Pick<QuorvelAudioService, "isPlaying" | "mediaItem" | "pause">,
): PlayingEpisodeAudio {
  return {
    isPlaying: () => audio.isPlaying(),
    currentEpisodeId: () => {
      const item = audio.mediaItem.value;
      return item === null ? -1 : episodeId(item);
    },
    pause: () => audio.pause(),
  };
}
