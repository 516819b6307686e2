import { type Observable, ReplaySubject } from "rxjs";
import type { ErrorResultHandler } from "../../architecture/mappers";
import {
  QuorvelError,
  QuorvelErrorConnectivity,
  QuorvelErrorLogType,
  QuorvelErrorSeverity,
  QuorvelErrorType,
} from "../../architecture/quorvel-error";
import { ErrorResource, ResourceType } from "../../architecture/resource";
import { defaultErrorMessage, type ErrorResult } from "../../architecture/result";
import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import { NoConnectivityException } from "./no-connectivity-exception";

interface HandlerOptions {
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

/**
 * The single receiver of reported failures: classifies each into a QuorvelError,
 * logs it at the level asked for and publishes it for the app shell to show.
 * It never throws and never shows anything itself.
 */
export class ErrorHandlerManager implements ErrorResultHandler {
  // A late subscriber gets the last error published, as with a behaviour subject.
  private readonly errors = new ReplaySubject<QuorvelError>(1);

  constructor(private readonly connectivity: { readonly isConnected: boolean }) {}

  get errorStream(): Observable<QuorvelError> {
    return this.errors.asObservable();
  }

  async handlerError(failure: unknown, options: HandlerOptions = {}): Promise<QuorvelError> {
    return this.handle(failure, options);
  }

  async handlerCustomError(
    failure: unknown,
    options: CustomErrorOptions = {},
  ): Promise<QuorvelError> {
    return this.handle(failure, options);
  }

  async handlerErrorResult(
    result: ErrorResult<unknown>,
    options: Omit<HandlerOptions, "stacktrace"> = {},
  ): Promise<QuorvelError> {
    return this.handle(result.error, { ...options, stacktrace: result.stackTrace });
  }

  private handle(failure: unknown, options: CustomErrorOptions): QuorvelError {
    const { logType = QuorvelErrorLogType.warning, populate = true, stacktrace } = options;
    const error = this.build(failure, options);
    const line = textOf(error);
    const quiet =
      error.errorType === QuorvelErrorType.noConnectivity ||
      (failure instanceof ErrorResource && failure.type === ResourceType.REQUEST_ERROR_TOKEN);
    const logOptions = { error: failure, stacktrace };
    if (quiet || logType === QuorvelErrorLogType.debug) LogHelper.d(line, logOptions);
    else if (logType === QuorvelErrorLogType.error) LogHelper.e(line, logOptions);
    else if (logType === QuorvelErrorLogType.warning) LogHelper.w(line, logOptions);
    if (populate) this.errors.next(error);
    return error;
  }

  private build(failure: unknown, options: CustomErrorOptions): QuorvelError {
    const connectivity = options.quorvelErrorConnectivity ?? QuorvelErrorConnectivity.normal;
    const critical = connectivity === QuorvelErrorConnectivity.critical;
    try {
      if (options.onlyCustomError !== true) {
        if (failure instanceof ErrorResource) return this.fromResource(failure, critical);
        if (failure instanceof NoConnectivityException)
          return QuorvelError.noConnectivityError(failure, critical);
        if (connectivity !== QuorvelErrorConnectivity.none && !this.connectivity.isConnected)
          return QuorvelError.noConnectivityError(failure, critical);
      }
      if (options.title === undefined && options.message === undefined)
        return QuorvelError.unknown(failure);
      return QuorvelError.custom(failure, options);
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

  private fromResource(resource: ErrorResource<unknown>, critical: boolean): QuorvelError {
    switch (resource.type) {
      case ResourceType.REQUEST_ERROR_TOKEN:
        return QuorvelError.tokenExpired(resource);
      case ResourceType.APP_VERSION_NOT_SUPPORTED:
        return QuorvelError.appVersionNotSupported(resource);
      case ResourceType.REQUEST_ERROR_SERVER:
        // A VPN counts as connected: only none and Bluetooth alone make it an offline failure.
        return this.connectivity.isConnected
          ? QuorvelError.api(resource)
          : QuorvelError.noConnectivityError(resource, critical);
      default:
        return QuorvelError.api(resource);
    }
  }
}

function textOf(error: QuorvelError): string {
  try {
    return String(error);
  } catch {
    return `${error.customErrorMessage} [Error Type: QuorvelErrorType.${error.errorType}]`;
  }
}

export const ErrorHandlerManagerToken = token<ErrorHandlerManager>("ErrorHandlerManager");
