import { lazyRedaction, type Redaction } from "./lazy-redaction";
import { LogFront } from "./log-front";
import type { LogLevel } from "./log-tree";

export interface LogOptions {
  readonly error?: unknown;
  readonly stacktrace?: string;
}

interface PendingLine {
  readonly level: LogLevel;
  readonly message: string;
  readonly options: LogOptions;
}

/** Lines held while the redaction loads; past this many the oldest go, and are counted. */
const MAX_PENDING = 1000;
const pending: PendingLine[] = [];
let dropped = 0;

/**
 * The one way the app's code logs. Components prefix their messages with a
 * bracketed tag and a blank ("[Main] "). Secrets in the message, the error and
 * the stack trace are masked before any tree sees them; the caller's error is
 * left as it was. The masking code loads after the first page (`startRedacting`) or
 * at the first warning or error: lines before it wait, in order, and none reaches
 * a tree unmasked.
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

  /** Loads the masking code and hands on the lines that waited for it; tried again on failure. */
  startRedacting(): Promise<void> {
    return lazyRedaction.load().then(flush, (error: unknown) => {
      console.error("Log redaction did not load; lines wait for the next try", error);
    });
  },
};

function write(level: LogLevel, message: string, options: LogOptions): void {
  if (!LogHelper.front.accepts(level)) return;
  const redaction = lazyRedaction.loaded();
  if (redaction !== undefined) {
    flush(redaction);
    send(redaction, { level, message, options });
    return;
  }
  if (pending.length === MAX_PENDING) {
    pending.shift();
    dropped += 1;
  }
  pending.push({ level, message, options });
  // A warning or an error may be the start's last word: it does not wait for the first page.
  if (level === "W" || level === "E") void LogHelper.startRedacting();
}

function flush(redaction: Redaction): void {
  if (dropped > 0) {
    send(redaction, {
      level: "W",
      message: `[Log] ${dropped} lines were dropped while the log redaction loaded`,
      options: {},
    });
    dropped = 0;
  }
  for (let line = pending.shift(); line !== undefined; line = pending.shift()) {
    send(redaction, line);
  }
}

function send(redaction: Redaction, { level, message, options }: PendingLine): void {
  const { error, stacktrace } = options;
  LogHelper.front.log(
    level,
    redaction.redactSecrets(message),
    redactedError(redaction, error),
    stacktrace === undefined ? undefined : redaction.redactSecrets(stacktrace),
  );
}

function redactedError(redaction: Redaction, error: unknown): unknown {
  try {
    return redaction.redactValue(error);
  } catch {
    // Logging never throws, and never passes on what it could not redact.
    return "[error not readable]";
  }
}
