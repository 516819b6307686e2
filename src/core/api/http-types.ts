import type { ResponseCache } from "./response-cache";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** A query value; undefined leaves the parameter out, null sends its bare name. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

export interface ApiRequest {
  readonly method?: HttpMethod;
  /** Built with `apiPath`, or a link the server gave (used as it is, on this client's origin only). */
  readonly path: string;
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** A JSON record, or form fields (URLSearchParams) or a multipart body (FormData). */
  readonly body?: unknown;
  readonly responseType?: "json" | "text";
  readonly signal?: AbortSignal;
}

export interface HttpReply<T> {
  readonly data: T;
  readonly status: number;
  /** The stored copy stood in for a failed request (status 304). */
  readonly stale: boolean;
}

/** What the request hook adds to every request. */
export interface PreparedRequest {
  readonly headers: Readonly<Record<string, string>>;
  readonly lang: "ko" | "en";
  readonly accessToken?: string;
}

/** The request half of a client: what the lazily loaded transport needs of its manager. */
export interface TransportHost {
  readonly cache: ResponseCache;
  prepare(): Promise<PreparedRequest>;
  print(line: string): void;
}

export interface Transport {
  send(url: string, request: ApiRequest): Promise<HttpReply<unknown>>;
}
