/*
 * Drives a real NetworkingManager over HTTP against a Node server on the loopback address, so
 * headers, addresses, time-outs and caching are checked as they reach the wire. A test sets
 * `handle` to write the server's answers and reads `seen` for the requests that arrived. `client`
 * builds a manager on in-memory settings with a cache of its own, unless the test passes one for
 * several clients to share. `handle`, `seen` and `lines` are module state reset before each test,
 * so the tests must run one after another.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { ErrorResource } from "../../architecture/resource";
import { ResourceType } from "../../architecture/resource-type";
import type { FlagValue } from "../../feature-flags/feature-flag";
import { FeatureFlagKey as K } from "../../feature-flags/feature-flag-key";
import { setCurrentLocale } from "../../locale/translations";
import { LogHelper } from "../../logging/log-helper";
import { MemoryResponseCacheStore } from "../../platform/response-cache/memory";
import { MemoryKeyValueStore } from "../settings/key-value-store";
import { apiPath } from "./api-path";
import type { ApiRequest } from "./http-types";
import { NetworkBoundResource } from "./network-bound-resource";
import { NetworkingManager } from "./networking-manager";
import type { HeaderSources } from "./request-headers";
import { ResponseCache } from "./response-cache";

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A server whose answers each test writes; it records what it was sent. */
let handle: Handler;
/**
 * An answer given from the cache adds no entry here, so the length tells whether the server was
 * asked.
 */
let seen: IncomingMessage[];
let origin: string;
const server = createServer((req, res) => {
  seen.push(req);
  handle(req, res);
});
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the origin is known only once the server
  // listens. `client` reads it when called, not when the module loads.
  await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Some tests leave requests unanswered, and close waits for open connections to end, so they are
  // cut first or this hook could hang.
  server.closeAllConnections();
  return new Promise((done) => server.close(done));
});

const echo: Handler = (req, res) => {
  res.setHeader("content-type", "application/json");
  res.end(JSON.stringify({ url: req.url, headers: req.headers }));
};
/** A body the cache keeps, with a validator so it can serve later as a stale copy. */
const cacheable =
  (body: unknown, headers: Record<string, string> = { etag: '"v1"' }): Handler =>
  (_req, res) => {
    // Headers passed in replace the default whole, ETag included; a test that wants a validator
    // beside its own header must name both.
    res.writeHead(200, { "content-type": "application/json", ...headers });
    res.end(JSON.stringify(body));
  };
const status =
  (code: number, body = { message: `status ${code}` }): Handler =>
  (_req, res) => {
    res.writeHead(code, { "content-type": "application/json" });
    res.end(JSON.stringify(body));
  };
/**
 * Cuts the socket before a status line is sent, so the client sees a network failure without a
 * response.
 */
const dropConnection: Handler = (req) => req.socket.destroy();

interface Setup {
  token?: string;
  language?: string;
  version?: string;
  flags?: [K, FlagValue][];
  cache?: ResponseCache;
  baseUrl?: string;
}

/**
 * A new store per call, so two clients share copies only when a test hands both the same cache.
 */
const memoryCache = () => new ResponseCache(async () => new MemoryResponseCacheStore());

let lines: string[];
function client(setup: Setup = {}) {
  // The manager reads this same map through features(), and the map is returned too, so a test can
  // change a flag after the client is built.
  const flags = new Map<K, FlagValue>(setup.flags ?? [[K.FORCE_DATA_CLEANUP, 3]]);
  const settings = new MemoryKeyValueStore();
  // Writes the token as JSON under the key the client reads. Calling it again changes the user
  // without building a new manager.
  const signIn = (token: string) =>
    settings.setString("Vd_keyTokenValue", JSON.stringify({ "access-token": token }));
  // Neither this write nor the language one is awaited, which keeps `client` a plain function;
  // tests that send straight afterwards still expect both values on the first request.
  if (setup.token !== undefined) void signIn(setup.token);
  void settings.setString("Vd_keyLocaleLanguage", setup.language ?? "en_US");
  const headerSources: HeaderSources = {
    packageInfo: async () => ({ version: setup.version ?? "2.3.0", buildNumber: "120" }),
    timeZone: () => "Asia/Seoul",
    screenWidth: () => 1080,
    features: () => flags,
  };
  // An object rather than a bare number, so the count raised by the callback stays visible to the
  // test after `client` has returned.
  const told = { standIns: 0 };
  const manager = new NetworkingManager({
    baseUrl: setup.baseUrl ?? `${origin}/api`,
    settings,
    headerSources,
    cache: setup.cache ?? memoryCache(),
    print: (line) => lines.push(line),
    onStandIn: () => {
      told.standIns += 1;
    },
  });
  return { manager, signIn, flags, settings, told };
}

/**
 * The cast is unchecked: the reply has this shape only while `echo` is the handler.
 */
const echoed = async (manager: NetworkingManager, request: Partial<ApiRequest> = {}) =>
  (await manager.send({ path: "/echo", ...request })).data as {
    url: string;
    headers: Record<string, string>;
  };

/**
 * Runs a call the way a caller with a NetworkBoundResource would, so a failure shows up as a
 * ResourceType instead of a rejection.
 */
const resourceOf = <T>(call: () => Promise<T>) => new NetworkBoundResource<T>({ call }).result;
/**
 * Resolves with the error rather than rejecting, so one await covers both outcomes and a test can
 * match on isAxiosError.
 */
const get = (manager: NetworkingManager, path = "/items") =>
  manager.send({ path }).catch((error: unknown) => error);

beforeEach(() => {
  seen = [];
  lines = [];
  handle = echo;
  setCurrentLocale("en_US");
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo fake timers; left on, they would freeze time-outs in the next
  // test.
  vi.useRealTimers();
});

describe("NetworkingManager headers and query", () => {
  it("sends the identification headers, the token and the app language", async () => {
    const { manager } = client({ token: "t0k", language: "ko_KR" });
    const { url, headers } = await echoed(manager, { query: { lang: "en", page: 2 } });
    // The app language wins over the caller's lang=en, in the place the caller gave it. When the
    // query names no lang, it is added at the end, as in the null-value test below.
    expect(url).toBe("/api/echo?lang=ko&page=2");
    expect(headers).toMatchObject({
      accept: "application/json",
      authorization: "Bearer t0k",
      "x-platform": "android",
      "x-app-version": "2.3.0/120",
      "x-app-developer-mode": "false",
      "x-timezone": "Asia/Seoul",
      "x-screen-size": "1080.0",
      "x-fbv-force-data-cleanup": "3",
    });
  });

  // Undefined in the last column means the header must be missing. The development version drops
  // build number 120 for 999999, and in the flags row "[]" and the value with ☀ are left out while
  // true is sent as the text "true".
  it.each<[string, Setup, Record<string, string | undefined>]>([
    ["no token", {}, { authorization: undefined }],
    ["the development version", { version: "0.0.1" }, { "x-app-version": "0.0.1/999999" }],
    [
      "flags that must not or cannot be sent",
      {
        flags: [
          [K.EMOJIS_MOOD, "[]"],
          [K.HOME_API, "v2 ☀"],
          [K.AI_MOOD, true],
        ],
      },
      { "x-fbv-emojis-mood": undefined, "x-fbv-home-api": undefined, "x-fbv-ai-mood": "true" },
    ],
    ["an empty API version", { flags: [[K.API_VERSION, ""]] }, { "x-fbv-api-version": "" }],
    [
      "an API version, sent once under the later name",
      { flags: [[K.API_VERSION, "7"]] },
      { "x-fbv-api-version": "7" },
    ],
  ])("with %s", async (_, setup, expected) => {
    const { headers } = await echoed(client(setup).manager);
    // Node gives incoming header names in lower case, so the expected names are written that way.
    // A missing header reads as undefined, which lets the same toBe check presence and absence.
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
  });

  it("keeps the identification headers of its first request, but reads the token each time", async () => {
    const { manager, flags, signIn } = client();
    await echoed(manager);
    flags.set(K.FORCE_DATA_CLEANUP, 4);
    await signIn("later");
    const { headers } = await echoed(manager);
    // The map now says 4, so the 3 proves these headers were kept from the first request, while
    // the token signed in between the two was read afresh.
    expect(headers["x-fbv-force-data-cleanup"]).toBe("3");
    expect(headers.authorization).toBe("Bearer later");
  });

  it("builds headers without Accept or Authorization when asked", async () => {
    const { manager } = client({ token: "t0k" });
    expect(await manager.buildHeaders({ json: false })).not.toHaveProperty("Accept");
    expect(await manager.buildHeaders({ auth: false })).not.toHaveProperty("Authorization");
    // Both flags count as true when left out, so this call carries Authorization although the one
    // before dropped it.
    expect(await manager.buildHeaders()).toMatchObject({ Authorization: "Bearer t0k" });
  });

  it("sends a bare name for a null query value and leaves undefined ones out", async () => {
    const { url } = await echoed(client().manager, { query: { a: null, b: undefined, c: "x y" } });
    expect(url).toBe("/api/echo?a&c=x%20y&lang=en");
  });
});

describe("NetworkingManager paths and links", () => {
  it("puts an id into the path as one segment", async () => {
    const { url } = await echoed(client().manager, {
      path: apiPath`/quorvels/${"1/../../admin?x"}`,
    });
    // The slashes and the question mark become %2F and %3F while the dots stay, so no ".." stands
    // alone as a segment that would climb out of /quorvels, and nothing spills into the query.
    expect(url).toBe("/api/quorvels/1%2F..%2F..%2Fadmin%3Fx?lang=en");
  });

  it("follows a server-given link on its own origin, with the token", async () => {
    const { manager } = client({ token: "t0k" });
    const { url, headers } = await echoed(manager, { path: `${origin}/api/echo?page=2&lang=xx` });
    // The link's own /api is not prefixed a second time, page=2 survives, and lang=xx gives way to
    // the app's language.
    expect(url).toBe("/api/echo?page=2&lang=en");
    expect(headers.authorization).toBe("Bearer t0k");
  });

  it.each([
    ["an empty id", () => apiPath`/quorvels/${""}/all-episodes`],
    ["a dot segment", () => apiPath`/quorvels/${".."}`],
    ["a link to another host", () => "https://elsewhere.example/api/items?page=2"],
    ["a scheme-relative link", () => "//elsewhere.example/api/items"],
  ])("refuses %s before any request", async (_, path) => {
    // The paths are functions because apiPath may throw; calling them in here turns that throw
    // into a resource, as with a rejected send, instead of breaking the table while it is built.
    const resource = await resourceOf(() =>
      client({ token: "t0k" }).manager.send({ path: path() }),
    );
    expect(resource).toBeInstanceOf(ErrorResource);
    expect(resource.type).toBe(ResourceType.UNKNOWN_ERROR);
    expect(seen).toHaveLength(0);
  });
});

describe("NetworkingManager failures", () => {
  it.each<[string, Handler, ResourceType, string, string | undefined]>([
    [
      "a 422 with a message",
      status(422, { message: "Email already taken" }),
      ResourceType.REQUEST_ERROR,
      "Unknown",
      "Email already taken",
    ],
    ["a 401", status(401), ResourceType.REQUEST_ERROR_TOKEN, "Unknown", "status 401"],
    [
      "a dropped connection",
      dropConnection,
      ResourceType.REQUEST_ERROR_SERVER,
      "Unknown",
      undefined,
    ],
  ])("maps %s", async (_, handler, type, message, apiMessage) => {
    handle = handler;
    const resource = await resourceOf(() => client().manager.fetch({ path: "/x" }, z.unknown()));
    // The server's text goes to apiError and the message stays the general "Unknown". With no
    // response there is no text, so the dropped connection expects apiError to be undefined.
    expect(resource).toMatchObject({
      type,
      message,
      apiError: apiMessage && { message: apiMessage },
    });
  });

  it("maps a failed host lookup to the offline message", async () => {
    // The .invalid top-level name is reserved and does not resolve, so the lookup fails. The type
    // matches that of a dropped connection; just the message tells them apart.
    const { manager } = client({ baseUrl: "http://host.invalid/api" });
    const resource = await resourceOf(() => manager.send({ path: "/x" }));
    expect(resource).toMatchObject({
      type: ResourceType.REQUEST_ERROR_SERVER,
      message: "No internet connection!",
    });
  });

  it("fails on an empty reply and on one its reader rejects", async () => {
    const { manager } = client();
    handle = (_req, res) => res.end("");
    // z.unknown() accepts anything, so it is the empty body itself that fails here, not the
    // schema.
    const empty = await resourceOf(() => manager.fetch({ path: "/x" }, z.unknown()));
    handle = cacheable({ id: "seven" });
    const wrong = await resourceOf(() =>
      manager.fetch({ path: "/y" }, z.object({ id: z.number() })),
    );
    expect([empty.type, wrong.type]).toEqual([
      ResourceType.UNKNOWN_ERROR,
      ResourceType.UNKNOWN_ERROR,
    ]);
  });

  it("is cancelled by its caller's signal", async () => {
    handle = () => {};
    const controller = new AbortController();
    const pending = resourceOf(() =>
      client().manager.send({ path: "/x", signal: controller.signal }),
    );
    // Waits until the server has the request, so the abort hits one in flight rather than one not
    // yet sent.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    controller.abort();
    expect((await pending).type).toBe(ResourceType.REQUEST_CANCEL);
  });

  // A browser cannot tell a slow connection from a slow reply: both are the reply's time-out.
  it.each([
    ["no reply", () => {}],
    [
      "a reply that stalls",
      (_req: IncomingMessage, res: ServerResponse) => {
        // Status and headers arrive, then half a JSON text and no end, so a good status alone must
        // not count as an answer.
        res.writeHead(200, { "content-type": "application/json" });
        res.write('{"items": [');
      },
    ],
  ])("times out after 30 s of %s", async (_, handler) => {
    // Fakes just the two timer functions. The sockets and setImmediate stay real, which the
    // loopback traffic and the waits below depend on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    handle = handler;
    const pending = resourceOf(() => client().manager.send({ path: "/x" }));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // A real turn of the event loop, giving bytes already sent a chance to reach the client before
    // the clock jumps. The jumps add up to the limit: 29 s and then 1 s.
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(29_000);
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await pending).toMatchObject({
      type: ResourceType.REQUEST_RECEIVE_TIMEOUT,
      message: "Receive time out, please try again!",
    });
  });
});

describe("NetworkingManager response cache", () => {
  const DAY = 24 * 60 * 60 * 1000;
  const stored = { items: [1, 2] };
  const copy = { data: stored, status: 304, statusText: "", stale: true };

  // No response or a 503 lets the copy stand in. A 404, 401 or 403 is the server's verdict on this
  // request, and an old copy would hide it. The last column also fills the second %s of the title.
  it.each<[string, Handler, boolean]>([
    ["a dropped connection", dropConnection, true],
    ["a 503", status(503), true],
    ["a 404", status(404), false],
    ["a 401", status(401), false],
    ["a 403", status(403), false],
  ])("answers %s from its copy, and says so: %s", async (_, failure, fromCopy) => {
    const { manager, told } = client();
    handle = cacheable(stored);
    expect(await get(manager)).toEqual({
      data: stored,
      status: 200,
      statusText: "OK",
      stale: false,
    });
    handle = failure;
    const reply = await get(manager);
    if (fromCopy) expect(reply).toEqual(copy);
    else expect(reply).toMatchObject({ isAxiosError: true });
    expect(told.standIns).toBe(fromCopy ? 1 : 0);
  });

  it("answers a time-out from its copy", async () => {
    const { manager } = client();
    handle = cacheable(stored);
    await get(manager);
    // Faked after the first reply is in, so the clock governs just the request that must time out.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    handle = () => {};
    const reply = get(manager);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await reply).toEqual(copy);
  });

  it("serves a fresh copy without asking, and revalidates a stale one with its ETag", async () => {
    const { manager } = client();
    handle = cacheable(stored, { "cache-control": "max-age=60" });
    await get(manager, "/fresh");
    expect(await get(manager, "/fresh")).toEqual({
      data: stored,
      status: 200,
      statusText: "OK",
      stale: false,
    });
    // Two gets but one request: the second was answered within the 60 seconds of max-age.
    expect(seen).toHaveLength(1);

    handle = cacheable(stored);
    await get(manager, "/validated");
    handle = (_req, res) => res.writeHead(304).end();
    // The 304 has no body, so the data comes from the copy; stale is false because the server has
    // just confirmed it.
    expect(await get(manager, "/validated")).toMatchObject({ data: stored, stale: false });
    // Index 2 because /fresh was asked once and /validated twice.
    expect(seen[2]?.headers["if-none-match"]).toBe('"v1"');
  });

  it("stores nothing marked no-store", async () => {
    const { manager } = client();
    // The ETag is kept on purpose: without no-store this reply would be stored, so the failure
    // below comes from the directive alone.
    handle = cacheable(stored, { etag: '"v1"', "cache-control": "no-store" });
    await get(manager);
    handle = dropConnection;
    expect(await get(manager)).toMatchObject({ isAxiosError: true });
  });

  it("asks the server again while the same request is still unanswered, not wait on it", async () => {
    const { manager } = client();
    const stalled: ServerResponse[] = [];
    handle = (req, res) => {
      // The server records a request before calling the handler, so a length of 1 means the first
      // one. It is held back and later requests are echoed.
      if (seen.length === 1) stalled.push(res);
      else echo(req, res);
    };
    const first = get(manager);
    await vi.waitFor(() => expect(stalled).toHaveLength(1));
    const again = await manager.send({ path: "/items" });
    expect(seen).toHaveLength(2);
    expect((again.data as { url: string }).url).toContain("/api/items");
    // Lets the first request finish, so it does not outlive the test.
    stalled[0]?.end("{}");
    await first;
  });

  it("answers each of three requests of one address made together, over a store slow to answer", async () => {
    // The latencies of a browser's database, drawn from a fixed seed: under some of them the
    // cache's hand-over between requests of one address lost one, which then never settled.
    let seed = 7;
    // Gives waits of 0 to 5 ms in a repeatable sequence. From seed 7 the first step is 7 * 16807 =
    // 117649, and 117649 % 6 = 1, so the first wait is 1 ms. The seed carries over between rounds,
    // so they draw different delays.
    const latency = () => {
      seed = (seed * 16807) % 2147483647;
      return seed % 6;
    };
    const later = <T>(value: T) =>
      new Promise<T>((done) => setTimeout(() => done(value), latency()));
    handle = cacheable(stored);
    const unsettled: number[] = [];
    for (let round = 0; round < 60; round += 1) {
      const store = new MemoryResponseCacheStore();
      // Bound before the spy replaces the method; calling store.get inside the mock would call the
      // mock again.
      const read = store.get.bind(store);
      vi.spyOn(store, "get").mockImplementation(async (key) => later(await read(key)));
      const write = store.put.bind(store);
      // A write waits before it lands, while a read takes its value first and then delivers it
      // late, so a request can act on a state that has since changed.
      vi.spyOn(store, "put").mockImplementation(async (key, value) => {
        await later(undefined);
        await write(key, value);
      });
      const { manager } = client({ token: "noa", cache: new ResponseCache(async () => store) });
      const replies = [0, 1, 2].map(async (i) => {
        await later(i);
        return get(manager);
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A lost request would leave Promise.all pending for good. The one-second limit turns that
      // into a round number in the list, so a failure shows which rounds hung. A failed reply
      // counts as answered, because `get` catches it.
      const outcome = await Promise.race([
        Promise.all(replies).then(() => "answered"),
        new Promise((done) => {
          timer = setTimeout(() => done("unsettled"), 1_000);
        }),
      ]);
      // Without this each answered round would leave a one-second timer running.
      clearTimeout(timer);
      if (outcome === "unsettled") unsettled.push(round);
    }
    expect(unsettled).toEqual([]);
  });

  it("keeps a reply without cache directives only to stand in for a failure", async () => {
    const { manager } = client();
    handle = cacheable(stored, {});
    await get(manager);
    const fresher = { items: [3] };
    handle = cacheable(fresher, {});
    expect(await get(manager)).toMatchObject({ data: fresher, stale: false });
    expect(seen).toHaveLength(2);
    // The first reply had no ETag, so there was nothing to revalidate with and the second request
    // was a plain one.
    expect(seen[1]?.headers["if-none-match"]).toBeUndefined();
    handle = dropConnection;
    expect(await get(manager)).toEqual({ ...copy, data: fresher });
  });

  it("keeps each user's copies from every other user", async () => {
    const cache = memoryCache();
    handle = cacheable(stored);
    await get(client({ token: "alice", cache }).manager);
    handle = dropConnection;
    expect(await get(client({ token: "bob", cache }).manager)).toMatchObject({
      isAxiosError: true,
    });
    expect(await get(client({ cache }).manager)).toMatchObject({ isAxiosError: true });
    // A new manager with the same token gets the copy back, so copies belong to the token and not
    // to the client that stored them.
    expect(await get(client({ token: "alice", cache }).manager)).toEqual(copy);
  });

  it("serves nothing stored before any client cleared the session, nor a reply under way then", async () => {
    const cache = memoryCache();
    const web = client({ cache }).manager;
    const legacy = client({ cache }).manager;
    handle = cacheable(stored);
    await get(web, "/before");
    let answer: (() => void) | undefined;
    // Holds the reply back until `answer` is called, which puts the clearing between the request
    // and its answer.
    handle = (req, res) => {
      answer = () => cacheable(stored)(req, res);
    };
    const underWay = get(web, "/during");
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Cleared through the other client, yet it affects `web` as well, since both use one cache.
    await legacy.clearSessionData();
    answer?.();
    // Clearing does not fail the request under way: its caller still gets the data, and just the
    // storing is dropped.
    expect(await underWay).toMatchObject({ data: stored, stale: false });

    handle = dropConnection;
    expect(await get(web, "/before")).toMatchObject({ isAxiosError: true });
    expect(await get(web, "/during")).toMatchObject({ isAxiosError: true });
  });

  it("keeps nothing of a request whose token was read before the session was cleared", async () => {
    const store = new MemoryResponseCacheStore();
    const cache = new ResponseCache(async () => store);
    const { manager, settings } = client({ token: "alice", cache });
    handle = cacheable(stored);
    await get(manager, "/stale");
    // The token read finishes only after the sign-out cleared the cache.
    let tokenRead: () => void = () => {};
    const read = settings.getString.bind(settings);
    vi.spyOn(settings, "getString").mockImplementation(async (key) => {
      const value = await read(key);
      // The old value has already been read when this pause starts, so the request resumes after
      // the sign-out with the earlier token in hand. Other keys are not held up.
      if (key === "Vd_keyTokenValue") await new Promise<void>((done) => (tokenRead = done));
      return value;
    });
    const answers: (() => void)[] = [];
    handle = (req, res) => answers.push(() => cacheable(stored)(req, res));
    const underWay = get(manager, "/stale");
    // The spy was set after the first get, so this one call belongs to the request under way.
    await vi.waitFor(() => expect(settings.getString).toHaveBeenCalledTimes(1));
    await manager.clearSessionData();
    tokenRead();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    for (const answer of answers) answer();
    expect(await underWay).toMatchObject({ data: stored, stale: false });
    // Looks into the store itself, since asking the manager would show what is served rather than
    // what is kept. Neither the copy from the first get nor the late reply may remain.
    expect([...store.records.values()]).toEqual([]);
  });

  it("answers as without a cache when its store refuses every read and write", async () => {
    const store = new MemoryResponseCacheStore();
    for (const operation of ["get", "put", "delete", "clear"] as const) {
      vi.spyOn(store, operation).mockRejectedValue(new Error("Transaction aborted"));
    }
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    const { manager } = client({ cache: new ResponseCache(async () => store) });
    handle = cacheable(stored);
    expect(await get(manager)).toMatchObject({ data: stored, status: 200 });
    handle = status(401);
    // The server's 401 has to come through, not the store's "Transaction aborted"; the DELETE
    // below checks the same for a write.
    expect(await get(manager)).toMatchObject({ isAxiosError: true, response: { status: 401 } });
    const deletion = await manager.send({ method: "DELETE", path: "/me" }).catch((e: unknown) => e);
    expect(deletion).toMatchObject({ isAxiosError: true, response: { status: 401 } });
  });

  it("keeps its copy when the caller cancels, and never answers the cancel from it", async () => {
    const { manager } = client();
    handle = cacheable(stored);
    await get(manager);
    handle = () => {};
    const controller = new AbortController();
    const cancelled = manager.send({ path: "/items", signal: controller.signal });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    controller.abort();
    // A copy exists at this point, as the last line shows, so the rejection proves that a cancel
    // is not treated as a failure to cover.
    await expect(cancelled).rejects.toMatchObject({ code: "ERR_CANCELED" });
    handle = dropConnection;
    expect(await get(manager)).toEqual(copy);
  });

  it("serves a copy for a week after it was last stored or served", async () => {
    // Just the date is faked, as the copy's age depends on it; real timers keep the requests
    // moving.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { manager } = client();
    handle = cacheable(stored);
    await get(manager);
    handle = dropConnection;
    vi.setSystemTime(Date.now() + 6 * DAY);
    expect(await get(manager)).toEqual(copy);
    vi.setSystemTime(Date.now() + 6 * DAY);
    // Twelve days after storing but six after the last serving, which started the week anew. The
    // next step of eight days passes the limit.
    expect(await get(manager)).toEqual(copy);
    vi.setSystemTime(Date.now() + 8 * DAY);
    expect(await get(manager)).toMatchObject({ isAxiosError: true });
  });
});

describe("NetworkingManager request log", () => {
  it("logs each request line and failure with no token, password or cookie", async () => {
    const { manager } = client({ token: "s3cr3t-t0ken" });
    handle = (_req, res) => {
      // Secrets are planted in several places: the token in the request header, a password in the
      // query and again in the error body, and a session in the cookie. The expected lines show
      // the query cut off whole, user=kim included.
      res.writeHead(500, { "set-cookie": "session=c00kie", "content-type": "application/json" });
      res.end('{"message": "password=hunter2"}');
    };
    await get(manager, "/login?password=hunter2&user=kim");
    expect(lines).toEqual([
      expect.stringMatching(/^\[HTTP\] → GET http:\/\/127\.0\.0\.1:\d+\/api\/login$/),
      expect.stringMatching(
        /^\[HTTP\] ✕ 500 GET .*\/api\/login Request failed with status code 500$/,
      ),
    ]);
    expect(lines.join("\n")).not.toMatch(/s3cr3t|hunter2|c00kie/);
    // An entry may hold line breaks, so the limit of 90 characters is checked on each row of it.
    expect(lines.every((line) => line.split("\n").every((part) => part.length <= 90))).toBe(true);
  });
});
