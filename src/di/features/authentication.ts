/*
 * Registers the use cases for signing in, signing out, validating credentials and sending email.
 * Most are thin builders around the auth repository. Sign-out is the involved one: it gets the
 * player's stop, analytics, the preferences and an ordered list of components to clear. Lookups
 * are delayed where a component may be absent or not yet built, so signing out works with whatever
 * the locator holds.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { AdjustManagerToken } from "../../analytics/external-services/adjust-manager";
import { ContentConsumptionSessionManagerToken } from "../../analytics/session/content-consumption-session-manager";
import { ContentSessionManagerToken } from "../../analytics/session/content-session-manager";
import { TraitsSessionManagerToken } from "../../analytics/session/traits-session-manager";
import type { ServiceLocator, Token } from "../../architecture/service-locator";
import { QuorvelAudioServiceToken } from "../../audio/service/quorvel-audio-service";
import { ApiInstance, NetworkingManagerToken } from "../../core/api/networking-manager";
import { AppDatabaseToken } from "../../core/database/app-database";
import { DownloadsManagerToken } from "../../core/managers/downloads/downloads-manager";
import { FirebaseStoreManagerToken } from "../../core/managers/firebase-store-manager";
import type { SessionDataHolder } from "../../core/managers/session-data-holder";
import { AuthRepositoryToken } from "../../core/repository/auth-repository";
import { EpisodeCommentsRepositoryToken } from "../../core/repository/episode-comments-repository";
import { ReflectionsRepositoryToken } from "../../core/repository/reflections-repository";
import { SignInRepositoryToken } from "../../core/repository/sign-in-repository";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import { IdentityToken } from "../../platform/identity/port";
import {
  SendEmailUseCase,
  SendEmailUseCaseToken,
} from "../../ui/authentication/usecases/send-email-use-case";
import {
  SignInWithEmailUseCase,
  SignInWithEmailUseCaseToken,
} from "../../ui/authentication/usecases/sign-in-with-email-use-case";
import {
  SignInWithSocialUseCase,
  SignInWithSocialUseCaseToken,
} from "../../ui/authentication/usecases/sign-in-with-social-use-case";
import {
  type NamedSessionDataHolder,
  SignOutUseCase,
  SignOutUseCaseToken,
} from "../../ui/authentication/usecases/sign-out-use-case";
import {
  ValidateEmailAndPasswordUseCase,
  ValidateEmailAndPasswordUseCaseToken,
  ValidateEmailUseCase,
  ValidateEmailUseCaseToken,
} from "../../ui/authentication/usecases/validate-email-use-cases";

// Signing in and out.

/**
 * Every component that keeps the signed-in user's data, in the order sign-out clears them; each
 * is looked up only then, and one not registered (the sessions and player under the test
 * runner) is left out.
 */
function sessionDataHolders(locator: ServiceLocator): NamedSessionDataHolder[] {
  // Each row is a label, a token and, where one token has several instances, the instance name.
  // NetworkingManagerToken appears twice, for legacyAPI and contentAPI, and both have to be
  // cleared. Row order is clearing order, so a new row's place matters; the auth repository stands
  // last.
  const entries: [string, Token<SessionDataHolder>, string?][] = [
    ["ContentSessionManager", ContentSessionManagerToken],
    ["TraitsSessionManager", TraitsSessionManagerToken],
    ["ContentConsumptionSessionManager", ContentConsumptionSessionManagerToken],
    ["EpisodeCommentsRepository", EpisodeCommentsRepositoryToken],
    ["ReflectionsRepository", ReflectionsRepositoryToken],
    ["NetworkingManager(legacyAPI)", NetworkingManagerToken, ApiInstance.legacyAPI],
    ["NetworkingManager(contentAPI)", NetworkingManagerToken, ApiInstance.contentAPI],
    ["AppDatabase", AppDatabaseToken],
    // The user's downloaded files go with their records, not at the next start.
    ["DownloadsManager", DownloadsManagerToken],
    ["FirebaseStoreManager", FirebaseStoreManagerToken],
    ["AdjustManager", AdjustManagerToken],
    ["AuthRepository", AuthRepositoryToken],
  ];
  // The registration check runs when this list is built, that is when the sign-out use case is
  // created. It must use the instance name too, since a token can be registered under one name and
  // not another. Filtering keeps the order of the rows.
  return entries
    .filter(([, holder, instanceName]) => locator.isRegistered(holder, instanceName))
    .map(([name, holder, instanceName]) => ({
      name,
      // The lookup sits inside the callback, so listing the holders builds none of them. A holder
      // registered lazily and not yet used is built at this point and then cleared.
      clearSessionData: () => locator.get(holder, instanceName).clearSessionData(),
    }));
}

/**
 * Needs no particular place in the start-up order as far as its dependencies go: the calls below
 * store builders, and the locator is asked for repositories when a use case is looked up.
 */
export function registerAuthenticationUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    SignOutUseCaseToken,
    (l) =>
      new SignOutUseCase({
        authRepository: l.get(AuthRepositoryToken),
        // Looked up at sign-out: the player may be registered after the shell starts.
        audio: {
          // Checks for the player on every call, unlike the holders, which are filtered when the
          // use case is built. With no player registered it resolves without doing anything, so
          // sign-out goes on.
          stop: async () => {
            if (l.isRegistered(QuorvelAudioServiceToken))
              await l.get(QuorvelAudioServiceToken).stop();
          },
        },
        analytics: l.get(AnalyticsManagerToken),
        prefs: l.get(AppSharedPrefsToken),
        holders: sessionDataHolders(l),
      }),
  );
  locator.registerFactory(
    SignInWithEmailUseCaseToken,
    (l) => new SignInWithEmailUseCase(l.get(AuthRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  // Besides the auth repository this one takes the sign-in repository and the platform's identity
  // port, which the email sign-in does without.
  locator.registerFactory(
    SignInWithSocialUseCaseToken,
    (l) =>
      new SignInWithSocialUseCase(
        l.get(AuthRepositoryToken),
        l.get(SignInRepositoryToken),
        l.get(AnalyticsManagerToken),
        l.get(IdentityToken),
      ),
  );
  locator.registerFactory(
    ValidateEmailUseCaseToken,
    (l) => new ValidateEmailUseCase(l.get(AuthRepositoryToken)),
  );
  // Separate from the email-only validation above, with its own token, though both rest on the
  // same auth repository.
  locator.registerFactory(
    ValidateEmailAndPasswordUseCaseToken,
    (l) => new ValidateEmailAndPasswordUseCase(l.get(AuthRepositoryToken)),
  );
  locator.registerFactory(
    SendEmailUseCaseToken,
    (l) => new SendEmailUseCase(l.get(AuthRepositoryToken)),
  );
}
