import { LogFront } from "./log-front";
import type { LogLevel } from "./log-tree";
import { redactSecrets, redactValue } from "./redact-secrets";

export interface LogOptions {
  readonly error?: unknown;
  readonly stacktrace?: string;
}

/**
 * The one way the app's code logs. Components prefix their messages with a
 * bracketed tag and a blank ("[Main] "). Secrets in the message, the error and
 * the stack trace are masked before any tree sees them; the caller's error is
 * left as it was.
 */
export const LogHelper = {
  front: new LogFront(),

  d(message: string, options: LogOptions = {}): void {
    write("D", message, options);
  },
  i(message: string, options: LogOptions = {}): void {
    write("I", message, options);
  },
  w(message: string, options: LogOptions = {}): void {
    write("W", message, options);
  },
  e(message: string, options: LogOptions = {}): void {
    write("E", message, options);
  },
};

function write(level: LogLevel, message: string, options: LogOptions): void {
  const front = LogHelper.front;
  if (!front.accepts(level)) return;
  const { error, stacktrace } = options;
  front.log(
    level,
    redactSecrets(message),
    redactedError(error),
    stacktrace === undefined ? undefined : redactSecrets(stacktrace),
  );
}

function redactedError(error: unknown): unknown {
  try {
    return redactValue(error);
  } catch {
    // Logging never throws, and never passes on what it could not redact.
    return "[error not readable]";
  }
}
