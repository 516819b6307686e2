import { token } from "../../architecture/service-locator";

/** What a provider's sign-in gives the hosted identity service to sign in with. */
export interface IdentityCredential {
  /** "google.com", "apple.com" or "facebook.com". */
  readonly providerId: string;
  /** The provider id again, or "oauth" for a credential built from an ID token and nonce. */
  readonly signInMethod: string;
  readonly accessToken: string | null;
  readonly idToken: string | null;
  /** The nonce whose SHA-256 digest the ID token carries (Apple). */
  readonly rawNonce: string | null;
}

/** One provider linked to the account, with the address it gave. */
interface LinkedProvider {
  readonly providerId: string;
  readonly email: string | null;
}

/** The user the hosted identity service has signed in. */
export interface IdentityUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
  readonly providers: readonly LinkedProvider[];
}

/** The hosted identity service: who is signed in with it, by a provider's credential. */
export interface IdentityPort {
  /** The signed-in user; rejects when the service refuses the credential. */
  signInWithCredential(credential: IdentityCredential): Promise<IdentityUser | null>;
  signOut(): Promise<void>;
  /** Once the service knows whether someone is signed in from an earlier run. */
  currentUser(): Promise<IdentityUser | null>;
  /** A user of no account, so the hosted services serve someone not yet signed in. */
  signInAnonymously(): Promise<IdentityUser>;
  /** Calls `listener` with the current user once known, then after every change; gives the remover. */
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void;
}

export const IdentityToken = token<IdentityPort>("IdentityPort");
