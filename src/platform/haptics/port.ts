import { token } from "../../architecture/service-locator";

/** A short tap felt in the hand, as a button press confirms an action. */
export interface HapticsPort {
  mediumImpact(): Promise<void>;
}

export const HapticsToken = token<HapticsPort>("HapticsPort");
