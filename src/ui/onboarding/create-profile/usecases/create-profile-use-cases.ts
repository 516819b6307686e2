/*
 * Holds the three operations behind the create-profile step: creating the account, asking the
 * server about a username, and keeping a picked photo. Each wraps a repository call and answers
 * with a `Result`, so callers branch on `isError`. Account creation also reports its outcome to
 * analytics before returning. The tokens at the end are the keys under which the use cases are
 * registered and looked up.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerAccountExtensions } from "../../../../analytics/extensions/analytics-manager-account-extensions";
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { catchingResult, type InputUseCase, resultOf } from "../../../../architecture/use-case";
import type { SignUpRequest } from "../../../../core/models/sign-up-request";
import type { TokenValue } from "../../../../core/models/token-value";
import type { AuthRepository } from "../../../../core/repository/auth-repository";
import type { SignInRepository } from "../../../../core/repository/sign-in-repository";
import { FeatureFlagKey } from "../../../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../../../feature-flags/features-manager";
import { messageResult } from "../../../authentication/usecases/message-result";

/** Creates the account of a sign-up: by social account when it has a token, else by e-mail. */
export class CreateProfileUseCase implements InputUseCase<SignUpRequest, TokenValue> {
  constructor(
    private readonly auth: Pick<AuthRepository, "signUpByEmail" | "signUpBySocial">,
    private readonly analytics: AnalyticsManager,
    private readonly features: Pick<FeaturesManager, "getStringFeature">,
  ) {}

  async run(request: SignUpRequest): Promise<Result<TokenValue>> {
    // The token alone decides the path; `type` plays no part in the choice and is passed on for
    // tracking.
    const social = request.token !== null;
    const resource = social
      ? await this.auth.signUpBySocial(request)
      : await this.auth.signUpByEmail(request);
    // A refusal arrives as a resource that is not successful, so it is tracked here as an ordinary
    // outcome. The tracking calls are not awaited, and the result does not wait for them.
    if (!resource.isSuccess) {
      AnalyticsManagerAccountExtensions.trackSignUpFailed(this.analytics, request.type);
    } else {
      // The onboarding version is read in this branch alone, so failures neither look up the flag
      // nor carry it.
      AnalyticsManagerAccountExtensions.trackSignUpSuccessful(
        this.analytics,
        request.type,
        this.features.getStringFeature(FeatureFlagKey.ONBOARDING_VERSION),
      );
    }
    // Turns the resource into the `Result` callers expect; for a refusal, the error it holds is
    // the resource itself.
    return resultOf(resource);
  }
}

/** The name to check, and the signal that cancels the check. */
export interface ValidateUsernameInputData {
  readonly username: string;
  readonly signal?: AbortSignal;
}

/** Whether the server lets a new account use the username; its message either way. */
export class ValidateUsernameUseCase implements InputUseCase<ValidateUsernameInputData, string> {
  constructor(private readonly auth: Pick<AuthRepository, "validateUsername">) {}

  run({ username, signal }: ValidateUsernameInputData): Promise<Result<string>> {
    // The signal is handed on to the repository, and may be left out by callers that never cancel.
    return messageResult(this.auth.validateUsername(username, signal));
  }
}

/** Keeps a picked photo as a file the sign-up uploads; its path. */
export class KeepPickedAvatarUseCase implements InputUseCase<File, string> {
  constructor(private readonly signIn: Pick<SignInRepository, "keepPickedAvatar">) {}

  run(photo: File): Promise<Result<string>> {
    // The call is passed as a function so that it starts inside `catchingResult`, which lets a
    // failure come back as an error result.
    return catchingResult(() => this.signIn.keepPickedAvatar(photo));
  }
}

export const CreateProfileUseCaseToken = token<CreateProfileUseCase>("CreateProfileUseCase");
export const ValidateUsernameUseCaseToken =
  token<ValidateUsernameUseCase>("ValidateUsernameUseCase");
export const KeepPickedAvatarUseCaseToken =
  token<KeepPickedAvatarUseCase>("KeepPickedAvatarUseCase");
