import type { IdentityCredential, IdentityUser } from "../identity/port";
import {
  AppleAuthorizationError,
  type AppleIdCredential,
  type AppleIdRequest,
  type FacebookLoginResult,
  type GoogleAccount,
  type SocialSignInPort,
} from "./port";

/** The one social account the local providers sign in. */
export interface LocalSocialAccount {
  /** Stable, so that every sign-in of the account hands out the same tokens. */
  readonly subject: string;
  readonly displayName: string;
  readonly email: string;
  readonly photoUrl: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

type Provider = keyof SocialSignInPort;

/** What a provider's next sign-in does. */
export type LocalSignInOutcome = "signIn" | "cancel" | "fail";

const PROVIDER_IDS: Readonly<Record<Provider, string>> = {
  google: "google.com",
  apple: "apple.com",
  facebook: "facebook.com",
};

/**
 * The three providers without a network: each signs in one local account and
 * hands out a token of its own for it, the same every time, which the local
 * backend's social sign-in links to the user made with it.
 */
export class MemorySocialSignIn implements SocialSignInPort {
  /** Set by tests and the developer panel; every sign-in succeeds until then. */
  readonly next: Record<Provider, LocalSignInOutcome> = {
    google: "signIn",
    apple: "signIn",
    facebook: "signIn",
  };
  /** The nonce digest of every Apple request, oldest first. */
  readonly appleNonces: string[] = [];
  private googleSignedIn = false;

  constructor(readonly account: LocalSocialAccount) {}

  readonly google = {
    isSignedIn: async (): Promise<boolean> => this.googleSignedIn,
    signOut: async (): Promise<void> => {
      this.googleSignedIn = false;
    },
    signIn: async (): Promise<GoogleAccount | null> => {
      const outcome = this.next.google;
      if (outcome === "cancel") return null;
      if (outcome === "fail") throw new Error("The local Google sign-in failed");
      this.googleSignedIn = true;
      const token = this.tokenOf("google");
      return { authentication: async () => ({ accessToken: token, idToken: token }) };
    },
  };

  readonly apple = {
    requestCredential: async (request: AppleIdRequest): Promise<AppleIdCredential> => {
      this.appleNonces.push(request.nonce);
      if (this.next.apple !== "signIn") throw new AppleAuthorizationError(this.next.apple);
      const full = request.scopes.includes("fullName");
      return {
        identityToken: this.tokenOf("apple"),
        givenName: full ? this.account.givenName : null,
        familyName: full ? this.account.familyName : null,
      };
    },
  };

  readonly facebook = {
    logIn: async (): Promise<FacebookLoginResult> => {
      const outcome = this.next.facebook;
      if (outcome === "signIn") return { status: "success", accessToken: this.tokenOf("facebook") };
      return { status: outcome === "cancel" ? "cancelled" : "failed", accessToken: null };
    },
  };

  /** The token the provider hands out for the account. */
  tokenOf(provider: Provider): string {
    return `local-${provider}-${this.account.subject}`;
  }

  /** The user the identity service signs in with a credential of these providers; none for any other. */
  userOf(credential: IdentityCredential): IdentityUser | null {
    const provider = (Object.keys(PROVIDER_IDS) as Provider[]).find(
      (name) => PROVIDER_IDS[name] === credential.providerId,
    );
    if (provider === undefined) return null;
    const token = this.tokenOf(provider);
    if (credential.accessToken !== token && credential.idToken !== token) return null;
    const { subject, displayName, email, photoUrl } = this.account;
    return {
      uid: `local-${subject}`,
      isAnonymous: false,
      displayName,
      email,
      photoUrl,
      providers: [{ providerId: credential.providerId, email }],
    };
  }
}
