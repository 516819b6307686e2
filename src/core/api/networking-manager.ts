import type { z } from "zod";
import { token } from "../../architecture/service-locator";
import { LanguageType } from "../../locale/translations";
import type { NetworkingSettings } from "../settings/networking-settings";
import type {
  ApiRequest,
  HttpReply,
  PreparedRequest,
  Transport,
  TransportHost,
} from "./http-types";
import {
  type HeaderEntries,
  type HeaderSources,
  isForbiddenRequestHeader,
  mergeHeaders,
  staticHeaders,
} from "./request-headers";
import { requestUrl } from "./request-url";
import type { ResponseCache } from "./response-cache";

export interface NetworkingOptions {
  readonly baseUrl: string;
  readonly settings: NetworkingSettings;
  readonly headerSources: HeaderSources;
  readonly cache: ResponseCache;
  /** Whether headers a browser reserves to itself may be set (Capacitor's native HTTP on Android). */
  readonly allowsReservedHeaders?: boolean;
  /** Where the request log goes; the console by default. */
  readonly print?: (line: string) => void;
}

/** The reply held no body where one was expected. */
export class EmptyReplyError extends Error {
  override readonly name = "EmptyReplyError";
}

/**
 * One HTTP client of the backend, bound to one base URL. Every request gets the
 * identification headers, the user's token, the app language, time-outs, a log
 * line and the shared response cache. The HTTP library is loaded with the first
 * request, so it is not part of the start-up bundle.
 */
export class NetworkingManager implements TransportHost {
  readonly cache: ResponseCache;
  private staticSet?: Promise<HeaderEntries>;
  private transport?: Promise<Transport>;

  constructor(private readonly options: NetworkingOptions) {
    this.cache = options.cache;
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  print(line: string): void {
    (this.options.print ?? console.info)(line);
  }

  /** The identification headers and the token; without "Accept" or "Authorization" when asked. */
  async buildHeaders({ auth = true, json = true } = {}): Promise<Record<string, string>> {
    const headers = await this.headersWithToken(await this.options.settings.getTokenValue());
    if (!json) delete headers.Accept;
    if (!auth) delete headers.Authorization;
    return headers;
  }

  async prepare(): Promise<PreparedRequest> {
    const accessToken = await this.options.settings.getTokenValue();
    const language = await this.options.settings.getLocaleLanguage();
    return {
      headers: await this.headersWithToken(accessToken),
      lang: language === LanguageType.korean ? "ko" : "en",
      accessToken,
    };
  }

  /** Empties the response cache the clients share; the client stays usable. */
  clearSessionData(): Promise<void> {
    return this.cache.clear();
  }

  /** Sends a request and gives the decoded reply, marked when it is a stored copy. */
  async send(request: ApiRequest): Promise<HttpReply<unknown>> {
    const url = requestUrl(this.options.baseUrl, request.path);
    return (await this.loadTransport()).send(url, request);
  }

  /** The reply read by `reader`; an empty reply is a failure. */
  async fetch<T>(request: ApiRequest, reader: z.ZodType<T, unknown>): Promise<T> {
    const { data } = await this.send(request);
    if (data === undefined || data === null || data === "") {
      throw new EmptyReplyError(`${request.method ?? "GET"} ${request.path} gave no body`);
    }
    return reader.parse(data);
  }

  private async headersWithToken(accessToken: string | undefined): Promise<Record<string, string>> {
    this.staticSet ??= staticHeaders(this.options.headerSources).catch((error: unknown) => {
      this.staticSet = undefined;
      throw error;
    });
    const entries: (readonly [string, string])[] = [...(await this.staticSet)];
    if (accessToken !== undefined) entries.push(["Authorization", `Bearer ${accessToken}`]);
    const allowed =
      this.options.allowsReservedHeaders === true
        ? entries
        : entries.filter(([name]) => !isForbiddenRequestHeader(name));
    return mergeHeaders(allowed);
  }

  private loadTransport(): Promise<Transport> {
    this.transport ??= import("./http-transport")
      .then(({ createTransport }) => createTransport(this))
      .catch((error: unknown) => {
        this.transport = undefined;
        throw error;
      });
    return this.transport;
  }
}

export const NetworkingManagerToken = token<NetworkingManager>("NetworkingManager");

/** The names of the three clients in the locator, one per backend host. */
export enum ApiInstance {
  webAPI = "webAPI",
  legacyAPI = "legacyAPI",
  contentAPI = "contentAPI",
}
