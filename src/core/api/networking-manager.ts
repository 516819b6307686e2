import type { z } from "zod";
import { token } from "../../architecture/service-locator";
import type {
  ApiRequest,
  HttpReply,
  NetworkingOptions,
  PreparedRequest,
  Transport,
} from "./http-types";
import { ReplyDecodeError, UnreadWriteReplyError } from "./unread-reply";

/** The reply held no body where one was expected. */
class EmptyReplyError extends Error {
  override readonly name = "EmptyReplyError";
}

/** The reply is not the record its reader expects; the message says where and why. */
class ReplyFormatError extends Error {
  override readonly name = "ReplyFormatError";
  constructor(
    message: string,
    /** Each problem the reader found, as "path: message". */
    readonly problems: readonly string[],
  ) {
    super(message);
  }
}

/** What a reader found wrong, one "path: message" each. */
export function problemsOf(error: z.ZodError): string[] {
  return error.issues.map((issue) =>
    issue.path.length === 0 ? issue.message : `${issue.path.join(".")}: ${issue.message}`,
  );
}

/**
 * One HTTP client of the backend, bound to one base URL. Every request gets the
 * identification headers, the user's token, the app language, time-outs, a log
 * line and the shared response cache. The HTTP library and all that uses it
 * are loaded with the first use, so none of it is in the start-up bundle.
 */
export class NetworkingManager {
  private transport?: Promise<Transport>;

  constructor(private readonly options: NetworkingOptions) {}

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  /** The identification headers and the token; without "Accept" or "Authorization" when asked. */
  async buildHeaders({ auth = true, json = true } = {}): Promise<Record<string, string>> {
    return (await this.loadTransport()).buildHeaders({ auth, json });
  }

  /** What the request hook adds to every request: the headers, the language and the token. */
  async prepare(): Promise<PreparedRequest> {
    return (await this.loadTransport()).prepare();
  }

  /** Empties the response cache the clients share; the client stays usable. */
  clearSessionData(): Promise<void> {
    return this.options.cache.clear();
  }

  /** Sends a request and gives the decoded reply, marked when it is a stored copy. */
  async send(request: ApiRequest): Promise<HttpReply<unknown>> {
    return (await this.loadTransport()).send(request);
  }

  /**
   * The reply read by `reader`. An empty reply, or one the reader refuses, is a
   * failure: never a record filled in part.
   */
  async fetch<T>(request: ApiRequest, reader: z.ZodType<T, unknown>): Promise<T> {
    const { data } = await this.send(request);
    const what = `${request.method ?? "GET"} ${request.path}`;
    if (data === undefined || data === null || data === "") {
      throw new EmptyReplyError(`${what} gave no body`);
    }
    const read = reader.safeParse(data);
    if (!read.success) {
      const problems = problemsOf(read.error);
      throw new ReplyFormatError(
        `${what} gave a reply that does not read: ${problems.join("; ")}`,
        problems,
      );
    }
    return read.data;
  }

  /**
   * A write: like `fetch`, but a 2xx reply that is empty or does not read fails with
   * `UnreadWriteReplyError`, since the write landed and must not be sent again.
   */
  async write<T>(request: ApiRequest, reader: z.ZodType<T, unknown>): Promise<T> {
    try {
      return await this.fetch(request, reader);
    } catch (error) {
      if (
        error instanceof EmptyReplyError ||
        error instanceof ReplyFormatError ||
        error instanceof ReplyDecodeError
      ) {
        throw new UnreadWriteReplyError(error.message, { cause: error });
      }
      throw error;
    }
  }

  private loadTransport(): Promise<Transport> {
    this.transport ??= import("./http-transport")
      .then(({ createTransport }) => createTransport(this.options))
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
