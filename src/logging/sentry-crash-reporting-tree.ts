/*
 * Forwards warning and error log lines to the crash reporter, swapping a QuorvelError for the
 * failure it wraps. The log method gathers the extras and picks the error to report, then send
 * chooses between a message event and an exception event. If unwrapping throws, the line still
 * goes out, with the message and error it came in with.
 */
import { isHttpFailure, requestUriOf } from "../architecture/http-failure";
import { QuorvelError } from "../architecture/quorvel-error";
import { ErrorResource } from "../architecture/resource";
import { ErrorResult } from "../architecture/result";
import type { CrashReportingPort } from "../platform/crash-reporting/port";
import { lazyRedaction } from "./lazy-redaction";
import { type LogLevel, type LogTree, WARNINGS_AND_ERRORS } from "./log-tree";

const MAX_MESSAGE = 300;

/** The failure inside W; only these kinds have one, reading it from anything else fails. */
function ownErrorOf(wrapped: unknown): unknown {
  if (
    wrapped instanceof ErrorResult ||
    wrapped instanceof ErrorResource ||
    wrapped instanceof QuorvelError
  ) {
    return wrapped.error;
  }
  if (isHttpFailure(wrapped)) return wrapped.cause;
  throw new TypeError(`${describe(wrapped)} has no error member`);
}

function describe(value: unknown): string {
  // Null and primitives fail the instanceof test, so typeof answers for them: null gives "object",
  // a string gives "string".
  return value instanceof Object ? value.constructor.name : typeof value;
}

/** Turns warnings and errors into crash-reporting events, with the failed request's URL. */
export class SentryCrashReportingTree implements LogTree {
  readonly levels = WARNINGS_AND_ERRORS;

  constructor(private readonly crashReporting: CrashReportingPort) {}

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    // A message of 300 characters passes whole; one of 301 loses its last character.
    const cut = message.length > MAX_MESSAGE ? message.slice(0, MAX_MESSAGE) : message;
    console.info(`Sending Log To Sentry ${cut}`);
    let sent: { message: string; error: unknown };
    try {
      const extras: Record<string, unknown> = { message: cut };
      let reported = error;
      if (error instanceof QuorvelError) {
        const wrapped = error.error;
        reported = wrapped;
        // Throws when the wrapped value is of none of the known kinds; replaceExtras is then
        // skipped and the QuorvelError itself is sent.
        const inner = ownErrorOf(wrapped);
        if (inner instanceof ErrorResource && isHttpFailure(inner.error)) {
          // Trees see a line only once it was redacted, so the masking code is there.
          extras.request_url = lazyRedaction.required().redactUrl(requestUriOf(inner.error));
          // Two wrappers are peeled off by now, so the event carries the HTTP failure rather than
          // the ErrorResource around it.
          reported = inner.error;
        }
      }
      this.crashReporting.replaceExtras(extras);
      sent = { message: cut, error: reported };
    } catch (failure) {
      console.info(`Error checking error data ${String(failure)}`);
      sent = { message, error };
    }
    this.send(level, sent.message, sent.error, stackTrace);
  }

  private send(level: LogLevel, message: string, error: unknown, stackTrace?: string): void {
    // A warning without an error goes out as plain text; null counts as missing, but 0 or an empty
    // string does not.
    if (level === "W") {
      if (error === undefined || error === null) this.crashReporting.captureMessage(message);
      else this.crashReporting.captureException(error, stackTrace);
    } else if (level === "E") {
      this.crashReporting.captureException(error, stackTrace);
    }
  }
}
