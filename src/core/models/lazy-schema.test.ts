/*
 * Checks that a reader made by `lazySchema` is built at its first use and only once, and that it
 * then reads and refuses like the schema it wraps. The last test puts a recording function in
 * place of `Object.defineProperty`, loads the app's reader modules afresh and expects that nothing
 * but lazy wrappers was made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { readFailure } from "../../test-support/wire";
import { lazySchema } from "./lazy-schema";

const record = () =>
  z
    .object({ id: z.number().int(), name: z.string().nullish() })
    .transform((json) => ({ id: json.id, name: json.name ?? null }));

describe("lazySchema", () => {
  it("builds its schema once, at the first read", () => {
    const build = vi.fn(record);
    const schema = lazySchema(build);
    expect(build).not.toHaveBeenCalled();

    expect(schema.parse({ id: 1 })).toEqual({ id: 1, name: null });
    expect(schema.safeParse({ id: 2, name: "b" }).data).toEqual({ id: 2, name: "b" });
    expect(schema.unwrap()).toBe(schema.unwrap());
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("reads and refuses as the schema it builds, nested or not", () => {
    const inner = lazySchema(record);
    const outer = lazySchema(() => z.object({ items: z.array(inner.unwrap()) }));
    const eager = z.object({ items: z.array(record()) });
    const cases: unknown[] = [
      { items: [{ id: 1 }, { id: 2, name: "b" }] },
      { items: [{ id: 1.5 }] },
      { items: [{ name: "no id" }] },
      { items: "none" },
      null,
    ];
    for (const json of cases) {
      // For refused input both sides give undefined here, so the next line is what compares the
      // failures.
      expect(outer.safeParse(json).data, JSON.stringify(json)).toEqual(eager.safeParse(json).data);
      expect(readFailure(outer, json)).toBe(readFailure(eager, json));
    }
  });
});

describe("the readers", () => {
  const define = Object.defineProperty;
  afterEach(() => {
    // Put back after the test even when it fails midway, since the replacement is global.
    Object.defineProperty = define;
  });

  it("build no schema when their modules load", async () => {
    // zod installs the internals of every schema it makes as "_zod"; only lazy wrappers may be made.
    const built: string[] = [];
    Object.defineProperty = ((target: object, key: PropertyKey, descriptor: PropertyDescriptor) => {
      const type =
        key === "_zod" ? (descriptor.value as { def?: { type?: string } })?.def?.type : null;
      if (type != null && type !== "lazy") built.push(type);
      return define(target, key, descriptor);
    }) as typeof Object.defineProperty;
    // A module already in the cache would not run again, and the schemas it makes while loading
    // would go unrecorded.
    vi.resetModules();
    const modules = import.meta.glob([
      "../api/*.ts",
      "./*.ts",
      "../repository/*.ts",
      "../settings/*.ts",
      "../../feature-flags/*.ts",
      "../../audio/media-item-extensions.ts",
      "!**/*.test.ts",
      "!**/*.worker.ts",
    ]);
    // Without this a glob that matches nothing would leave `built` empty and the test would pass
    // without loading a module.
    expect(Object.keys(modules).length).toBeGreaterThan(50);
    for (const load of Object.values(modules)) await load();
    expect(built).toEqual([]);
  });
});
