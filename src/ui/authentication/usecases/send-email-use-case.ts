/*
 * Sends the address to the repository's forgotPassword and lets messageResult turn the reply into
 * the server's message or an error result.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { AuthRepository } from "../../../core/repository/auth-repository";
import { messageResult } from "./message-result";

/** Asks the backend to mail a password-reset link to the address. */
export class SendEmailUseCase implements InputUseCase<string, string> {
  constructor(private readonly auth: Pick<AuthRepository, "forgotPassword">) {}

  run(email: string): Promise<Result<string>> {
    // Nothing is caught here or in messageResult, so a rejected call rejects run too.
    return messageResult(this.auth.forgotPassword(email));
  }
}

export const SendEmailUseCaseToken = token<SendEmailUseCase>("SendEmailUseCase");
