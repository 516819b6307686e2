import { token } from "../../architecture/service-locator";

/** Keeps the screen on while something the user watches or listens to needs it. */
export interface WakeLockPort {
  /** Keeps the screen on until `release`; asking again while held changes nothing. */
  keepAwake(): Promise<void>;
  release(): Promise<void>;
}

export const WakeLockToken = token<WakeLockPort>("WakeLockPort");
