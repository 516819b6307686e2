/** One-letter level codes: debug, info, warning, error. */
export type LogLevel = "D" | "I" | "W" | "E";

export interface LogTree {
  /** The levels this tree is planted for. */
  readonly levels: readonly LogLevel[];
  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void;
}
