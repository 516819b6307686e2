import { describe, expect, it } from "vitest";
import { createBackend } from "./server";

const origin = "http://127.0.0.1:5173";
const backend = () => createBackend({ allowedOrigins: [origin] });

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
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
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
    const res = await backend().app.request("/health?__truncate=1");
    expect(res.status).toBe(200);
    await expect(res.clone().json()).rejects.toThrow();
  });

  it("plays a queued fault the given number of times, then answers normally", async () => {
    const { app } = backend();
    await app.request("/__test/faults", {
      method: "POST",
      body: JSON.stringify({ path: "/health", status: 500, body: "Bad input", times: 1 }),
    });
    const first = await app.request("/health");
    expect([first.status, await first.text()]).toEqual([500, "Bad input"]);
    expect((await app.request("/health")).status).toBe(200);
  });

  it("delays a request by the asked time", async () => {
    const started = Date.now();
    await backend().app.request("/health?__delay=60");
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
  });
});
