import { token } from "../../architecture/service-locator";
import type { KeyValueStore } from "../settings/key-value-store";
import type { HeaderSources } from "./request-headers";
import type { ResponseCache } from "./response-cache";

type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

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
  /** The reason phrase, "" when the server sent none. */
  readonly statusText: string;
  /** The stored copy stood in for a failed request (status 304). */
  readonly stale: boolean;
}

/** What the request hook adds to every request. */
export interface PreparedRequest {
  readonly headers: Readonly<Record<string, string>>;
  readonly lang: "ko" | "en";
  readonly accessToken?: string;
}

export interface NetworkingOptions {
  readonly baseUrl: string;
  /** Where the token and the language are read on every request. */
  readonly settings: KeyValueStore;
  readonly headerSources: HeaderSources;
  readonly cache: ResponseCache;
  /** Whether headers a browser reserves to itself may be set (Capacitor's native HTTP on Android). */
  readonly allowsReservedHeaders?: boolean;
  /** Told each time a stored copy stands in for a failed request. */
  readonly onStandIn?: () => void;
  /** Where the request log goes; the console by default. */
  readonly print?: (line: string) => void;
}

/** The working half of a client, loaded with its first use. */
export interface Transport {
  buildHeaders(flags: {
    readonly auth: boolean;
    readonly json: boolean;
  }): Promise<Record<string, string>>;
  prepare(): Promise<PreparedRequest>;
  send(request: ApiRequest): Promise<HttpReply<unknown>>;
}

/** The one response cache of the three clients; its token lives here so that registering it loads no cache code. */
export const ResponseCacheToken = token<ResponseCache>("ResponseCache");
