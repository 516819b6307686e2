import { Haptics, ImpactStyle } from "@capacitor/haptics";
import type { HapticsPort } from "./port";

/** The phone's own haptic engine, through Capacitor. */
export const capacitorHaptics = {
  async mediumImpact() {
    await Haptics.impact({ style: ImpactStyle.Medium });
  },
} satisfies HapticsPort;
