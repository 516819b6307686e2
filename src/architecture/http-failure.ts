/**
 * What a failed HTTP request looks like to code that must not load the HTTP
 * library (the crash tree is on the start-up path): recognised by its shape.
 */
export interface HttpFailure extends Error {
  readonly isAxiosError: true;
  readonly code?: string;
  readonly cause?: unknown;
  readonly config?: {
    readonly baseURL?: string;
    readonly url?: string;
    readonly params?: unknown;
  };
  readonly response?: { readonly status: number; readonly data?: unknown };
  /** Set by our clients on a time-out they timed themselves. */
  readonly timeoutPhase?: "connect" | "receive";
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** How a request failed, as the error mapping tells the kinds apart. */
export enum HttpFailureKind {
  connectionTimeout = "connectionTimeout",
  sendTimeout = "sendTimeout",
  receiveTimeout = "receiveTimeout",
  badCertificate = "badCertificate",
  badResponse = "badResponse",
  cancel = "cancel",
  connectionError = "connectionError",
  unknown = "unknown",
}

const CERTIFICATE_CODES = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

const CONNECTION_CODES = new Set([
  "ERR_NETWORK",
  "ECONNABORTED",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EPIPE",
]);

/** The host name could not be resolved: the device is most likely offline. */
export const HOST_LOOKUP_CODES: ReadonlySet<string> = new Set(["ENOTFOUND", "EAI_AGAIN"]);

export function httpFailureKindOf(failure: HttpFailure): HttpFailureKind {
  if (failure.timeoutPhase === "receive") return HttpFailureKind.receiveTimeout;
  if (failure.timeoutPhase === "connect") return HttpFailureKind.connectionTimeout;
  const code = failure.code ?? "";
  if (code === "ETIMEDOUT") return HttpFailureKind.connectionTimeout;
  if (code === "ERR_CANCELED") return HttpFailureKind.cancel;
  if (failure.response !== undefined || code === "ERR_BAD_RESPONSE" || code === "ERR_BAD_REQUEST")
    return HttpFailureKind.badResponse;
  if (CERTIFICATE_CODES.has(code)) return HttpFailureKind.badCertificate;
  if (CONNECTION_CODES.has(code)) return HttpFailureKind.connectionError;
  return HttpFailureKind.unknown;
}

const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function joinUrl(baseURL: string | undefined, url: string): string {
  if (baseURL === undefined || baseURL === "" || absolute.test(url)) return url;
  if (url === "") return baseURL;
  return `${baseURL.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
}

function queryOf(params: unknown): string {
  if (params === null || typeof params !== "object") return "";
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) search.append(key, String(item));
  }
  return search.toString();
}

/** The full URI of the failed request: base URL, path and query. */
export function requestUriOf(error: HttpFailure): string {
  const config = error.config;
  if (config === undefined) return "";
  const url = joinUrl(config.baseURL, config.url ?? "");
  const query = queryOf(config.params);
  if (query === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}
