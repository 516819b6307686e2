/*
 * Checks the form of randomUuidV4's result, both with the runtime's own crypto and with a stub
 * that offers only getRandomValues.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { randomUuidV4 } from "./nonce";

afterEach(() => vi.unstubAllGlobals());

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("randomUuidV4", () => {
  it("gives a version-4 UUID, also without crypto.randomUUID (no secure context)", () => {
    expect(randomUuidV4()).toMatch(V4);
    // Held before the global is replaced, since the stub's getRandomValues would otherwise end up
    // calling itself.
    const real = globalThis.crypto;
    vi.stubGlobal("crypto", {
      getRandomValues: <T extends ArrayBufferView>(array: T) =>
        real.getRandomValues(array as never),
    });
    const ids = new Set(Array.from({ length: 50 }, () => randomUuidV4()));
    expect([...ids].every((id) => V4.test(id))).toBe(true);
    expect(ids.size).toBe(50);
  });
});
