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
const scratchBytes = 64 * 1024;
const highMax = Math.floor(Number.MAX_SAFE_INTEGER / 2 ** 32);
const highMin = Math.floor(Number.MIN_SAFE_INTEGER / 2 ** 32);
const int64Max = 2n ** 63n - 1n;
const int64Min = -(2n ** 63n);

/**
 * Binds parameters and reads rows through the module's exports. wa-sqlite's own
 * calls allocate a C string per text and convert each argument; a batch of many
 * rows binds tens of thousands of values, so texts are encoded into one buffer
 * here and SQLite copies them. A value SQLite would not store as given is
 * refused with a `SqlValueError`, before the statement runs.
 */
export class StatementValues {
  private readonly encoder = new TextEncoder();
  // A text may begin with U+FEFF; it is part of the value, not a byte-order mark.
  private readonly decoder = new TextDecoder("utf-8", { ignoreBOM: true });
  private readonly scratch: number;
  private view: Uint8Array = new Uint8Array(0);

  constructor(
    private readonly sqlite3: SQLiteAPI,
    private readonly module: SqliteModule,
    /** The connection whose message a failed bind reports. */
    public db: number,
  ) {
    this.scratch = module._sqlite3_malloc(scratchBytes);
  }

  /** Binds the values in order to a statement whose bindings have just been cleared. */
  bind(statement: number, params: readonly unknown[]): void {
    const { module } = this;
    for (let index = 0; index < params.length; index++) {
      const value = params[index];
      const position = index + 1;
      let code: number;
      if (typeof value === "string") {
        code =
          value.length * 3 <= scratchBytes
            ? module._sqlite3_bind_text(
                statement,
                position,
                this.scratch,
                this.encoder.encodeInto(value, this.scratchView()).written,
                SQLITE_TRANSIENT,
              )
            : this.bindLongText(statement, position, value);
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

  /** Frees the buffer; call once the statements are finalized. */
  dispose(): void {
    this.module._sqlite3_free(this.scratch);
  }

  /** The current row; integers beyond the safe range come as bigint, as they were bound. */
  row(statement: number): SqlValue[] {
    const { module } = this;
    const count = module._sqlite3_data_count(statement);
    const row = new Array<SqlValue>(count);
    for (let column = 0; column < count; column++) {
      switch (module._sqlite3_column_type(statement, column)) {
        case SQLite.SQLITE_INTEGER:
          row[column] = this.integer(statement, column);
          break;
        case SQLite.SQLITE_TEXT: {
          // The pointer first: asking for the text may convert it, changing its length.
          const text = module._sqlite3_column_text(statement, column);
          const bytes = module._sqlite3_column_bytes(statement, column);
          row[column] = this.decoder.decode(module.HEAPU8.subarray(text, text + bytes));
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
    return row;
  }

  private integer(statement: number, column: number): number | bigint {
    const low = this.module._sqlite3_column_int64(statement, column);
    const high = this.module.getTempRet0();
    if (high > highMax || high < highMin) {
      return (BigInt(high) << 32n) | (BigInt(low) & 0xffffffffn);
    }
    return high * 2 ** 32 + (low >>> 0);
  }

  /** The buffer's view, made again after the module's memory has grown. */
  private scratchView(): Uint8Array {
    const heap = this.module.HEAPU8;
    if (this.view.buffer !== heap.buffer) {
      this.view = heap.subarray(this.scratch, this.scratch + scratchBytes);
    }
    return this.view;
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
