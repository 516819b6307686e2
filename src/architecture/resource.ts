import { translate } from "../locale/translations";
import { LogHelper } from "../logging/log-helper";
import {
  HOST_LOOKUP_CODES,
  HttpFailureKind,
  httpFailureKindOf,
  isHttpFailure,
} from "./http-failure";

/** The outcome kind of a repository call. */
export enum ResourceType {
  REQUEST_OK = "REQUEST_OK",
  REQUEST_NULL_DATA = "REQUEST_NULL_DATA",
  REQUEST_CONNECT_TIMEOUT = "REQUEST_CONNECT_TIMEOUT",
  REQUEST_SEND_TIMEOUT = "REQUEST_SEND_TIMEOUT",
  REQUEST_RECEIVE_TIMEOUT = "REQUEST_RECEIVE_TIMEOUT",
  REQUEST_RESPONSE = "REQUEST_RESPONSE",
  REQUEST_CANCEL = "REQUEST_CANCEL",
  REQUEST_ERROR = "REQUEST_ERROR",
  REQUEST_ERROR_SERVER = "REQUEST_ERROR_SERVER",
  REQUEST_ERROR_TOKEN = "REQUEST_ERROR_TOKEN",
  APP_VERSION_NOT_SUPPORTED = "APP_VERSION_NOT_SUPPORTED",
  UNKNOWN_ERROR = "UNKNOWN_ERROR",
}

/** The server's error body; only its message is kept. */
export interface ApiError {
  readonly message?: string;
}

export class ValueResource<T> {
  readonly isSuccess = true;
  constructor(
    readonly type: ResourceType.REQUEST_OK | ResourceType.REQUEST_NULL_DATA,
    readonly data?: T,
  ) {}
}

export class ErrorResource<T> {
  readonly isSuccess = false;
  constructor(
    readonly type: ResourceType,
    readonly message: string,
    /** The failure itself, kept for logging and the error handler. */
    readonly error: unknown,
    readonly apiError?: ApiError,
    readonly data?: T,
  ) {}

  /** Attaches locally stored data to a failure, keeping everything else. */
  copyWith(data: T | undefined): ErrorResource<T> {
    return new ErrorResource(this.type, this.message, this.error, this.apiError, data);
  }

  toString(): string {
    return `ErrorResource(${this.type}, ${this.message})`;
  }
}

/** What every repository call completes with; it never throws. */
export type Resource<T> = ValueResource<T> | ErrorResource<T>;

export function withData<T>(data: T): ValueResource<T> {
  return new ValueResource(ResourceType.REQUEST_OK, data);
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const nullOr = (value: unknown, test: (value: unknown) => boolean) =>
  value === undefined || value === null || test(value);

/** The server's error body: "message", "details" and "raw", each optional; only the message is kept. */
function readApiError(body: unknown): ApiError {
  if (
    !isJsonObject(body) ||
    !nullOr(body.message, (m) => typeof m === "string") ||
    !nullOr(body.details, isJsonObject) ||
    !nullOr(body.raw, isJsonObject)
  ) {
    throw new TypeError("The error body is not an object of message, details and raw");
  }
  return typeof body.message === "string" ? { message: body.message } : {};
}

/** A form error such as {"email": ["has already been taken"]}: its first text, capitalised. */
function firstListedText(body: Record<string, unknown>): ApiError {
  const list = Object.values(body).find(Array.isArray);
  const text = list?.find((item: unknown): item is string => typeof item === "string");
  return text === undefined ? {} : { message: text.charAt(0).toUpperCase() + text.slice(1) };
}

/** The message and parsed server error of a failed response's body. */
function readBody(body: unknown): { message: string; apiError?: ApiError } {
  const message = translate("unknown");
  if (body === undefined || body === null || body === "") return { message };
  if (typeof body === "string") return { message: body };
  let apiError: ApiError | undefined;
  try {
    apiError = readApiError(body);
  } catch (error) {
    LogHelper.w("Error parsing server error", {
      error,
      stacktrace: error instanceof Error ? error.stack : undefined,
    });
  }
  if (apiError?.message === undefined && isJsonObject(body)) apiError = firstListedText(body);
  return { message, apiError };
}

const mentionsHostLookup = (text: string) =>
  text.includes("No address associated") || text.includes("Failed host lookup");

/** Maps any failure of a repository call to its error resource: type, display message, server error. */
export function withError<T>(failure: unknown, data?: T): ErrorResource<T> {
  if (!isHttpFailure(failure)) {
    return new ErrorResource<T>(
      ResourceType.UNKNOWN_ERROR,
      translate("unknown"),
      failure,
      undefined,
      data,
    );
  }
  const { message, apiError } = readBody(failure.response?.data);
  const status = failure.response?.status;
  const make = (type: ResourceType, text = message) =>
    new ErrorResource<T>(type, text, failure, apiError, data);
  switch (httpFailureKindOf(failure)) {
    case HttpFailureKind.connectionTimeout:
      return make(ResourceType.REQUEST_CONNECT_TIMEOUT, translate("alertConnectTimeout"));
    case HttpFailureKind.sendTimeout:
      return make(ResourceType.REQUEST_SEND_TIMEOUT, translate("alertSendTimeout"));
    case HttpFailureKind.receiveTimeout:
      return make(ResourceType.REQUEST_RECEIVE_TIMEOUT, translate("alertReceiveTimeout"));
    case HttpFailureKind.badResponse:
      if (status === 200) return make(ResourceType.REQUEST_RESPONSE);
      if (status === 401) return make(ResourceType.REQUEST_ERROR_TOKEN);
      if (status === 406)
        return make(ResourceType.APP_VERSION_NOT_SUPPORTED, "App Version Not Supported");
      return make(ResourceType.REQUEST_ERROR);
    case HttpFailureKind.cancel:
      return make(ResourceType.REQUEST_CANCEL);
    default: {
      const code = failure.code ?? "";
      if (HOST_LOOKUP_CODES.has(code) || mentionsHostLookup(failure.message))
        return make(ResourceType.REQUEST_ERROR_SERVER, translate("alertDisconnect"));
      if (code === "ECONNREFUSED" || message.includes("Connection refused"))
        return make(ResourceType.REQUEST_ERROR_SERVER, translate("alertErrorServer"));
      return make(ResourceType.REQUEST_ERROR_SERVER);
    }
  }
}

/** The two ways to build a resource: with data, or from a failure. */
export const Resource = { withData, withError };

export function isErrorResource(value: unknown): value is ErrorResource<unknown> {
  return value instanceof ErrorResource;
}
