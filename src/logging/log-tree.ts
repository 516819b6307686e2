/** One-letter level codes: debug, info, warning, error. */
export type LogLevel = "D" | "I" | "W" | "E";

/** What the crash-reporting trees are planted for. */
export const WARNINGS_AND_ERRORS: readonly LogLevel[] = ["W", "E"];

export interface LogTree {
  /** The levels this tree is planted for. */
  readonly levels: readonly LogLevel[];
  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void;
}
