/*
 * Drives one in-process backend through read, replace and reset, so the state written by one
 * request must still be there for the next.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "../server";

describe("remote-config route", () => {
  it("serves the fixture's parameters as texts and lets a test replace them until reset", async () => {
    const { app } = createBackend({ allowedOrigins: [] });
    const initial = (await (await app.request("/remote-config")).json()) as {
      parameters: Record<string, string>;
    };
    expect(initial.parameters.FORCE_DATA_CLEANUP).toBe("20");
    expect(Object.values(initial.parameters).every((v) => typeof v === "string")).toBe(true);

    const put = (body: unknown) =>
      app.request("/__test/remote-config", {
        method: "PUT",
        body: JSON.stringify(body),
        headers: { "content-type": "application/json" },
      });
    // A bare boolean fails the schema before anything is assigned; the same value as a text
    // passes.
    expect((await put({ parameters: { AI_MOOD: false } })).status).toBe(400);
    expect((await put({ parameters: { AI_MOOD: "false" } })).status).toBe(200);
    // The exact match shows that a PUT replaces the whole set: FORCE_DATA_CLEANUP is gone, not
    // merged.
    expect(await (await app.request("/remote-config")).json()).toEqual({
      parameters: { AI_MOOD: "false" },
    });

    await app.request("/__test/reset", { method: "POST" });
    expect(await (await app.request("/remote-config")).json()).toEqual(initial);
  });
});
