import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import {
  type AxiosCacheInstance,
  buildStorage,
  type CacheAxiosResponse,
  type CacheRequestConfig,
  type HeaderInterpreter,
  type InternalCacheRequestConfig,
  type StorageValue,
  setupCache,
} from "axios-cache-interceptor";
import { LanguageType } from "../../locale/translations";
import { LogHelper } from "../../logging/log-helper";
import { redactSecrets, redactUrl } from "../../logging/redact-secrets";
import { KeyValueNetworkingSettings } from "../settings/networking-settings";
import { cacheKeyOf } from "./cache-key";
import type {
  ApiRequest,
  HttpReply,
  NetworkingOptions,
  PreparedRequest,
  QueryValue,
  Transport,
} from "./http-types";
import { decodeJson } from "./json-decode";
import {
  type HeaderEntries,
  isForbiddenRequestHeader,
  mergeHeaders,
  staticHeaders,
} from "./request-headers";
import { requestUrl } from "./request-url";
import { MAX_STALE_MS } from "./response-cache";
import { ReplyDecodeError } from "./unread-reply";

const FIRST_BYTE_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 30_000;
const LOG_WIDTH = 90;

/**
 * Why our own timer aborted a request. A browser does not say whether the connection or the
 * reply was slow, so every time-out of ours is the reply's that did not come in time.
 */
class RequestTimeout {}

const timeoutOf = (config: { signal?: unknown } | undefined): RequestTimeout | undefined => {
  const signal = config?.signal as AbortSignal | undefined;
  return signal?.aborted === true && signal.reason instanceof RequestTimeout
    ? signal.reason
    : undefined;
};

/** 30 s to the first byte of the reply, then 30 s between chunks; nothing on sending. */
function startTimer(caller: AbortSignal | undefined) {
  const own = new AbortController();
  const arm = (ms: number) => setTimeout(() => own.abort(new RequestTimeout()), ms);
  let timer = arm(FIRST_BYTE_TIMEOUT_MS);
  return {
    signal: caller === undefined ? own.signal : AbortSignal.any([caller, own.signal]),
    received() {
      clearTimeout(timer);
      timer = arm(RECEIVE_TIMEOUT_MS);
    },
    stop: () => clearTimeout(timer),
  };
}

type Waiting = AxiosCacheInstance["waiting"];

/**
 * Where the cache would park a request behind another of the same address. It keeps none: one
 * under way may never answer (the one a "Try again" follows), and the cache's own hand-over
 * loses a waiter when two requests take the lead at once, so each request asks the server.
 */
class NoWaiting extends (Map as new () => Waiting) {
  override set(): this {
    return this;
  }
}

/** undefined leaves a parameter out, null sends its bare name, a list repeats it. */
function serializeQuery(params: Record<string, QueryValue>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = encodeURIComponent(key);
    if (value === null) parts.push(name);
    else if (Array.isArray(value))
      for (const item of value) parts.push(`${name}=${encodeURIComponent(String(item))}`);
    else parts.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.join("&");
}

/** A caller's "lang" gives way to the app's; a server-given link may carry one too. */
function withoutLang(url: string): string {
  const parsed = new URL(url);
  if (!parsed.searchParams.has("lang")) return url;
  parsed.searchParams.delete("lang");
  return parsed.toString();
}

function directives(headers: CacheAxiosResponse["headers"]): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of String(headers["cache-control"] ?? "").split(",")) {
    const [name = "", value = ""] = part.trim().toLowerCase().split("=");
    if (name !== "") found.set(name, value.replace(/^"|"$/g, ""));
  }
  return found;
}

/**
 * Fresh as the reply's headers say, then kept as a stale copy for the week it
 * may stand in; never stored when marked no-store. A reply without directives
 * is stale at once: it is never served in place of asking, only kept as the
 * offline copy, so a page shows offline what it last showed whatever headers
 * its server sends.
 */
const interpretHeaders: HeaderInterpreter = (headers) => {
  const cacheControl = directives(headers);
  if (cacheControl.has("no-store")) return "dont cache";
  const maxAge = Number(cacheControl.get("max-age") ?? Number.NaN);
  const age = Number(headers.age ?? 0) || 0;
  const expires = headers.expires === undefined ? Number.NaN : Date.parse(String(headers.expires));
  let fresh = 0;
  if (maxAge > 0) fresh = Math.max(0, (maxAge - age) * 1000);
  else if (!Number.isNaN(expires)) fresh = Math.max(0, expires - Date.now());
  if (cacheControl.has("no-cache")) fresh = 0;
  return { cache: fresh, stale: MAX_STALE_MS };
};

/** The stored copy stands in on a network error, a time-out or a 5xx; never on a 4xx or a cancel. */
function staleIfError(
  response: CacheAxiosResponse | undefined,
  _cache: unknown,
  error: Record<string, unknown>,
): number | false {
  if (timeoutOf(error.config as InternalAxiosRequestConfig | undefined) !== undefined)
    return MAX_STALE_MS;
  if (error.code === AxiosError.ERR_CANCELED) return false;
  if (response !== undefined) return response.status >= 500 ? MAX_STALE_MS : false;
  return MAX_STALE_MS;
}

function wrapLine(line: string): string {
  const lines: string[] = [];
  for (let at = 0; at < line.length; at += LOG_WIDTH) lines.push(line.slice(at, at + LOG_WIDTH));
  return lines.join("\n");
}

/** A reply body as the error mapping reads it: JSON when it is JSON, else the text. */
async function decodeErrorBody(text: unknown): Promise<unknown> {
  if (typeof text !== "string" || text === "") return text;
  try {
    return await decodeJson(text);
  } catch {
    return text;
  }
}

/** The request hook's half: headers built once per client, the token and language on every request. */
function requestPreparer(options: NetworkingOptions) {
  const settings = new KeyValueNetworkingSettings(options.settings);
  let staticSet: Promise<HeaderEntries> | undefined;
  const headersWithToken = async (accessToken: string | undefined) => {
    staticSet ??= staticHeaders(options.headerSources).catch((error: unknown) => {
      staticSet = undefined;
      throw error;
    });
    const entries: (readonly [string, string])[] = [...(await staticSet)];
    if (accessToken !== undefined) entries.push(["Authorization", `Bearer ${accessToken}`]);
    const allowed =
      options.allowsReservedHeaders === true
        ? entries
        : entries.filter(([name]) => !isForbiddenRequestHeader(name));
    return mergeHeaders(allowed);
  };
  return {
    async buildHeaders({ auth, json }: { readonly auth: boolean; readonly json: boolean }) {
      const headers = await headersWithToken(await settings.getTokenValue());
      if (!json) delete headers.Accept;
      if (!auth) delete headers.Authorization;
      return headers;
    },
    async prepare(): Promise<PreparedRequest> {
      const accessToken = await settings.getTokenValue();
      const language = await settings.getLocaleLanguage();
      return {
        headers: await headersWithToken(accessToken),
        lang: language === LanguageType.korean ? "ko" : "en",
        accessToken,
      };
    },
  };
}

export function createTransport(options: NetworkingOptions): Transport {
  const preparer = requestPreparer(options);
  const cache = options.cache;
  const print = options.print ?? console.info;
  // The session a request started in; a reply of a cleared session is not stored.
  const sessions = new WeakMap<object, number>();
  // The cache only spares requests: a store that fails (a full disk) leaves every request
  // to the network, with its own reply or failure. Told once per client.
  let told = false;
  const besides =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>, instead: R) =>
    async (...args: A): Promise<R> => {
      try {
        return await operation(...args);
      } catch (error) {
        if (!told) LogHelper.w("[HTTP] The response cache failed; requests go uncached", { error });
        told = true;
        return instead;
      }
    };
  const instance: AxiosCacheInstance = setupCache(axios.create(), {
    register: false,
    storage: buildStorage({
      find: besides(
        async (key: string) => (await cache.find(key)) as StorageValue | undefined,
        undefined,
      ),
      set: besides(
        (key: string, value: StorageValue, config?: object) =>
          cache.put(key, value, sessions.get(config ?? {}) ?? -1),
        undefined,
      ),
      remove: besides(async (key: string, config?: CacheRequestConfig) => {
        const loading = config?.signal as AbortSignal | undefined;
        // A request its caller gave up keeps the copy it found, for the next one.
        if (loading?.aborted === true && timeoutOf(config) === undefined) {
          const current = (await cache.find(key)) as StorageValue | undefined;
          if (current?.state === "loading" && current.data !== undefined) {
            const restored = { state: "stale", data: current.data, createdAt: current.createdAt };
            await cache.put(key, restored, sessions.get(config ?? {}) ?? -1);
            return;
          }
        }
        await cache.remove(key);
      }, undefined),
      clear: () => cache.clear(),
    }),
    methods: ["get"],
    waiting: new NoWaiting(),
    interpretHeader: true,
    headerInterpreter: interpretHeaders,
    cachePredicate: { statusCheck: (status) => status >= 200 && status < 300 },
    ttl: 0,
    etag: true,
    modifiedSince: false,
    // Keys are per user already; vary data would put the Authorization header in storage.
    vary: false,
    cacheTakeover: false,
    staleIfError,
  });

  const uriOf = (config: InternalAxiosRequestConfig) => redactUrl(instance.getUri(config));

  // Request interceptors run last-added first: the hook, then the logger, then the cache.
  instance.interceptors.request.use(instance.requestInterceptor.onFulfilled);
  instance.interceptors.request.use((config) => {
    print(wrapLine(`[HTTP] → ${config.method?.toUpperCase()} ${uriOf(config)}`));
    return config;
  });
  instance.interceptors.request.use(async (config: InternalCacheRequestConfig) => {
    // Noted before the token is read: a sign-out meanwhile must refuse what this request stores.
    sessions.set(config, cache.session);
    const prepared = await preparer.prepare();
    for (const [name, value] of Object.entries(prepared.headers)) config.headers.set(name, value);
    config.url = withoutLang(config.url ?? "");
    config.params = { ...(config.params as object), lang: prepared.lang };
    if (config.method === "get") {
      try {
        config.id = await cacheKeyOf(prepared.accessToken, instance.getUri(config));
      } catch {
        // No digest here (an insecure page): the request simply goes uncached.
        config.cache = false;
      }
    }
    return config;
  });

  // Response interceptors run in order: the logger sees a failure before the cache answers it.
  instance.interceptors.response.use(undefined, (error: unknown) => {
    if (error instanceof AxiosError && error.config !== undefined) {
      const timeout = timeoutOf(error.config);
      const what = timeout ? "receive time-out" : (error.response?.status ?? error.code);
      const line = `[HTTP] ✕ ${what} ${error.config.method?.toUpperCase()} ${uriOf(error.config)} ${error.message}`;
      print(wrapLine(redactSecrets(line)));
    }
    throw error;
  });
  instance.interceptors.response.use(
    instance.responseInterceptor.onFulfilled,
    instance.responseInterceptor.onRejected,
  );

  return {
    buildHeaders: preparer.buildHeaders,
    prepare: preparer.prepare,
    async send(request: ApiRequest): Promise<HttpReply<unknown>> {
      const url = requestUrl(options.baseUrl, request.path);
      const timer = startTimer(request.signal);
      let response: CacheAxiosResponse<unknown>;
      try {
        response = await instance.request({
          url,
          method: request.method ?? "GET",
          params: request.query ?? {},
          paramsSerializer: { serialize: serializeQuery },
          data: request.body,
          responseType: "text",
          // Bodies are decoded below, after the cache has stored them as text.
          transformResponse: [(data: unknown) => data],
          signal: timer.signal,
          onDownloadProgress: () => timer.received(),
        });
      } catch (error) {
        throw await explained(error);
      } finally {
        timer.stop();
      }
      const stale = response.cached && response.stale === true;
      if (stale) options.onStandIn?.();
      const text = response.data;
      let data: unknown = text;
      if (request.responseType !== "text" && typeof text === "string" && text !== "") {
        try {
          data = await decodeJson(text);
        } catch (error) {
          throw new ReplyDecodeError(`status ${response.status}: ${String(error)}`);
        }
      }
      return {
        data,
        status: stale ? 304 : response.status,
        // A stored copy standing in has no reason phrase of its own.
        statusText: stale ? "" : (response.statusText ?? ""),
        stale,
      };
    },
  };
}

/** Our time-outs become time-out failures; a failed reply's body is decoded for the error mapping. */
async function explained(error: unknown): Promise<unknown> {
  if (!(error instanceof AxiosError)) return error;
  const timeout = timeoutOf(error.config);
  if (timeout !== undefined) {
    const failure = new AxiosError(
      "Receive time-out",
      AxiosError.ETIMEDOUT,
      error.config,
      error.request,
    );
    return Object.assign(failure, { timeoutPhase: "receive" });
  }
  const response = error.response as AxiosResponse | undefined;
  if (response !== undefined) response.data = await decodeErrorBody(response.data);
  return error;
}
