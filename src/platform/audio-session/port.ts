import { token } from "../../architecture/service-locator";

/** How the app's sound shares the device with other apps. */
interface AudioSessionConfiguration {
  readonly category: "playback";
  readonly mode: "default";
  readonly androidContentType: "music";
  readonly androidUsage: "media";
  readonly androidAudioFocus: "gain";
}

/** The platform's audio session: its configuration, and whether the app holds it now. */
export interface AudioSessionPort {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  setActive(active: boolean): Promise<void>;
}

export const AudioSessionToken = token<AudioSessionPort>("AudioSessionPort");
