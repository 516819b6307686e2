/*
 * Plants a listener in the shared log front and keeps what it receives, so tests can check the
 * lines a piece of code logs.
 */
import { LogHelper } from "../logging/log-helper";
import type { LogLevel } from "../logging/log-tree";

export interface CapturedLine {
  readonly level: LogLevel;
  readonly message: string;
}

/** Collects every log line from now on; `stop` clears the log front again. */
export function captureLogs(): {
  readonly lines: CapturedLine[];
  messages(level: LogLevel): string[];
  stop(): void;
} {
  const lines: CapturedLine[] = [];
  LogHelper.front.plant({
    levels: ["D", "I", "W", "E"],
    log: (level, message) => lines.push({ level, message }),
  });
  return {
    lines,
    messages: (level) => lines.filter((line) => line.level === level).map((line) => line.message),
    // Clears the whole front, so listeners planted by others go too; lines already collected
    // remain.
    stop: () => LogHelper.front.clear(),
  };
}
