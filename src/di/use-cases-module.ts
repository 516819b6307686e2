import type { ServiceLocator } from "../architecture/service-locator";
import { registerAppPageUseCases } from "./features/app";
import { registerAuthenticationUseCases } from "./features/authentication";
import { registerBottomNavigationUseCases } from "./features/bottom-navigation";
import { registerCommentUseCases } from "./features/comments";
import { registerCommunityUseCases } from "./features/community";
import { registerCheckInUseCases, registerContentPageUseCases } from "./features/content-page";
import { registerDailyQuorvelsUseCases } from "./features/daily-quorvels";
import { registerEpisodesPlayerUseCases } from "./features/episodes-player";
import { registerGratitudeUseCases, registerPastGratitudesUseCases } from "./features/gratitudes";
import { registerInboxUseCases } from "./features/inbox";
import { registerMoodUseCases, registerPastMoodsUseCases } from "./features/mood";
import { registerMoodInsightsUseCases } from "./features/mood-insights";
import { registerOnboardingUseCases, registerProfileCreationUseCases } from "./features/onboarding";
import { registerQuotesUseCases } from "./features/quotes";
import { registerReflectionsUseCases } from "./features/reflections";
import { registerSearchUseCases } from "./features/search";
import { registerUpdateProfileUseCases } from "./features/update-profile";

/**
 * Every use case is a factory: each bloc owns the ones it was built with. The app shell's own
 * are registered with the shell (`app-shell-module.ts`); this module is registered lazily.
 * Each feature's registrations sit in `features/<feature>.ts`, called here in the order they
 * register.
 */
export function registerUseCases(locator: ServiceLocator): void {
  registerEpisodesPlayerUseCases(locator);
  registerAppPageUseCases(locator);
  registerAuthenticationUseCases(locator);
  registerContentPageUseCases(locator);
  registerOnboardingUseCases(locator);
  registerCheckInUseCases(locator);
  registerCommentUseCases(locator);
  registerDailyQuorvelsUseCases(locator);
  registerQuotesUseCases(locator);
  registerMoodUseCases(locator);
  registerProfileCreationUseCases(locator);
  registerUpdateProfileUseCases(locator);
  registerMoodInsightsUseCases(locator);
  registerInboxUseCases(locator);
  registerGratitudeUseCases(locator);
  registerPastMoodsUseCases(locator);
  registerPastGratitudesUseCases(locator);
  registerSearchUseCases(locator);
  registerCommunityUseCases(locator);
  registerBottomNavigationUseCases(locator);
  registerReflectionsUseCases(locator);
}
