import { token } from "../architecture/service-locator";
import type { DeeplinkNavigatorContext } from "./deeplink-navigator-context";

/**
 * What the app shell asks of the link handling, which loads with the areas after the first
 * page: the first link checked, and links opened through the navigator once the user has landed.
 */
export interface LinkHandling {
  preCheckInitialDeeplink(): void;
  /** Gives the function that hands the navigator back. */
  setupDeeplinkNavigator(context: DeeplinkNavigatorContext): () => void;
}

export const LinkHandlingToken = token<LinkHandling>("LinkHandling");
