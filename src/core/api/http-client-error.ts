import axios, { type AxiosError, isAxiosError } from "axios";

/** The HTTP client's own failure (a failed request, with its config and response). */
export type HttpClientError = AxiosError;

export function isHttpClientError(value: unknown): value is HttpClientError {
  return isAxiosError(value);
}

/** The full URI of the failed request: base URL, path and query. */
export function requestUriOf(error: HttpClientError): string {
  return error.config === undefined ? "" : axios.getUri(error.config);
}
