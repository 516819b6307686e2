/*
 * Signs users in and out through Firebase Authentication, importing the SDK on demand. Every
 * method first awaits `load` for the module and its `Auth`. Credentials go in through
 * `credentialOf`, which picks the provider's own form, and SDK users come out through `userOf` as
 * the port's plain objects.
 */
import type { FirebaseSettings } from "../../constants/build-settings";
import { LogHelper } from "../../logging/log-helper";
import { loadOnce } from "../../utils/load-once";
import type { IdentityCredential, IdentityPort, IdentityUser } from "./port";

/**
 * These name the SDK's types only and vanish at run time; a normal value import would pull the SDK
 * into the start-up bundle.
 */
type AuthModule = typeof import("firebase/auth");
type Auth = import("firebase/auth").Auth;
type User = import("firebase/auth").User;

interface FirebaseAuthSdk {
  readonly module: AuthModule;
  readonly auth: Auth;
}

function credentialOf(module: AuthModule, credential: IdentityCredential) {
  const { providerId, accessToken, idToken, rawNonce } = credential;
  if (providerId === "google.com")
    return module.GoogleAuthProvider.credential(idToken, accessToken);
  // Facebook's credential is built from the access token alone.
  if (providerId === "facebook.com") {
    return module.FacebookAuthProvider.credential(accessToken ?? "");
  }
  // Spreading false adds nothing, so null fields are left out: ID token "it", no access token and
  // nonce "raw" give just `idToken` and `rawNonce`.
  return new module.OAuthProvider(providerId).credential({
    ...(idToken !== null && { idToken }),
    ...(accessToken !== null && { accessToken }),
    ...(rawNonce !== null && { rawNonce }),
  });
}

/**
 * A snapshot: later changes to the SDK's user do not show in it.
 */
const userOf = (user: User): IdentityUser => ({
  uid: user.uid,
  isAnonymous: user.isAnonymous,
  displayName: user.displayName,
  email: user.email,
  photoUrl: user.photoURL,
  providers: user.providerData.map((info) => ({ providerId: info.providerId, email: info.email })),
});

/**
 * Firebase Authentication. The SDK is loaded with the first call, so it stays
 * out of the start-up bundle; used only when the hosted services are configured.
 */
export class FirebaseIdentity implements IdentityPort {
  /** Loads the SDK and the default app's Auth once; the social sign-in adapter shares them. */
  readonly load: () => Promise<FirebaseAuthSdk>;

  constructor(settings: FirebaseSettings) {
    this.load = loadOnce(async () => {
      const app = await import("firebase/app");
      // An app that is already running is reused, and `settings` then plays no part; starting the
      // default app again with other options would throw.
      const firebaseApp =
        app.getApps().length > 0 ? app.getApp() : app.initializeApp({ ...settings });
      const module = await import("firebase/auth");
      return { module, auth: module.getAuth(firebaseApp) };
    });
  }

  async signInWithCredential(credential: IdentityCredential): Promise<IdentityUser | null> {
    const { module, auth } = await this.load();
    const { user } = await module.signInWithCredential(auth, credentialOf(module, credential));
    return userOf(user);
  }

  async signOut(): Promise<void> {
    const { module, auth } = await this.load();
    await module.signOut(auth);
  }

  async signInAnonymously(): Promise<IdentityUser> {
    const { module, auth } = await this.load();
    return userOf((await module.signInAnonymously(auth)).user);
  }

  /**
   * The remover is returned at once, while the SDK may still be loading. `stopped` covers a
   * removal before the subscription exists, `stop` one after it. If loading fails, the error is
   * logged and the listener is not called.
   */
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.load().then(
      ({ module, auth }) => {
        // Subscribing after the removal would leave a listener that nothing can stop.
        if (stopped) return;
        stop = module.onAuthStateChanged(auth, (user) =>
          listener(user === null ? null : userOf(user)),
        );
      },
      (error: unknown) => LogHelper.w("[FirebaseIdentity] Auth could not be loaded", { error }),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async currentUser(): Promise<IdentityUser | null> {
    const { auth } = await this.load();
    // Until the saved session has been restored, `currentUser` is null even for someone signed in.
    await auth.authStateReady();
    return auth.currentUser === null ? null : userOf(auth.currentUser);
  }
}
