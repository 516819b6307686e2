/*
 * Adds an optional title to the base error and fixes its type to custom.
 */
import { QuorvelError } from "./quorvel-error";
import { type QuorvelErrorSeverity, QuorvelErrorType } from "./quorvel-error-type";

/** A QuorvelError with the title of its dialog. */
export class CustomQuorvelError extends QuorvelError {
  constructor(
    error: unknown,
    customErrorMessage: string,
    customErrorSeverity: QuorvelErrorSeverity,
    readonly customErrorTitle?: string,
  ) {
    super(error, customErrorMessage, QuorvelErrorType.custom, customErrorSeverity);
  }

  protected override get leadText(): string {
    // An empty message falls back to the title; an empty title is kept, since only a missing one
    // yields the fixed text.
    if (this.customErrorMessage !== "") return this.customErrorMessage;
    return this.customErrorTitle ?? "Not defined";
  }
}
