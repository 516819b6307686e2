// The enumerations live in their own module: only code that uses their values loads them.
import type { QuorvelErrorSeverity, QuorvelErrorType } from "./quorvel-error-type";

/** The app's error record: the failure, the message shown, its kind and how loudly. */
export class QuorvelError {
  constructor(
    readonly error: unknown,
    readonly customErrorMessage: string,
    readonly errorType: QuorvelErrorType,
    readonly customErrorSeverity: QuorvelErrorSeverity,
  ) {}

  protected get leadText(): string {
    return this.customErrorMessage;
  }

  toString(): string {
    return `${this.leadText} [Error Type: QuorvelErrorType.${this.errorType}] [Error: ${String(this.error)}]`;
  }
}
