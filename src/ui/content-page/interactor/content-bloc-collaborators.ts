import type { Observable } from "rxjs";
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import type { AuthRepository } from "../../../core/repository/auth-repository";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import type { FeaturesManager } from "../../../feature-flags/features-manager";
import type { CompleteCheckInUseCase } from "../usecases/complete-check-in-use-case";
import type { FetchPageContentUseCase } from "../usecases/fetch-page-content-use-case";
import type { ContentStateMapper } from "./content-state-mapper";

/** What the content bloc is built with; the service locator gives a new set per page. */
export interface ContentBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly prefs: Pick<
    AppSharedPrefs,
    | "isNewUser"
    | "getTodayPageLastLoaded"
    | "watchUnreadNotificationsCount"
    | "getIsWriteReflectionsRulesAccepted"
  >;
  readonly checkIns: { readonly checkInsUpdated: Observable<unknown> };
  readonly reflections: { readonly reflectionUpdates: Observable<unknown> };
  readonly quotes: { readonly quoteUpdates: Observable<{ readonly quoteId: string }> };
  readonly mapper: Pick<ContentStateMapper, "mapResultToState">;
  readonly features: Pick<FeaturesManager, "getBoolFeature">;
  readonly share: { shareText(text: string): Promise<unknown> };
  readonly fetchPageContent: Pick<FetchPageContentUseCase, "run">;
  readonly completeCheckIn: Pick<CompleteCheckInUseCase, "run">;
  /** Ends a new user's profile creation, once the home page has decided on the tour. */
  readonly auth: Pick<AuthRepository, "completeProfileCreation">;
  readonly connectivity: { watchIsConnected(): Observable<boolean> };
  /** The app's public share link, ending in "/". */
  readonly shareLinkWebUrl: string;
  readonly now?: () => Date;
}
