import * as SQLite from "@journeyapps/wa-sqlite";
import type { SqlValue } from "./port";

/** The exports of the wa-sqlite module that bind and read values; none of them waits. */
export interface SqliteModule {
  readonly HEAPU8: Uint8Array;
  getTempRet0(): number;
  _sqlite3_malloc(bytes: number): number;
  _sqlite3_free(pointer: number): void;
  _sqlite3_errmsg(db: number): number;
  _sqlite3_bind_text(
    statement: number,
    position: number,
    text: number,
    bytes: number,
    free: number,
  ): number;
  _sqlite3_bind_int(statement: number, position: number, value: number): number;
  _sqlite3_bind_double(statement: number, position: number, value: number): number;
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

/**
 * Binds parameters and reads rows through the module's exports. wa-sqlite's own
 * calls allocate a C string per text and convert each argument; a batch of many
 * rows binds tens of thousands of values, so texts are encoded into one buffer
 * here and SQLite copies them. Values the common cases don't cover go through
 * wa-sqlite's calls, so the results are the same.
 */
export class StatementValues {
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();
  private readonly scratch: number;
  private view: Uint8Array = new Uint8Array(0);

  constructor(
    private readonly sqlite3: SQLiteAPI,
    private readonly module: SqliteModule,
    private readonly db: number,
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
      if (typeof value === "string" && value.length * 3 <= scratchBytes) {
        const { written } = this.encoder.encodeInto(value, this.scratchView());
        code = module._sqlite3_bind_text(
          statement,
          position,
          this.scratch,
          written,
          SQLITE_TRANSIENT,
        );
      } else if (typeof value === "number" && value === (value | 0)) {
        code = module._sqlite3_bind_int(statement, position, value);
      } else if (typeof value === "number" && !Number.isInteger(value)) {
        code = module._sqlite3_bind_double(statement, position, value);
      } else if (typeof value === "boolean") {
        code = module._sqlite3_bind_int(statement, position, value ? 1 : 0);
      } else if (value === undefined || value === null) {
        // The caller has cleared the bindings, so the position already holds NULL.
        continue;
      } else {
        this.bindOther(statement, position, value);
        continue;
      }
      if (code !== SQLite.SQLITE_OK) this.fail(code);
    }
  }

  /** Frees the buffer; call once the statements are finalized. */
  dispose(): void {
    this.module._sqlite3_free(this.scratch);
  }

  /** The current row; integers beyond the safe range come as bigint, as wa-sqlite gives them. */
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

  private bindOther(statement: number, position: number, value: unknown): void {
    if (typeof value === "number" && Number.isInteger(value)) {
      this.sqlite3.bind_int64(statement, position, BigInt(value));
    } else {
      this.sqlite3.bind(statement, position, value as SqlValue);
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
