/*
 * Tests the backend as a whole: origins, test-only routes, injected faults and limits on request
 * bodies. Most tests call the app in process, while throttling and large uploads go through a real
 * loopback server, because they depend on how bodies travel over a connection. Faults are queued
 * by one request and felt by a later one, so the two must go to the same backend. Refusals are
 * therefore checked twice: by their status, and by a health request that still answers normally.
 */
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { describe, expect, it } from "vitest";
import { createBackend } from "./server";

const origin = "http://127.0.0.1:5173";
/**
 * Builds a new backend at each call, so faults queued in one test do not reach another. A test
 * that needs state to last must keep the returned app.
 */
const backend = () => createBackend({ allowedOrigins: [origin] });

/** Serves an app on a free loopback port, as `npm start` does. */
function listen(fetch: App["fetch"]): Promise<{ url: string; close(): Promise<void> }> {
  // Port 0 makes the system pick a free port, known only once the server listens, so the promise
  // resolves from that callback. The caller must close the server, and close resolves when the
  // server has finished closing.
  return new Promise((ready) => {
    const server = serve({ fetch, port: 0, hostname: "127.0.0.1" }, (info: AddressInfo) =>
      ready({
        url: `http://127.0.0.1:${info.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}
type App = ReturnType<typeof backend>["app"];

/**
 * Takes the body as raw text, so tests can send broken or empty JSON. The given headers are spread
 * last and can override the content type.
 */
const postJson = (app: App, path: string, body: string, headers: Record<string, string> = {}) =>
  app.request(path, {
    method: "POST",
    body,
    headers: { "content-type": "application/json", ...headers },
  });
/**
 * The rule is untyped on purpose of the refusal cases below, which pass malformed ones.
 */
const queueFault = (app: App, rule: unknown) =>
  postJson(app, "/__test/faults", JSON.stringify(rule));

describe("local backend", () => {
  it("answers the health route with JSON", async () => {
    const res = await backend().app.request("/health");
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: "ok" });
  });

  it("allows the app's origin and no other", async () => {
    const { app } = backend();
    const allowed = await app.request("/health", { headers: { origin } });
    const other = await app.request("/health", { headers: { origin: "https://evil.example" } });
    expect(allowed.headers.get("access-control-allow-origin")).toBe(origin);
    // Without this header a browser withholds the response from the page that asked.
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
  });

  // Sends the preflight request a browser makes before a cross-origin call that carries an
  // Authorization header.
  it("lets the app's origin send its bearer token", async () => {
    const res = await backend().app.request("/api/v1/profile", {
      method: "OPTIONS",
      headers: {
        origin,
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization,x-platform",
      },
    });
    expect(res.headers.get("access-control-allow-headers")?.split(",")).toContain("Authorization");
  });

  it("echoes the method, path, query and headers it was sent", async () => {
    const res = await backend().app.request("/__test/echo?x=1&x=2&lang=ko", {
      headers: { "X-Platform": "android" },
    });
    expect(res.status).toBe(200);
    // Query values come back as lists even when a name occurs once, so the repeated x keeps both
    // values in order.
    expect(await res.json()).toMatchObject({
      method: "GET",
      path: "/__test/echo",
      query: { x: ["1", "2"], lang: ["ko"] },
      headers: { "x-platform": "android" },
    });
  });

  it("answers unknown paths with a JSON 404", async () => {
    const res = await backend().app.request("/api/nothing");
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: "Not found: GET /api/nothing" });
  });

  it.each([
    ["a query", "/health?__status=503", {}],
    ["a header", "/health", { "x-fault-status": "503" }],
  ])("injects an error status asked for by %s", async (_how, path, headers) => {
    const res = await backend().app.request(path, { headers });
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ message: "Injected fault 503" });
  });

  it("cuts the body in half when asked to truncate", async () => {
    // The status stays 200, so the damage shows only when the body is parsed.
    const res = await backend().app.request("/health?__truncate=1");
    expect(res.status).toBe(200);
    await expect(res.clone().json()).rejects.toThrow();
  });

  it("plays a queued fault the given number of times, then answers normally", async () => {
    const { app } = backend();
    // With times set to 1, the first health request uses the rule up and the second gets the real
    // answer.
    await queueFault(app, { path: "/health", status: 500, body: "Bad input", times: 1 });
    const first = await app.request("/health");
    expect([first.status, await first.text()]).toEqual([500, "Bad input"]);
    expect((await app.request("/health")).status).toBe(200);
  });

  it("sends a throttled body with its length, in chunks 100 ms apart", async () => {
    const { app } = backend();
    await queueFault(app, { path: "/media/audio/tone-a.wav", throttle: 40_000, times: 1 });
    const served = await listen(app.fetch);
    try {
      const res = await fetch(`${served.url}/media/audio/tone-a.wav`);
      expect(res.headers.get("content-length")).toBe("96078");
      // The clock starts after the headers have arrived, so only the body is timed. Three chunks
      // have two gaps of 100 ms, about 200 ms in all; the bound of 150 leaves room for timing
      // jitter.
      const started = Date.now();
      const sizes: number[] = [];
      for await (const chunk of res.body as AsyncIterable<Uint8Array>) sizes.push(chunk.length);
      expect(sizes.reduce((a, b) => a + b, 0)).toBe(96078);
      expect(sizes.length).toBeGreaterThanOrEqual(3);
      expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    } finally {
      // Runs even when an expectation fails, so the server does not go on holding its port.
      await served.close();
    }
  });

  it("delays a request by the asked time", async () => {
    const started = Date.now();
    await backend().app.request("/health?__delay=60");
    // Allows 5 ms less than the delay asked for, as timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
  });

  // The first two rows are refused for their origin, even when the content type is JSON. The last
  // two send no origin and are refused for their content type.
  it.each([
    ["a page on another origin, as a no-cors text post", "https://evil.example", "text/plain", 403],
    ["a page on another origin, as JSON", "http://localhost:6000", "application/json", 403],
    ["a test runner, as a form", undefined, "application/x-www-form-urlencoded", 415],
    ["a test runner, as text", undefined, "text/plain;charset=UTF-8", 415],
  ])("refuses a fault queued by %s", async (_who, from, type, status) => {
    const { app } = backend();
    const res = await app.request("/__test/faults", {
      method: "POST",
      body: JSON.stringify({ path: "/health", status: 500 }),
      headers: { "content-type": type, ...(from === undefined ? {} : { origin: from }) },
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty("message");
    // A rule that had been queued despite the refusal would turn this answer into a 500.
    expect((await app.request("/health")).status).toBe(200);
  });

  it("takes test calls from the app's origin and from test runners, with or without a body", async () => {
    const { app } = backend();
    // The path matches none of the calls below, so the queued rules cannot disturb them.
    const rule = JSON.stringify({ path: "/nothing", status: 503 });
    expect((await postJson(app, "/__test/faults", rule, { origin })).status).toBe(200);
    expect((await postJson(app, "/__test/faults", rule)).status).toBe(200);
    // With no body there is no content type to check, so a bare POST is accepted.
    expect((await app.request("/__test/reset", { method: "POST" })).status).toBe(200);
    expect((await app.request("/__test/faults", { method: "DELETE" })).status).toBe(200);
  });

  it("refuses a body over 1 MB and takes one of 1 MB", async () => {
    const { app } = backend();
    // Builds a valid rule of exactly the asked size. The rule with an empty body takes 29
    // characters, so 1,048,576 needs 1,048,547 letters of filling. All characters are ASCII, so
    // characters and bytes are the same count.
    const rule = (size: number) => {
      const base = JSON.stringify({ path: "/nothing", body: "" });
      return JSON.stringify({ path: "/nothing", body: "x".repeat(size - base.length) });
    };
    const over = await postJson(app, "/__test/faults", rule(1024 * 1024 + 1));
    expect([over.status, await over.json()]).toEqual([
      413,
      { message: "Request body larger than 1 MB" },
    ]);
    expect((await postJson(app, "/__test/faults", rule(1024 * 1024))).status).toBe(200);
  });

  it("refuses large bodies over the network, one after another, and goes on serving", async () => {
    const served = await listen(backend().app.fetch);
    // Node's fetch demands the duplex option when the body is a stream. The cast is there because
    // the object carries that extra member.
    const postBig = (body: BodyInit) =>
      fetch(`${served.url}/__test/faults`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
        duplex: "half",
      } as RequestInit);
    // Sent in chunks, with no length ahead, so the server stops reading part-way.
    const chunked = () =>
      new ReadableStream({
        // Queues three chunks of 1 MB, so the limit is passed while part of the body is still to
        // come.
        start(controller) {
          for (let i = 0; i < 3; i += 1) controller.enqueue(new Uint8Array(1024 * 1024).fill(32));
          controller.close();
        },
      });
    try {
      // A stream can be read only once, so each chunked request gets its own. The typed array
      // covers the other case, where the length is known ahead.
      for (const body of [chunked(), chunked(), new Uint8Array(3 * 1024 * 1024).fill(32)]) {
        const res = await postBig(body);
        expect([res.status, await res.json()]).toEqual([
          413,
          { message: "Request body larger than 1 MB" },
        ]);
      }
      // Shows that the server still answers after cutting off three uploads.
      expect((await fetch(`${served.url}/__test/reset`, { method: "POST" })).status).toBe(200);
    } finally {
      await served.close();
    }
  });

  it.each([
    ["broken JSON", '{"path": "/health",'],
    ["an empty body", ""],
  ])("answers %s with 400 and a message", async (_what, body) => {
    const res = await postJson(backend().app, "/__test/faults", body);
    expect([res.status, await res.json()]).toEqual([
      400,
      { message: "Request body is not valid JSON" },
    ]);
  });

  it.each([
    ["times: 0", { path: "/health", status: 500, times: 0 }],
    ["a negative count", { path: "/health", status: 500, times: -1 }],
    ["a count that is not whole", { path: "/health", status: 500, times: 1.5 }],
    ["an empty path, which matches every route", { path: "", status: 500 }],
    ["a path without a leading slash", { path: "health", status: 500 }],
    ["no path", { status: 500 }],
    ["a status as text", { path: "/health", status: "500" }],
    ["a status no response can have", { path: "/health", status: 99 }],
    ["a negative delay", { path: "/health", delayMs: -5 }],
    ["a misspelt member", { path: "/health", status: 500, time: 1 }],
    ["a list in place of the rule", ["/health"]],
  ])("refuses a fault rule with %s, and plays nothing", async (_what, rule) => {
    const { app } = backend();
    const res = await queueFault(app, rule);
    expect(res.status).toBe(400);
    // Only the opening of the message is fixed, as the rest depends on what is wrong with the
    // rule.
    expect((await res.json()) as { message: string }).toMatchObject({
      message: expect.stringMatching(/^Invalid fault rule: /),
    });
    // Most rows aim at this route, so a rule that was queued in spite of the 400 could show up
    // here.
    expect((await app.request("/health")).status).toBe(200);
  });
});
