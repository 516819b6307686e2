import type { ErrorResource } from "./resource";
import { defaultErrorMessage } from "./result";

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

/** The log level a caller asks for; compared by position. */
export enum QuorvelErrorLogType {
  none = "none",
  debug = "debug",
  warning = "warning",
  error = "error",
}

/**
 * How an offline device matters for a failure: `none` only for failures that are
 * connectivity failures themselves; `normal` and `critical` also for any other
 * failure while offline, shown with that severity.
 */
export enum QuorvelErrorConnectivity {
  none = "none",
  normal = "normal",
  critical = "critical",
}

/** The server's message when it sent one, else the resource's own. */
function resourceMessage(resource: ErrorResource<unknown>): string {
  return resource.apiError?.message ?? resource.message;
}

/** The app's error record: the failure, the message shown, its kind and how loudly. */
export class QuorvelError {
  constructor(
    readonly error: unknown,
    readonly customErrorMessage: string,
    readonly errorType: QuorvelErrorType,
    readonly customErrorSeverity: QuorvelErrorSeverity,
  ) {}

  static unknown(failure: unknown): QuorvelError {
    return new QuorvelError(
      failure,
      defaultErrorMessage(failure),
      QuorvelErrorType.unknown,
      QuorvelErrorSeverity.normal,
    );
  }

  static custom(
    failure: unknown,
    options: {
      readonly message?: string;
      readonly severity?: QuorvelErrorSeverity;
      readonly title?: string;
    } = {},
  ): CustomQuorvelError {
    return new CustomQuorvelError(
      failure,
      options.message ?? defaultErrorMessage(failure),
      options.severity ?? QuorvelErrorSeverity.normal,
      options.title,
    );
  }

  static api(resource: ErrorResource<unknown>): QuorvelError {
    return new QuorvelError(
      resource,
      resourceMessage(resource),
      QuorvelErrorType.api,
      QuorvelErrorSeverity.normal,
    );
  }

  static noConnectivityError(failure: unknown, critical: boolean): QuorvelError {
    return new QuorvelError(
      failure,
      defaultErrorMessage(failure, "No Internet Connectivity"),
      QuorvelErrorType.noConnectivity,
      critical ? QuorvelErrorSeverity.critical : QuorvelErrorSeverity.normal,
    );
  }

  static appVersionNotSupported(resource: ErrorResource<unknown>): QuorvelError {
    return new QuorvelError(
      resource,
      resourceMessage(resource),
      QuorvelErrorType.appVersionNotSupported,
      QuorvelErrorSeverity.normal,
    );
  }

  static tokenExpired(resource: ErrorResource<unknown>): QuorvelError {
    return new QuorvelError(
      resource,
      "Session Expired",
      QuorvelErrorType.tokenExpired,
      QuorvelErrorSeverity.normal,
    );
  }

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
