/*
 * Passes an e-mail log-in to the repository, records its outcome with analytics and returns the
 * reply as a Result. A refusal is an ordinary reply here, so it is both tracked and returned.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerAccountExtensions } from "../../../analytics/extensions/analytics-manager-account-extensions";
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { TokenValue } from "../../../core/models/token-value";
import type { AuthRepository } from "../../../core/repository/auth-repository";

/** An e-mail log-in: the address and the password as typed. */
export interface SignInRequestData {
  readonly email: string;
  readonly password: string;
}

/** Logs in by e-mail; the repository stores the token and the session follows its status. */
export class SignInWithEmailUseCase implements InputUseCase<SignInRequestData, TokenValue> {
  constructor(
    private readonly auth: Pick<AuthRepository, "loginByEmailPassword">,
    private readonly analytics: AnalyticsManager,
  ) {}

  async run({ email, password }: SignInRequestData): Promise<Result<TokenValue>> {
    const resource = await this.auth.loginByEmailPassword(email, password);
    // One event goes out for each reply. Tracking is not awaited, so the caller gets the result
    // without waiting for it; a call that rejects has left run already and tracks nothing.
    if (resource.isSuccess) AnalyticsManagerAccountExtensions.trackLoginSuccessful(this.analytics);
    else AnalyticsManagerAccountExtensions.trackLoginFailed(this.analytics);
    return resultOf(resource);
  }
}

export const SignInWithEmailUseCaseToken = token<SignInWithEmailUseCase>("SignInWithEmailUseCase");
