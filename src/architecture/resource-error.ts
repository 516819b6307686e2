import { translate } from "../locale/translations";
import { LogHelper } from "../logging/log-helper";
import { type HttpFailure, isHttpFailure } from "./http-failure";
import { type ApiError, ErrorResource } from "./resource";
import { ResourceType } from "./resource-type";

/**
 * How a request failed, as the error mapping tells the kinds apart. Our clients set no send
 * time-out, and a bad certificate, a connection error and an unknown failure map alike, so
 * those are one kind here.
 */
enum HttpFailureKind {
  connectionTimeout = "connectionTimeout",
  receiveTimeout = "receiveTimeout",
  badResponse = "badResponse",
  cancel = "cancel",
  other = "other",
}

/** The host name could not be resolved: the device is most likely offline. */
const HOST_LOOKUP_CODES: ReadonlySet<string> = new Set(["ENOTFOUND", "EAI_AGAIN"]);

function httpFailureKindOf(failure: HttpFailure): HttpFailureKind {
  if (failure.timeoutPhase === "receive") return HttpFailureKind.receiveTimeout;
  if (failure.timeoutPhase === "connect") return HttpFailureKind.connectionTimeout;
  const code = failure.code ?? "";
  // The system's own connect time-out (a socket that never opened), not one of ours.
  if (code === "ETIMEDOUT") return HttpFailureKind.connectionTimeout;
  if (code === "ERR_CANCELED") return HttpFailureKind.cancel;
  if (failure.response !== undefined || code === "ERR_BAD_RESPONSE" || code === "ERR_BAD_REQUEST")
    return HttpFailureKind.badResponse;
  return HttpFailureKind.other;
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
    case HttpFailureKind.other: {
      const code = failure.code ?? "";
      if (HOST_LOOKUP_CODES.has(code) || mentionsHostLookup(failure.message))
        return make(ResourceType.REQUEST_ERROR_SERVER, translate("alertDisconnect"));
      if (code === "ECONNREFUSED" || message.includes("Connection refused"))
        return make(ResourceType.REQUEST_ERROR_SERVER, translate("alertErrorServer"));
      return make(ResourceType.REQUEST_ERROR_SERVER);
    }
  }
}
