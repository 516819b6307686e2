import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { SignUpRequest } from "../../../core/models/sign-up-request";
import type { AuthRepository } from "../../../core/repository/auth-repository";
import { messageResult } from "./message-result";

/** The address to check, and the signal that cancels the check. */
export interface ValidateEmailInputData {
  readonly email: string;
  readonly signal?: AbortSignal;
}

/** Whether the server lets a new account use the address. */
export class ValidateEmailUseCase implements InputUseCase<ValidateEmailInputData, string> {
  constructor(private readonly auth: Pick<AuthRepository, "validateEmail">) {}

  run({ email, signal }: ValidateEmailInputData): Promise<Result<string>> {
    return messageResult(this.auth.validateEmail(email, signal));
  }
}

/** Whether the server accepts a sign-up's address and password together. */
export class ValidateEmailAndPasswordUseCase implements InputUseCase<SignUpRequest, string> {
  constructor(private readonly auth: Pick<AuthRepository, "validateEmailAndPassword">) {}

  run(request: SignUpRequest): Promise<Result<string>> {
    return messageResult(this.auth.validateEmailAndPassword(request));
  }
}

export const ValidateEmailUseCaseToken = token<ValidateEmailUseCase>("ValidateEmailUseCase");
export const ValidateEmailAndPasswordUseCaseToken = token<ValidateEmailAndPasswordUseCase>(
  "ValidateEmailAndPasswordUseCase",
);
