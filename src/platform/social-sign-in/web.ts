import {
  AppleAuthorizationError,
  type AppleIdCredential,
  type AppleIdRequest,
  type FacebookLoginResult,
  type GoogleAccount,
  type SocialSignInPort,
} from "./port";

type UserCredential = import("firebase/auth").UserCredential;
type AuthProvider = import("firebase/auth").AuthProvider;

/** The SDK and the Auth of the identity adapter, so both sign in to the same app. */
interface FirebaseAuthSdk {
  readonly module: typeof import("firebase/auth");
  readonly auth: import("firebase/auth").Auth;
}

const codeOf = (error: unknown): string =>
  typeof error === "object" &&
  error !== null &&
  typeof (error as { code?: unknown }).code === "string"
    ? (error as { code: string }).code
    : "";

/** The person closed the popup or backed out of the provider's page. */
const CLOSED = new Set(["auth/popup-closed-by-user", "auth/user-cancelled"]);
/** Another sign-in popup is still open. */
const BUSY = "auth/cancelled-popup-request";

/**
 * The three providers through Firebase Authentication's sign-in popup, the
 * web's stand-in for the providers' own SDKs; used only when the hosted
 * services are configured.
 */
export class FirebaseSocialSignIn implements SocialSignInPort {
  constructor(private readonly load: () => Promise<FirebaseAuthSdk>) {}

  readonly google = {
    // The popup keeps no Google session of its own to sign out of.
    isSignedIn: async (): Promise<boolean> => false,
    signOut: async (): Promise<void> => {},
    signIn: async (): Promise<GoogleAccount | null> => {
      const { module } = await this.load();
      let result: UserCredential;
      try {
        result = await this.popup(new module.GoogleAuthProvider());
      } catch (error) {
        if (CLOSED.has(codeOf(error)) || codeOf(error) === BUSY) return null;
        throw error;
      }
      const credential = module.GoogleAuthProvider.credentialFromResult(result);
      const tokens = {
        accessToken: credential?.accessToken ?? null,
        idToken: credential?.idToken ?? null,
      };
      return { authentication: async () => tokens };
    },
  };

  readonly apple = {
    requestCredential: async (request: AppleIdRequest): Promise<AppleIdCredential> => {
      const { module } = await this.load();
      const provider = new module.OAuthProvider("apple.com");
      for (const scope of request.scopes) provider.addScope(scope === "fullName" ? "name" : scope);
      let result: UserCredential;
      try {
        result = await this.popup(provider);
      } catch (error) {
        if (codeOf(error).startsWith("auth/")) throw new AppleAuthorizationError(codeOf(error));
        throw error;
      }
      const credential = module.OAuthProvider.credentialFromResult(result);
      // The popup asks Apple with a nonce of its own; its raw form comes back with the credential.
      const { nonce } = (credential?.toJSON() ?? {}) as { nonce?: unknown };
      return {
        identityToken: credential?.idToken ?? null,
        givenName: null,
        familyName: null,
        ...(typeof nonce === "string" && { rawNonce: nonce }),
      };
    },
  };

  readonly facebook = {
    logIn: async (permissions: readonly string[]): Promise<FacebookLoginResult> => {
      const { module } = await this.load();
      const provider = new module.FacebookAuthProvider();
      for (const permission of permissions) provider.addScope(permission);
      try {
        const result = await this.popup(provider);
        const credential = module.FacebookAuthProvider.credentialFromResult(result);
        return { status: "success", accessToken: credential?.accessToken ?? null };
      } catch (error) {
        const code = codeOf(error);
        const status = CLOSED.has(code)
          ? "cancelled"
          : code === BUSY
            ? "operationInProgress"
            : "failed";
        return { status, accessToken: null };
      }
    },
  };

  private async popup(provider: AuthProvider): Promise<UserCredential> {
    const { module, auth } = await this.load();
    return module.signInWithPopup(auth, provider);
  }
}
