/*
 * Binds values to SQLite parameters through a real connection on an in-memory engine and checks
 * that they read back as expected or are refused. The whole suite runs twice, decoding a row's
 * texts one by one and then together, and both ways must give the same results. The tests share
 * one engine, while each opens its own connection and closes it even when the statement fails.
 */
import { describe, expect, it } from "vitest";
import { startMemoryEngine } from "./memory";
import { SqlValueError } from "./port";
import { WaSqliteConnection } from "./wa-sqlite-connection";

/**
 * Files live as long as this engine, so both runs of the suite see the same ones.
 */
const engine = startMemoryEngine();

describe.each([
  ["text by text", false],
  ["a row at once", true],
])("bound values and read columns, decoding %s", (_, wholeRows) => {
  async function open(fileName: string) {
    const { vfsName, ...loaded } = await engine;
    return WaSqliteConnection.open(loaded, fileName, vfsName, { wholeRows });
  }

  async function select(sql: string, params: unknown[]) {
    const connection = await open("values.sqlite");
    try {
      return (await connection.execute({ sql, params })).result.rows;
    } finally {
      await connection.close();
    }
  }

  // Columns are the label, the value bound, the value read and SQLite's type for it. The split
  // into 32-bit halves matters for cases such as 1717000000000: its high word is 399 and its low
  // word 3308048896, which arrives as a negative number until `>>> 0` restores it. Negative zero
  // passes the `value | 0` test and is bound as the integer 0.
  it.each<[string, unknown, unknown, string]>([
    ["a short text", "Calm", "Calm", "text"],
    ["an empty text", "", "", "text"],
    ["text beyond one byte a character", "한국어 ☀️ 🌿", "한국어 ☀️ 🌿", "text"],
    ["a text with a NUL inside", "a\u0000b", "a\u0000b", "text"],
    ["a text longer than the scratch buffer", "é".repeat(40_000), "é".repeat(40_000), "text"],
    [
      "a long text with a NUL inside",
      `${"x".repeat(30_000)}\u0000y`,
      `${"x".repeat(30_000)}\u0000y`,
      "text",
    ],
    ["a text that begins with U+FEFF", "\uFEFFCalm", "\uFEFFCalm", "text"],
    [
      "a long text that begins with U+FEFF",
      `\uFEFF${"z".repeat(30_000)}`,
      `\uFEFF${"z".repeat(30_000)}`,
      "text",
    ],
    ["the largest 32-bit integer", 2_147_483_647, 2_147_483_647, "integer"],
    ["the smallest 32-bit integer", -2_147_483_648, -2_147_483_648, "integer"],
    ["an integer beyond 32 bits", 1_717_000_000_000, 1_717_000_000_000, "integer"],
    ["a negative integer beyond 32 bits", -1_717_000_000_001, -1_717_000_000_001, "integer"],
    ["the largest safe integer", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, "integer"],
    ["the smallest safe integer", Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, "integer"],
    ["a bigint beyond the safe range", 2n ** 60n, 2n ** 60n, "integer"],
    ["the largest 64-bit bigint", 2n ** 63n - 1n, 2n ** 63n - 1n, "integer"],
    ["the smallest 64-bit bigint", -(2n ** 63n), -(2n ** 63n), "integer"],
    ["a fraction", 0.25, 0.25, "real"],
    ["a large fraction", 1.5e15 + 0.5, 1.5e15 + 0.5, "real"],
    ["infinity", Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, "real"],
    ["negative zero", -0, 0, "integer"],
    ["true", true, 1, "integer"],
    ["false", false, 0, "integer"],
    ["null", null, null, "null"],
    ["undefined", undefined, null, "null"],
    ["bytes", new Uint8Array([0, 1, 255]), new Uint8Array([0, 1, 255]), "blob"],
    ["no bytes", new Uint8Array(0), new Uint8Array(0), "blob"],
  ])("%s reads back as it was bound", async (_, bound, read, type) => {
    // The type is a second text column, so with `wholeRows` a text case takes the joined path.
    // There "a\0b" and "text" split into three parts for two columns, which forces decoding one by
    // one.
    expect(await select("SELECT ?1, typeof(?1)", [bound])).toEqual([[read, type]]);
  });

  // Without a third element the row must equal what was bound. In the "ü\0x", "b", "c" case the
  // search for NULs stops after "b", short of the bytes written, so the texts are bound singly.
  it.each<[string, unknown[], unknown[]?]>([
    ["one-byte texts, empty ones and a NUL among them", ["a", "", "b\u0000c", ""]],
    ["texts beyond one byte", ["é", "", "한국어", "🌿x", "\uFEFF"]],
    ["a text beyond one byte with a NUL inside", ["ü\u0000x", "b", "c"]],
    ["texts among other values", [1, "ü", null, "a", 0.25, new Uint8Array([7]), ""]],
    [
      "lone surrogates, each replaced on its own",
      ["\uD800", "x\uDC00", "\uD83C", "é"],
      ["\uFFFD", "x\uFFFD", "\uFFFD", "é"],
    ],
    ["texts beyond the buffers' bound", ["é".repeat(3_000_000), "ü", "x".repeat(5_000_000)]],
  ])("%s keep their bounds within one statement and one row", async (_, bound, read = bound) => {
    const columns = bound.map((__, index) => `?${index + 1}`).join(", ");
    expect(await select(`SELECT ${columns}`, bound)).toEqual([read]);
  });

  // C3 opens a two-byte sequence and A9 can only continue one; the NUL copied between them keeps
  // them apart.
  it("decodes each text of a row on its own", async () => {
    // Together the two halves would make "é".
    const rows = await select("SELECT CAST(x'C3' AS TEXT), CAST(x'A9' AS TEXT), ?1", ["ok"]);
    expect(rows).toEqual([["\uFFFD", "\uFFFD", "ok"]]);
  });

  it("binds after the module's memory has grown", async () => {
    // The long text is copied through a fresh allocation, which grows the memory
    // between the short texts written into the scratch buffer.
    const long = "x".repeat(64 * 1024 * 1024);
    // The length is far past the 4 MiB bound, so each text is bound alone. Growing the memory
    // detaches the old view, and `?3` is written correctly only because the scratch buffer makes a
    // new one.
    const rows = await select("SELECT ?1, length(?2), ?3", ["before", long, "ünïcode"]);
    expect(rows).toEqual([["before", long.length, "ünïcode"]]);
  });

  // Doubles this large have no fraction, so 1e300 counts as an unsafe integer, whereas infinity is
  // no integer and is bound as a double.
  it.each<[string, unknown, RegExp]>([
    ["NaN", Number.NaN, /NaN/],
    ["an integer of 1e20", 1e20, /100000000000000000000 is an integer beyond the safe range/],
    ["2^70", 2 ** 70, /beyond the safe range/],
    ["1e300", 1e300, /beyond the safe range/],
    ["2^53 + 2", 2 ** 53 + 2, /9007199254740994 is an integer beyond the safe range/],
    ["minus 2^53 - 2", -(2 ** 53) - 2, /beyond the safe range/],
    ["a bigint beyond 64 bits", 2n ** 64n, /beyond SQLite's 64-bit integers/],
    ["an object", { id: 1 }, /an object \(Object\)/],
    ["a date", new Date(0), /an object \(Date\)/],
    ["an array", [1, 2], /an array/],
    ["a symbol", Symbol("id"), /a symbol/],
    ["a function", () => 1, /a function/],
    ["other typed bytes", new Int8Array([1]), /an object \(Int8Array\)/],
  ])("refuses %s, naming the parameter", async (_, value, reason) => {
    // The valid first value shows that the reported position counts from 1.
    const failure = select("SELECT ?1, ?2", ["kept", value]);
    await expect(failure).rejects.toThrow(SqlValueError);
    await expect(failure).rejects.toThrow(/^Parameter 2 cannot be stored: /);
    await expect(failure).rejects.toThrow(reason);
  });

  it("writes nothing when a value is refused", async () => {
    // The name differs for each run, since a table left by the first would make `CREATE TABLE`
    // fail in the second.
    const connection = await open(`refused-${wholeRows}.sqlite`);
    try {
      await connection.execute({ sql: "CREATE TABLE t (id INTEGER PRIMARY KEY, v)", params: [] });
      const insert = "INSERT INTO t (id, v) VALUES (?, ?)";
      // Stored as NULL, a NaN key would make SQLite pick a row id and insert the row unnoticed.
      await expect(connection.execute({ sql: insert, params: [Number.NaN, "a"] })).rejects.toThrow(
        SqlValueError,
      );
      // The first insert is valid alone, so the empty table below shows that the batch kept no
      // part of it.
      await expect(
        connection.batch([
          { sql: insert, params: [1, "b"] },
          { sql: insert, params: [1e20, "c"] },
        ]),
      ).rejects.toThrow(SqlValueError);
      const { result } = await connection.execute({ sql: "SELECT id, v FROM t", params: [] });
      expect(result.rows).toEqual([]);
    } finally {
      await connection.close();
    }
  });

  it("reports a bind out of range with SQLite's message", async () => {
    await expect(select("SELECT ?1", ["a", "b"])).rejects.toThrow(/column index out of range/);
  });
});
