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
