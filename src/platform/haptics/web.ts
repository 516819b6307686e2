import type { HapticsPort } from "./port";

/** How long the phone buzzes for a medium impact, where the browser can buzz it. */
const MEDIUM_IMPACT_MS = 20;

/** The Vibration API where the browser has it (Chrome on Android), else nothing. */
export function webHaptics(target: Pick<Navigator, "vibrate"> | undefined): HapticsPort {
  return {
    async mediumImpact() {
      if (typeof target?.vibrate !== "function") return;
      // A refusal (no user gesture yet, a frame without the permission) is no failure.
      target.vibrate(MEDIUM_IMPACT_MS);
    },
  };
}
