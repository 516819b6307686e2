import type { HapticsPort } from "./port";

/** How long a medium impact vibrates, in ms. */
const MEDIUM_IMPACT_MS = 20;

type Vibrating = { vibrate?: (pattern: number) => boolean };

/** A short vibration where the browser offers one; elsewhere nothing. */
export const webHaptics = {
  async mediumImpact() {
    const navigator = globalThis.navigator as Vibrating | undefined;
    if (typeof navigator?.vibrate === "function") navigator.vibrate(MEDIUM_IMPACT_MS);
  },
} satisfies HapticsPort;
