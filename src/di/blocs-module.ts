import type { ServiceLocator } from "../architecture/service-locator";
import { registerBottomNavigationBloc } from "./features/bottom-navigation";
import { registerCommentsBlocs } from "./features/comments";
import { registerContentPageBloc } from "./features/content-page";
import { registerDailyQuorvelsBloc } from "./features/daily-quorvels";
import { registerEpisodeStatusBloc } from "./features/episode-status";
import { registerEpisodesPlayerBloc } from "./features/episodes-player";
import { registerGratitudeBlocs, registerPastGratitudesBloc } from "./features/gratitudes";
import { registerInboxBloc } from "./features/inbox";
import { registerMoodBlocs, registerPastMoodsBloc } from "./features/mood";
import { registerMoodInsightsBlocs } from "./features/mood-insights";
import {
  registerOnboardingBlocs,
  registerProfileCreationBlocs,
  registerSignInBlocs,
} from "./features/onboarding";
import { registerProfileBlocs } from "./features/profile";
import { registerQuorvelDetailsBloc } from "./features/quorvel-details";
import { registerQuotesBlocs } from "./features/quotes";
import {
  registerCommunityFeedBlocs,
  registerReflectionBloc,
  registerReflectionWritingBlocs,
} from "./features/reflections";
import { registerScrollGuidanceBloc } from "./features/scroll-guidance";
import { registerSearchBloc } from "./features/search";
import { registerTutorialBloc } from "./features/tutorial";
import { registerUpdateProfileBloc } from "./features/update-profile";
import { registerWebViewBloc } from "./features/web-view";

/**
 * The pages' blocs, each new at its lookup; the app shell's own are registered with the shell
 * (`app-shell-module.ts`). A lazily registered module: a page root's `useOwnedBloc` waits
 * for it. Each feature's registrations sit in `features/<feature>.ts`, called here in the
 * order they register.
 */
export function registerBlocs(locator: ServiceLocator): void {
  registerReflectionBloc(locator);
  registerCommunityFeedBlocs(locator);
  registerWebViewBloc(locator);
  registerEpisodesPlayerBloc(locator);
  registerSignInBlocs(locator);
  registerContentPageBloc(locator);
  registerQuorvelDetailsBloc(locator);
  registerEpisodeStatusBloc(locator);
  registerCommentsBlocs(locator);
  registerOnboardingBlocs(locator);
  registerDailyQuorvelsBloc(locator);
  registerQuotesBlocs(locator);
  registerMoodBlocs(locator);
  registerProfileCreationBlocs(locator);
  registerUpdateProfileBloc(locator);
  registerMoodInsightsBlocs(locator);
  registerInboxBloc(locator);
  registerGratitudeBlocs(locator);
  registerPastMoodsBloc(locator);
  registerPastGratitudesBloc(locator);
  registerReflectionWritingBlocs(locator);
  registerProfileBlocs(locator);
  registerSearchBloc(locator);
  registerScrollGuidanceBloc(locator);
  registerBottomNavigationBloc(locator);
  registerTutorialBloc(locator);
}
