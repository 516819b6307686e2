import type { AudioSessionPort } from "./port";

/**
 * The browser has no audio session to configure or take: it decides itself how a
 * page's sound mixes with other sound, so both calls do nothing.
 */
export const browserAudioSession = {
  configure: async () => {},
  setActive: async () => {},
} satisfies AudioSessionPort;
