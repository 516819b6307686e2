import { token } from "../../architecture/service-locator";

/** A short physical response to a tap. */
export interface HapticsPort {
  /** A medium impact: the feel of a main action or a choice. */
  mediumImpact(): Promise<void>;
}

export const HapticsToken = token<HapticsPort>("HapticsPort");
