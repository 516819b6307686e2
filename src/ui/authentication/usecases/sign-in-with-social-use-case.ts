/*
 * Takes a social account through the provider's own sign-in, the identity service and the app's
 * backend, in that order. signInWith walks the steps, with accountOf fetching the credential and
 * avatarOf the picture, and throws when a sign-in step fails. run wraps it: it reports the end to
 * the caller, tracks the outcome and turns exceptions into error results.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerAccountExtensions } from "../../../analytics/extensions/analytics-manager-account-extensions";
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import { isAccessToken, NEED_SIGN_UP } from "../../../core/models/access-token";
import type { SignUpRequest } from "../../../core/models/sign-up-request";
import { SSOProvider } from "../../../core/models/sso-provider";
import type { AuthRepository } from "../../../core/repository/auth-repository";
import {
  type SignInRepository,
  SSOSignInCanceledException,
  SSOSignInException,
} from "../../../core/repository/sign-in-repository";
import { translate } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";
import type { IdentityCredential, IdentityPort } from "../../../platform/identity/port";

/** The provider gave a credential without the token the backend needs. */
class SSOSignInTokenMissingException extends Error {
  override readonly name = "SSOSignInTokenMissingException";
}

export interface SocialSignInUseCaseInput {
  readonly provider: SSOProvider;
  /** Once the provider's own sign-in has returned an account: the caller shows its progress. */
  readonly onProgress: () => void;
  /** Once the provider is done with, whatever the outcome: the caller hides its progress. */
  readonly onDone: () => void;
}

/**
 * One shape for the three providers' answers; only Apple's can carry names.
 */
interface ProviderAccount {
  readonly credential: IdentityCredential;
  readonly firstName: string | null;
  readonly lastName: string | null;
}

/**
 * Signs in with a social account: null once signed in, a sign-up request when the account has
 * no user yet. Cancelling is an error result holding `SSOSignInCanceledException`, to be shown
 * to no one; every other failure is the plain "Login failed".
 */
export class SignInWithSocialUseCase
  implements InputUseCase<SocialSignInUseCaseInput, SignUpRequest | null>
{
  constructor(
    private readonly auth: Pick<AuthRepository, "socialSignIn">,
    private readonly signIn: Pick<
      SignInRepository,
      | "getAppleCredentials"
      | "getGoogleCredentials"
      | "getFacebookCredentials"
      | "getLocalAvatarPath"
    >,
    private readonly analytics: AnalyticsManager,
    private readonly identity: Pick<IdentityPort, "signInWithCredential">,
  ) {}

  async run(input: SocialSignInUseCaseInput): Promise<Result<SignUpRequest | null>> {
    const { provider } = input;
    let request: SignUpRequest | null;
    // Only the sign-in itself is inside the try, so an error from onDone or the tracking further
    // down is not reported as a failed login.
    try {
      request = await this.signInWith(input);
    } catch (error) {
      input.onDone();
      // A cancel leaves before the tracking, so it never counts as a failed login.
      if (error instanceof SSOSignInCanceledException) return Result.error(error);
      LogHelper.d(`[SignInWithSocialUseCase] ${provider} sign-in failed`, { error });
      AnalyticsManagerAccountExtensions.trackLoginFailed(this.analytics, provider);
      return Result.error(new Error(translate("loginFailed")));
    }
    input.onDone();
    // A sign-up request is neither a success nor a failure yet, so no event goes out for it.
    if (request === null) {
      AnalyticsManagerAccountExtensions.trackLoginSuccessful(this.analytics, provider);
    }
    return Result.value(request);
  }

  private async signInWith({ provider, onProgress }: SocialSignInUseCaseInput) {
    const account = await this.accountOf(provider, onProgress);
    if (account === null) throw new SSOSignInCanceledException();
    const socialToken = account.credential.accessToken;
    // Checked before the identity service is asked: without this token the backend call further on
    // could not be made.
    if (socialToken === null || socialToken === "") throw new SSOSignInTokenMissingException();
    const user = await this.identity.signInWithCredential(account.credential);
    if (user === null) throw new SSOSignInException();
    // Undefined when the list is empty; the e-mail then falls back to the user's own address, and
    // to "" without one.
    const linked = user.providers[0];
    const avatar = await this.avatarOf(user.photoUrl, provider);
    const reply = await this.auth.socialSignIn(provider, socialToken);
    if (!reply.isSuccess) throw new SSOSignInException();
    const accessToken = reply.data?.accessToken;
    // The backend answers inside the token field: NEED_SIGN_UP leads on to the request below, and
    // a reply with accessToken null fails although the reply itself succeeded.
    if (accessToken !== NEED_SIGN_UP) {
      // Anything but a token the backend gave is no sign-in.
      if (!isAccessToken(accessToken)) throw new SSOSignInException();
      return null;
    }
    // Names come from Apple alone. A Google user shown as "noa_lee" gets that as username, with
    // firstName "" and lastName null.
    const isApple = provider === SSOProvider.apple;
    return {
      username: user.displayName ?? "",
      firstName: (isApple ? account.firstName : null) ?? "",
      lastName: isApple ? account.lastName : null,
      email: linked?.email ?? user.email ?? "",
      password: null,
      passwordConfirmation: null,
      avatar,
      token: socialToken,
      type: provider,
      onboardingPreferences: [],
      dailyNotificationTime: null,
    } satisfies SignUpRequest;
  }

  private async accountOf(
    provider: SSOProvider,
    onProgress: () => void,
  ): Promise<ProviderAccount | null> {
    switch (provider) {
      case SSOProvider.apple:
        return this.signIn.getAppleCredentials(onProgress);
      case SSOProvider.google: {
        const credential = await this.signIn.getGoogleCredentials(onProgress);
        // Null here is passed on, and signInWith turns it into a cancel.
        return credential === null ? null : { credential, firstName: null, lastName: null };
      }
      case SSOProvider.facebook: {
        const credential = await this.signIn.getFacebookCredentials(onProgress);
        // There is no null to pass on here, so a cancelled Facebook login has to arrive as a
        // thrown SSOSignInCanceledException.
        return { credential, firstName: null, lastName: null };
      }
    }
  }

  /** The account's picture as a local file; a failed download leaves the sign-up without one. */
  private async avatarOf(photoUrl: string | null, provider: SSOProvider): Promise<string | null> {
    if (photoUrl === null || photoUrl === "") return null;
    try {
      // The await matters: returning the bare promise would let a failed download slip past this
      // catch and fail the whole sign-in.
      return await this.signIn.getLocalAvatarPath(photoUrl, provider);
    } catch (error) {
      LogHelper.d("Error downloading Social Media Avatar", { error });
      return null;
    }
  }
}

export const SignInWithSocialUseCaseToken =
  token<SignInWithSocialUseCase>("SignInWithSocialUseCase");
