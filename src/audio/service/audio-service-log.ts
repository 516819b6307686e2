import { LogHelper } from "../../logging/log-helper";

/** Every line the media service logs starts with it. */
export const AUDIO_SERVICE_TAG = "[EpisodesAudioService] ";

export function logEvent(message: string): void {
  LogHelper.d(AUDIO_SERVICE_TAG + message);
}
