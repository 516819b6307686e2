import { CustomQuorvelError } from "../../architecture/custom-quorvel-error";
import { QuorvelError } from "../../architecture/quorvel-error";
import { QuorvelErrorSeverity, QuorvelErrorType } from "../../architecture/quorvel-error-type";
import { ErrorResource } from "../../architecture/resource";
import { ResourceType } from "../../architecture/resource-type";
import { defaultErrorMessage } from "../../architecture/result";
import { LogHelper } from "../../logging/log-helper";
import { NoConnectivityException } from "./no-connectivity-exception";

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

/** The factories of the app's error record, one per kind. */
export const QuorvelErrors = {
  unknown(failure: unknown): QuorvelError {
    return new QuorvelError(
      failure,
      defaultErrorMessage(failure),
      QuorvelErrorType.unknown,
      QuorvelErrorSeverity.normal,
    );
  },

  custom(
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
  },

  api(resource: ErrorResource<unknown>): QuorvelError {
    return new QuorvelError(
      resource,
      resourceMessage(resource),
      QuorvelErrorType.api,
      QuorvelErrorSeverity.normal,
    );
  },

  noConnectivityError(failure: unknown, critical: boolean): QuorvelError {
    return new QuorvelError(
      failure,
      defaultErrorMessage(failure, "No Internet Connectivity"),
      QuorvelErrorType.noConnectivity,
      critical ? QuorvelErrorSeverity.critical : QuorvelErrorSeverity.normal,
    );
  },

  appVersionNotSupported(resource: ErrorResource<unknown>): QuorvelError {
    return new QuorvelError(
      resource,
      resourceMessage(resource),
      QuorvelErrorType.appVersionNotSupported,
      QuorvelErrorSeverity.normal,
    );
  },

  tokenExpired(resource: ErrorResource<unknown>): QuorvelError {
    return new QuorvelError(
      resource,
      "Session Expired",
      QuorvelErrorType.tokenExpired,
      QuorvelErrorSeverity.normal,
    );
  },
};

export interface HandlerOptions {
  readonly logType?: QuorvelErrorLogType;
  readonly populate?: boolean;
  readonly stacktrace?: string;
}

export interface CustomErrorOptions extends HandlerOptions {
  readonly message?: string;
  readonly title?: string;
  readonly severity?: QuorvelErrorSeverity;
  readonly quorvelErrorConnectivity?: QuorvelErrorConnectivity;
  /** Skips the classification: the result is always an `unknown` or `custom` error. */
  readonly onlyCustomError?: boolean;
}

function fromResource(
  resource: ErrorResource<unknown>,
  isConnected: boolean,
  critical: boolean,
): QuorvelError {
  switch (resource.type) {
    case ResourceType.REQUEST_ERROR_TOKEN:
      return QuorvelErrors.tokenExpired(resource);
    case ResourceType.APP_VERSION_NOT_SUPPORTED:
      return QuorvelErrors.appVersionNotSupported(resource);
    case ResourceType.REQUEST_ERROR_SERVER:
      // A VPN counts as connected: only none and Bluetooth alone make it an offline failure.
      return isConnected
        ? QuorvelErrors.api(resource)
        : QuorvelErrors.noConnectivityError(resource, critical);
    default:
      return QuorvelErrors.api(resource);
  }
}

function build(failure: unknown, options: CustomErrorOptions, isConnected: boolean): QuorvelError {
  const connectivity = options.quorvelErrorConnectivity ?? QuorvelErrorConnectivity.normal;
  const critical = connectivity === QuorvelErrorConnectivity.critical;
  try {
    if (options.onlyCustomError !== true) {
      if (failure instanceof ErrorResource) return fromResource(failure, isConnected, critical);
      if (failure instanceof NoConnectivityException)
        return QuorvelErrors.noConnectivityError(failure, critical);
      if (connectivity !== QuorvelErrorConnectivity.none && !isConnected)
        return QuorvelErrors.noConnectivityError(failure, critical);
    }
    if (options.title === undefined && options.message === undefined)
      return QuorvelErrors.unknown(failure);
    return QuorvelErrors.custom(failure, options);
  } catch {
    // A failure whose text form itself throws still gets a record.
    return new QuorvelError(
      failure,
      defaultErrorMessage(undefined),
      QuorvelErrorType.unknown,
      QuorvelErrorSeverity.normal,
    );
  }
}

function textOf(error: QuorvelError): string {
  try {
    return String(error);
  } catch {
    return `${error.customErrorMessage} [Error Type: QuorvelErrorType.${error.errorType}]`;
  }
}

/**
 * Classifies a failure and writes its one log line: offline and expired-session
 * failures only as debug lines, whatever was asked, so they never reach crash reporting.
 */
export function classifyAndLog(
  failure: unknown,
  options: CustomErrorOptions,
  isConnected: boolean,
): QuorvelError {
  const { logType = QuorvelErrorLogType.warning, stacktrace } = options;
  const error = build(failure, options, isConnected);
  const line = textOf(error);
  const quiet =
    error.errorType === QuorvelErrorType.noConnectivity ||
    (failure instanceof ErrorResource && failure.type === ResourceType.REQUEST_ERROR_TOKEN);
  const logOptions = { error: failure, stacktrace };
  if (quiet || logType === QuorvelErrorLogType.debug) LogHelper.d(line, logOptions);
  else if (logType === QuorvelErrorLogType.error) LogHelper.e(line, logOptions);
  else if (logType === QuorvelErrorLogType.warning) LogHelper.w(line, logOptions);
  return error;
}
