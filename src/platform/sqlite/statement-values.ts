import * as SQLite from "@journeyapps/wa-sqlite";
import { type SqlValue, SqlValueError } from "./port";

/** The exports of the wa-sqlite module called directly; none of them waits. */
export interface SqliteModule {
  readonly HEAPU8: Uint8Array;
  getTempRet0(): number;
  _sqlite3_malloc(bytes: number): number;
  _sqlite3_free(pointer: number): void;
  _sqlite3_errmsg(db: number): number;
  /** Takes the variable arguments as a pointer to them, in order. */
  _sqlite3_db_config(db: number, op: number, args: number): number;
  _sqlite3_stmt_readonly(statement: number): number;
  _sqlite3_bind_text(
    statement: number,
    position: number,
    text: number,
    bytes: number,
    free: number,
  ): number;
  _sqlite3_bind_int(statement: number, position: number, value: number): number;
  /** The value as its low and high 32 bits. */
  _sqlite3_bind_int64(statement: number, position: number, low: number, high: number): number;
  _sqlite3_bind_double(statement: number, position: number, value: number): number;
  _sqlite3_bind_blob(
    statement: number,
    position: number,
    bytes: number,
    length: number,
    free: number,
  ): number;
  _sqlite3_data_count(statement: number): number;
  _sqlite3_column_type(statement: number, column: number): number;
  _sqlite3_column_text(statement: number, column: number): number;
  _sqlite3_column_bytes(statement: number, column: number): number;
  _sqlite3_column_double(statement: number, column: number): number;
  /** The low 32 bits; the high ones are left in `getTempRet0`. */
  _sqlite3_column_int64(statement: number, column: number): number;
}

type SQLiteAPI = ReturnType<typeof SQLite.Factory>;

/** SQLite copies the text at once, so one scratch buffer serves every value. */
const SQLITE_TRANSIENT = -1;
/** The write buffer's least size: a text up to a third of it goes through it alone. */
const scratchBytes = 64 * 1024;
/** Beyond this a statement's texts, or a row's, go one by one. */
const maxScratchBytes = 4 * 1024 * 1024;
const highMax = Math.floor(Number.MAX_SAFE_INTEGER / 2 ** 32);
const highMin = Math.floor(Number.MIN_SAFE_INTEGER / 2 ** 32);
const int64Max = 2n ** 63n - 1n;
const int64Min = -(2n ** 63n);

/** A buffer in the module's memory that grows to what it must hold, up to a bound. */
class ScratchBuffer {
  pointer = 0;
  private capacity = 0;
  private view: Uint8Array = new Uint8Array(0);

  constructor(
    private readonly module: SqliteModule,
    bytes: number,
  ) {
    this.reserve(bytes);
  }

  get size(): number {
    return this.capacity;
  }

  /** Room for `bytes`; false beyond the bound or when memory is short. */
  reserve(bytes: number): boolean {
    if (bytes <= this.capacity) return true;
    if (bytes > maxScratchBytes) return false;
    const capacity = Math.max(bytes, 2 * this.capacity, 4096);
    const pointer = this.module._sqlite3_malloc(capacity);
    if (pointer === 0) return false;
    this.dispose();
    this.pointer = pointer;
    this.capacity = capacity;
    return true;
  }

  /** The buffer's bytes, made again after it or the module's memory has grown. */
  bytes(): Uint8Array {
    const heap = this.module.HEAPU8;
    const { view } = this;
    if (
      view.buffer !== heap.buffer ||
      view.byteOffset !== this.pointer ||
      view.length !== this.capacity
    ) {
      this.view = heap.subarray(this.pointer, this.pointer + this.capacity);
    }
    return this.view;
  }

  dispose(): void {
    if (this.pointer !== 0) this.module._sqlite3_free(this.pointer);
    this.pointer = 0;
    this.capacity = 0;
  }
}

/**
 * Binds parameters and reads rows through the module's exports. wa-sqlite's own
 * calls allocate a C string per text and convert each argument; a batch of many
 * rows binds tens of thousands of values. A call to a browser's encoder or
 * decoder costs far more than its bytes, so a statement's texts are encoded with
 * one call, and with `wholeRows` a row's are decoded with one. A value SQLite
 * would not store as given is refused with a `SqlValueError`, before the
 * statement runs.
 */
export class StatementValues {
  private readonly encoder = new TextEncoder();
  // A text may begin with U+FEFF; it is part of the value, not a byte-order mark.
  private readonly decoder = new TextDecoder("utf-8", { ignoreBOM: true });
  private readonly input: ScratchBuffer;
  private readonly output: ScratchBuffer;
  /** The statement's texts, and where each was encoded: start and length, in turn. */
  private readonly texts: string[] = [];
  private readonly encoded: number[] = [];
  /** The row's text columns: column, pointer and length, in turn. */
  private readonly columns: number[] = [];

  constructor(
    private readonly sqlite3: SQLiteAPI,
    private readonly module: SqliteModule,
    /** The connection whose message a failed bind reports. */
    public db: number,
    /**
     * Decodes a row's texts together. The texts are then parts of one string,
     * which makes comparing them slower: it pays only where a decoder call is
     * dear, as in a browser.
     */
    private readonly wholeRows = false,
  ) {
    this.input = new ScratchBuffer(module, scratchBytes);
    // Allocated with the first row whose texts it holds.
    this.output = new ScratchBuffer(module, 0);
  }

  /** Binds the values in order to a statement whose bindings have just been cleared. */
  bind(statement: number, params: readonly unknown[]): void {
    const { module } = this;
    const encoded = this.encodeTexts(params) ? this.encoded : null;
    let text = 0;
    for (let index = 0; index < params.length; index++) {
      const value = params[index];
      const position = index + 1;
      let code: number;
      if (typeof value === "string") {
        code =
          encoded === null
            ? this.bindText(statement, position, value)
            : module._sqlite3_bind_text(
                statement,
                position,
                encoded[text]!,
                encoded[text + 1]!,
                SQLITE_TRANSIENT,
              );
        text += 2;
      } else if (typeof value === "number") {
        code = this.bindNumber(statement, position, value);
      } else if (typeof value === "boolean") {
        code = module._sqlite3_bind_int(statement, position, value ? 1 : 0);
      } else if (value === undefined || value === null) {
        // The caller has cleared the bindings, so the position already holds NULL.
        continue;
      } else if (typeof value === "bigint") {
        if (value > int64Max || value < int64Min) {
          throw new SqlValueError(position, `${value}n is beyond SQLite's 64-bit integers`);
        }
        code = this.bindInt64(statement, position, value);
      } else if (value instanceof Uint8Array) {
        code = this.bindBlob(statement, position, value);
      } else {
        throw new SqlValueError(position, `${describe(value)} is not a value SQLite stores`);
      }
      if (code !== SQLite.SQLITE_OK) this.fail(code);
    }
  }

  /** Frees the buffers; call once the statements are finalized. */
  dispose(): void {
    this.input.dispose();
    this.output.dispose();
  }

  /** The current row; integers beyond the safe range come as bigint, as they were bound. */
  row(statement: number): SqlValue[] {
    const { module, columns } = this;
    const count = module._sqlite3_data_count(statement);
    const row = new Array<SqlValue>(count);
    columns.length = 0;
    for (let column = 0; column < count; column++) {
      switch (module._sqlite3_column_type(statement, column)) {
        case SQLite.SQLITE_INTEGER:
          row[column] = this.integer(statement, column);
          break;
        case SQLite.SQLITE_TEXT: {
          // The pointer first: asking for the text may convert it, changing its length.
          const text = module._sqlite3_column_text(statement, column);
          columns.push(column, text, module._sqlite3_column_bytes(statement, column));
          break;
        }
        case SQLite.SQLITE_NULL:
          row[column] = null;
          break;
        case SQLite.SQLITE_FLOAT:
          row[column] = module._sqlite3_column_double(statement, column);
          break;
        default:
          row[column] = this.other(statement, column);
      }
    }
    if (columns.length > 0) this.readTexts(row);
    return row;
  }

  /**
   * Encodes the statement's texts with one call, a NUL after each, into the
   * write buffer, and notes where each lies; false when they must go one by one.
   */
  private encodeTexts(params: readonly unknown[]): boolean {
    const { texts, encoded } = this;
    texts.length = 0;
    encoded.length = 0;
    let length = 0;
    for (let index = 0; index < params.length; index++) {
      const value = params[index];
      if (typeof value === "string") {
        texts.push(value);
        length += value.length + 1;
      }
    }
    // A character takes at most three bytes (a pair of surrogates four for two).
    if (texts.length === 0 || !this.input.reserve(length * 3)) return false;
    texts.push("");
    const joined = texts.join("\0");
    texts.pop();
    const bytes = this.input.bytes();
    const { written } = this.encoder.encodeInto(joined, bytes);
    const base = this.input.pointer;
    if (written === joined.length) {
      // Every character took one byte.
      let at = base;
      for (const text of texts) {
        encoded.push(at, text.length);
        at += text.length + 1;
      }
      return true;
    }
    // The NULs end the texts, unless one of them holds a NUL too.
    const within = bytes.subarray(0, written);
    let start = 0;
    for (const _ of texts) {
      const end = within.indexOf(0, start);
      encoded.push(base + start, end - start);
      start = end + 1;
    }
    return start === written;
  }

  /**
   * The row's texts, one by one or, with `wholeRows`, copied together with a NUL
   * after each and decoded with one call; one by one still when there is only
   * one, when they are beyond the bound, or when one holds a NUL. An ASCII byte
   * ends any broken sequence before it, so each text decodes as it would alone.
   */
  private readTexts(row: SqlValue[]): void {
    const { module, columns, decoder, output } = this;
    if (this.wholeRows && columns.length > 3) {
      let length = 0;
      for (let index = 2; index < columns.length; index += 3) length += columns[index]! + 1;
      if (output.reserve(length)) {
        const heap = module.HEAPU8;
        let at = output.pointer;
        for (let index = 0; index < columns.length; index += 3) {
          const text = columns[index + 1]!;
          const bytes = columns[index + 2]!;
          heap.copyWithin(at, text, text + bytes);
          at += bytes;
          heap[at++] = 0;
        }
        const parts = decoder.decode(heap.subarray(output.pointer, at - 1)).split("\0");
        if (parts.length === columns.length / 3) {
          for (let index = 0, part = 0; index < columns.length; index += 3, part++) {
            row[columns[index]!] = parts[part]!;
          }
          return;
        }
      }
    }
    const heap = module.HEAPU8;
    for (let index = 0; index < columns.length; index += 3) {
      const text = columns[index + 1]!;
      row[columns[index]!] = decoder.decode(heap.subarray(text, text + columns[index + 2]!));
    }
  }

  private integer(statement: number, column: number): number | bigint {
    const low = this.module._sqlite3_column_int64(statement, column);
    const high = this.module.getTempRet0();
    if (high > highMax || high < highMin) {
      return (BigInt(high) << 32n) | (BigInt(low) & 0xffffffffn);
    }
    return high * 2 ** 32 + (low >>> 0);
  }

  /** A text on its own: through the write buffer, or a buffer of its own when it is long. */
  private bindText(statement: number, position: number, value: string): number {
    if (value.length * 3 > this.input.size) return this.bindLongText(statement, position, value);
    const { written } = this.encoder.encodeInto(value, this.input.bytes());
    return this.module._sqlite3_bind_text(
      statement,
      position,
      this.input.pointer,
      written,
      SQLITE_TRANSIENT,
    );
  }

  private bindNumber(statement: number, position: number, value: number): number {
    const { module } = this;
    if (value === (value | 0)) return module._sqlite3_bind_int(statement, position, value);
    if (Number.isSafeInteger(value)) return this.bindInt64(statement, position, BigInt(value));
    if (Number.isInteger(value)) {
      // Beyond 2^53 a number no longer tells neighbouring integers apart.
      throw new SqlValueError(position, `${value} is an integer beyond the safe range`);
    }
    if (Number.isNaN(value)) throw new SqlValueError(position, "NaN would be stored as NULL");
    return module._sqlite3_bind_double(statement, position, value);
  }

  private bindInt64(statement: number, position: number, value: bigint): number {
    return this.module._sqlite3_bind_int64(
      statement,
      position,
      Number(value & 0xffffffffn),
      Number(value >> 32n),
    );
  }

  /** A text too long for the scratch buffer gets a buffer of its own, with its exact length. */
  private bindLongText(statement: number, position: number, value: string): number {
    const bytes = this.encoder.encode(value);
    return this.withCopy(bytes, (pointer) =>
      this.module._sqlite3_bind_text(statement, position, pointer, bytes.length, SQLITE_TRANSIENT),
    );
  }

  private bindBlob(statement: number, position: number, value: Uint8Array): number {
    return this.withCopy(value, (pointer) =>
      this.module._sqlite3_bind_blob(statement, position, pointer, value.length, SQLITE_TRANSIENT),
    );
  }

  private withCopy(bytes: Uint8Array, bind: (pointer: number) => number): number {
    const { module } = this;
    // SQLite takes an empty value at a null pointer as NULL; any other pointer serves.
    const pointer = module._sqlite3_malloc(Math.max(bytes.length, 1));
    if (pointer === 0) return SQLite.SQLITE_NOMEM;
    try {
      module.HEAPU8.set(bytes, pointer);
      return bind(pointer);
    } finally {
      module._sqlite3_free(pointer);
    }
  }

  private other(statement: number, column: number): SqlValue {
    const value = this.sqlite3.column(statement, column) as SqlValue;
    // A blob is a view on the module's memory, which the next step reuses.
    return value instanceof Uint8Array ? value.slice() : value;
  }

  private fail(code: number): never {
    const message = this.module._sqlite3_errmsg(this.db);
    throw new SQLite.SQLiteError(this.readCString(message), code);
  }

  private readCString(pointer: number): string {
    const heap = this.module.HEAPU8;
    let end = pointer;
    while (heap[end] !== 0) end++;
    return this.decoder.decode(heap.subarray(pointer, end));
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "an array";
  if (typeof value === "object") return `an object (${value?.constructor?.name ?? "no class"})`;
  return `a ${typeof value}`;
}
