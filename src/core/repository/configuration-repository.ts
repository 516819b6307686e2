/*
 * Holds two server documents in memory and hands them out as domain values. The readers of
 * keywords, topics and quote backgrounds all go through one configuration cache, which a sign-in
 * can fill ahead of them, and then pick or map their part of it. Onboarding has a cache of its
 * own, and a successful fetch also compares the definition with the stored one before replacing it
 * in the preferences.
 */
import type { Observable } from "rxjs";
import type { BaseDomainMapper } from "../../architecture/mappers";
import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../feature-flags/features-manager";
import { LogHelper } from "../../logging/log-helper";
import type { ConfigurationResponse } from "../api/configuration-response";
import type { ConfigurationService } from "../api/configuration-service";
import type { TopicResponse } from "../api/content-more-action-response";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { OnboardingResponse } from "../api/onboarding-response";
import { ToDomainContentMoreAction } from "../models/content-more-action";
import type { Onboarding } from "../models/onboarding";
import type { QuorvelImage } from "../models/quorvel-image";
import type { Topic } from "../models/topic";
import type { AppSharedPrefs } from "../settings/app-shared-prefs";
import { LocalStorageValue } from "../settings/local-storage-value";
import { OnboardingExtensions } from "../settings/onboarding-emoji-settings";
import { DataCache } from "./data-cache";
import { ToDomainOnboardingSettings } from "./to-domain-onboarding";

const TAG = "[ConfigurationRepository] ";

/**
 * A topic without a link keeps null, and the link mapper is called only for a link that is there.
 */
class ToDomainTopics implements BaseDomainMapper<readonly TopicResponse[], Topic[]> {
  map(topics: readonly TopicResponse[]): Topic[] {
    return topics.map((topic) => ({
      label: topic.label,
      moreAction:
        topic.moreAction === null ? null : ToDomainContentMoreAction.map(topic.moreAction),
    }));
  }
}

/** What the repository needs of the authentication state. */
export interface SignInWatcher {
  watchUserSignIn(): Observable<boolean>;
}

/**
 * Only remove and key are called here directly; the same object is also passed on to
 * OnboardingExtensions for reading and saving the definition.
 */
type Settings = Pick<AppSharedPrefs, "getJson" | "setJson" | "watchJson" | "remove" | "key">;

/**
 * The server's app configuration and onboarding definition, each fetched once
 * per app process on first need; a failed fetch is not kept, so the next
 * reader asks again. The configuration is also fetched at every sign-in until
 * one fetch succeeds.
 */
export class ConfigurationRepository {
  /**
   * Both caches are built on first use and then stay for the life of the repository.
   */
  private configuration?: DataCache<ConfigurationResponse | undefined>;
  private onboarding?: DataCache<Resource<Onboarding>>;

  constructor(
    private readonly service: ConfigurationService,
    private readonly features: Pick<FeaturesManager, "getStringFeature">,
    auth: SignInWatcher,
    private readonly prefs: Settings,
  ) {
    // An observable that emits its current state on subscribing can start the fetch while the
    // constructor is still running. That works because the parameter properties are assigned
    // before the constructor body.
    auth.watchUserSignIn().subscribe((signedIn) => {
      // Signing out does nothing, so a configuration already held outlives the session. The result
      // is dropped because the call is made only to fill the cache.
      if (signedIn) void this.getConfiguration();
    });
  }

  /** None while no fetch has succeeded. */
  getConfiguration(): Promise<ConfigurationResponse | undefined> {
    // Assigned once, so that a sign-in and a reader arriving during its fetch meet in the same
    // cache. Taking only the data drops the error, which is why readers see a failed fetch as
    // undefined.
    this.configuration ??= new DataCache(
      async () =>
        (
          await new NetworkBoundResource<ConfigurationResponse>({
            call: () => this.service.getConfiguration(),
          }).result
        ).data,
    );
    return this.configuration.get();
  }

  async getPopularKeywords(): Promise<readonly string[] | undefined> {
    return (await this.getConfiguration())?.popularKeywords;
  }

  async getTopics(): Promise<Topic[] | undefined> {
    const configuration = await this.getConfiguration();
    // undefined stays apart from an empty list: the first means no configuration, the second a
    // configuration without topics.
    return configuration === undefined ? undefined : new ToDomainTopics().map(configuration.topics);
  }

  async getQuotesBackgrounds(): Promise<readonly QuorvelImage[] | undefined> {
    return (await this.getConfiguration())?.quotesBackgrounds;
  }

  /**
   * The onboarding of the version the flags name. A definition of another
   * version than the stored one discards the user's saved answers.
   */
  getOnboarding(): Promise<Resource<Onboarding>> {
    // Unlike the configuration, the whole resource is cached and returned, so a caller can see the
    // failure as well as the data.
    this.onboarding ??= new DataCache(
      () =>
        new NetworkBoundResource<Onboarding, OnboardingResponse>({
          // The flag is read when a fetch starts, not at construction. Once a fetch has succeeded,
          // a changed flag has no effect on this instance.
          call: () =>
            this.service.getOnboardingSettings(
              this.features.getStringFeature(FeatureFlagKey.ONBOARDING_VERSION),
            ),
          map: (response) => new ToDomainOnboardingSettings().map(response),
          onSuccess: (onboarding) => this.storeOnboarding(onboarding),
        }).result,
    );
    return this.onboarding.get();
  }

  private async storeOnboarding(onboarding: Onboarding | undefined): Promise<void> {
    if (onboarding === undefined) return;
    // The read must finish before the save below starts, or the new definition could be compared
    // with itself and outdated answers would stay.
    const stored = await OnboardingExtensions.getOnboarding(this.prefs);
    // With nothing stored there is no version to differ from, so the answers stay. Stored 3
    // against new 4 removes them, as does stored null against 3; null against null keeps them.
    if (stored !== null && stored.versionCode !== onboarding.versionCode) {
      this.prefs
        .remove(this.prefs.key(LocalStorageValue.onboardingUserPreferences))
        .catch((error: unknown) => LogHelper.w(`${TAG}Onboarding answers not removed`, { error }));
    }
    // Neither write is awaited, so this method can finish before they do. A failure of either is
    // logged and does not reach the caller of getOnboarding.
    OnboardingExtensions.saveOnboarding(this.prefs, onboarding).catch((error: unknown) =>
      LogHelper.w(`${TAG}Onboarding not stored`, { error }),
    );
  }
}

export const ConfigurationRepositoryToken =
  token<ConfigurationRepository>("ConfigurationRepository");
