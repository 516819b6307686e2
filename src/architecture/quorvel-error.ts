export enum QuorvelErrorType {
  noConnectivity = "noConnectivity",
  tokenExpired = "tokenExpired",
  appVersionNotSupported = "appVersionNotSupported",
  api = "api",
  custom = "custom",
  unknown = "unknown",
}

export enum QuorvelErrorSeverity {
  critical = "critical",
  normal = "normal",
}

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
    if (this.customErrorMessage !== "") return this.customErrorMessage;
    return this.customErrorTitle ?? "Not defined";
  }
}
