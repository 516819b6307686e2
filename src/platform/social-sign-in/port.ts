import { token } from "../../architecture/service-locator";

/** The tokens a provider's account gives for the hosted identity service. */
interface OAuthTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export interface GoogleAccount {
  authentication(): Promise<OAuthTokens>;
}

/** Google Sign-In on the device. */
interface GoogleSignIn {
  /** Whether an account is still signed in from an earlier sign-in. */
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
  /** The account chooser; nothing when the person closed it. */
  signIn(): Promise<GoogleAccount | null>;
}

type AppleScope = "email" | "fullName";

export interface AppleIdRequest {
  readonly scopes: readonly AppleScope[];
  /** The SHA-256 digest of the raw nonce, as hexadecimal digits; Apple puts it into the token. */
  readonly nonce: string;
}

export interface AppleIdCredential {
  readonly identityToken: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  /** Set only where the sign-in made a nonce of its own (a hosted popup): the raw nonce the token was made for. */
  readonly rawNonce?: string;
}

/** Apple refused or the person cancelled; Apple does not tell the two apart. */
export class AppleAuthorizationError extends Error {
  override readonly name = "AppleAuthorizationError";
}

/** Sign in with Apple. */
interface AppleSignIn {
  /** Rejects with `AppleAuthorizationError` when the authorization fails or is cancelled. */
  requestCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}

type FacebookLoginStatus = "success" | "cancelled" | "failed" | "operationInProgress";

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** Present on success. */
  readonly accessToken: string | null;
}

/** Facebook Login. */
interface FacebookLogin {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

/** The social sign-in providers on the device, one per provider the backend knows. */
export interface SocialSignInPort {
  readonly google: GoogleSignIn;
  readonly apple: AppleSignIn;
  readonly facebook: FacebookLogin;
}

export const SocialSignInToken = token<SocialSignInPort>("SocialSignInPort");
