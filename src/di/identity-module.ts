import type { ServiceLocator } from "../architecture/service-locator";
import { buildSettings, isFirebaseConfigured } from "../constants/build-settings";
import { LogHelper } from "../logging/log-helper";
import { MemoryIdentity } from "../platform/identity/memory";
import { type IdentityPort, IdentityToken } from "../platform/identity/port";
import { FirebaseIdentity } from "../platform/identity/web";
import { MemorySocialSignIn } from "../platform/social-sign-in/memory";
import { type SocialSignInPort, SocialSignInToken } from "../platform/social-sign-in/port";
import { FirebaseSocialSignIn } from "../platform/social-sign-in/web";

export interface IdentityAdapters {
  readonly identity: IdentityPort;
  readonly socialSignIn: SocialSignInPort;
}

/**
 * Firebase Authentication and its sign-in popups when the hosted services are
 * configured; otherwise local providers of one account, whose tokens the local
 * backend's social sign-in links, with an identity service that knows them.
 */
function defaultAdapters(): IdentityAdapters {
  if (isFirebaseConfigured(buildSettings.firebase)) {
    const identity = new FirebaseIdentity(buildSettings.firebase);
    return { identity, socialSignIn: new FirebaseSocialSignIn(identity.load) };
  }
  const socialSignIn = new MemorySocialSignIn({
    subject: "noa",
    displayName: "noa_lee",
    email: "noa@quorvel.test",
    photoUrl: `${buildSettings.localBackendUrl}/images/photos/photo-2-256.jpg`,
    givenName: "Noa",
    familyName: "Lee",
  });
  exposeLocalSocialSignIn(socialSignIn);
  return { identity: new MemoryIdentity((c) => socialSignIn.userOf(c)), socialSignIn };
}

/** The browser tests and the developer panel pick the next outcome of each local provider. */
function exposeLocalSocialSignIn(socialSignIn: MemorySocialSignIn): void {
  if (typeof window !== "undefined") {
    (window as { quorvelLocalSocialSignIn?: MemorySocialSignIn }).quorvelLocalSocialSignIn =
      socialSignIn;
  }
}

/** The hosted identity service and the social sign-in providers, both built at once. */
export function registerIdentity(
  locator: ServiceLocator,
  { identity, socialSignIn }: IdentityAdapters = defaultAdapters(),
): void {
  locator.registerLazySingleton(IdentityToken, () => identity);
  locator.registerLazySingleton(SocialSignInToken, () => socialSignIn);
}

/**
 * For the life of the app: whenever no one is signed in with the identity service, signs in
 * anonymously. A failure is logged and not retried; the next signed-out state tries again.
 */
export function startAnonymousSignInListener(identity: IdentityPort): () => void {
  return identity.onAuthStateChanged((user) => {
    if (user !== null) {
      LogHelper.d("User is signed in!");
      return;
    }
    LogHelper.d("User is currently signed out!");
    identity
      .signInAnonymously()
      .then(() => identity.currentUser())
      .catch((error: unknown) =>
        LogHelper.e("ex signInAnonymously", {
          error,
          stacktrace: error instanceof Error ? error.stack : undefined,
        }),
      );
  });
}
