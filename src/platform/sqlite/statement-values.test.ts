import { describe, expect, it } from "vitest";
import { MemorySqliteOpener } from "./memory";

const opener = new MemorySqliteOpener();

async function select(sql: string, params: unknown[]) {
  const connection = await opener.open("values.sqlite");
  try {
    return (await connection.execute({ sql, params })).result.rows;
  } finally {
    await connection.close();
  }
}

describe("bound values and read columns", () => {
  it.each<[string, unknown, unknown, string]>([
    ["a short text", "Calm", "Calm", "text"],
    ["an empty text", "", "", "text"],
    ["text beyond one byte a character", "한국어 ☀️ 🌿", "한국어 ☀️ 🌿", "text"],
    ["a text with a NUL inside", "a\u0000b", "a\u0000b", "text"],
    ["a text longer than the scratch buffer", "é".repeat(40_000), "é".repeat(40_000), "text"],
    ["the largest 32-bit integer", 2_147_483_647, 2_147_483_647, "integer"],
    ["the smallest 32-bit integer", -2_147_483_648, -2_147_483_648, "integer"],
    ["an integer beyond 32 bits", 1_717_000_000_000, 1_717_000_000_000, "integer"],
    ["a negative integer beyond 32 bits", -1_717_000_000_001, -1_717_000_000_001, "integer"],
    ["the largest safe integer", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, "integer"],
    ["an integer beyond the safe range", 2n ** 60n, 2n ** 60n, "integer"],
    ["a fraction", 0.25, 0.25, "real"],
    ["negative zero", -0, 0, "integer"],
    ["true", true, 1, "integer"],
    ["false", false, 0, "integer"],
    ["null", null, null, "null"],
    ["undefined", undefined, null, "null"],
    ["bytes", new Uint8Array([0, 1, 255]), new Uint8Array([0, 1, 255]), "blob"],
  ])("%s reads back as it was bound", async (_, bound, read, type) => {
    expect(await select("SELECT ?1, typeof(?1)", [bound])).toEqual([[read, type]]);
  });

  it("binds after the module's memory has grown", async () => {
    // The long text is copied through a fresh allocation, which grows the memory
    // between the short texts written into the scratch buffer.
    const long = "x".repeat(64 * 1024 * 1024);
    const rows = await select("SELECT ?1, length(?2), ?3", ["before", long, "ünïcode"]);
    expect(rows).toEqual([["before", long.length, "ünïcode"]]);
  });

  it("reports a bind out of range with SQLite's message", async () => {
    await expect(select("SELECT ?1", ["a", "b"])).rejects.toThrow(/column index out of range/);
  });
});
