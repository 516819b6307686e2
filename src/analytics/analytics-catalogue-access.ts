import type { Profile } from "../core/models/profile";
import type { TraitsSessionManager } from "./session/traits-session-manager";

/** What the catalogue operations note in the user's session activity. */
export type CatalogueTraitsSession = Pick<
  TraitsSessionManager,
  | "onContentEpisodePlayed"
  | "onContentTranscriptViewed"
  | "onContentEpisodeShared"
  | "onContentQuorvelShared"
  | "onMoodCheckIn"
  | "updateCheckInSessionData"
  | "checkInSessionData"
>;

/** What the analytics manager lends its catalogue operations. */
export interface AnalyticsCatalogueAccess {
  readonly traits: CatalogueTraitsSession;
  getProfile(): Promise<Profile | null>;
  /** The attribution token of an event or screen name; none forwards nothing. */
  eventToken(eventName: string): string | undefined;
}
