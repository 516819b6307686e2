import { getToStringContent } from "../extensions/object-extensions";
import { isErrorResource } from "./resource";

/** Shown when a failure carries no text of its own; the translations replace it per language. */
let genericErrorMessage = (): string => "Oops. Something went wrong, please try again!";

/** Lets the translation layer supply the generic message in the current language. */
export function setGenericErrorMessage(message: () => string): void {
  genericErrorMessage = message;
}

/** The failure's own text, else the fallback, else the generic "something went wrong". */
export function defaultErrorMessage(failure: unknown, fallback?: string): string {
  const text = getToStringContent(failure);
  if (text !== undefined && text.trim() !== "") return text;
  return fallback ?? genericErrorMessage();
}

export class ValueResult<T> {
  readonly isValue = true;
  readonly isError = false;
  constructor(readonly value: T) {}

  get asValue(): ValueResult<T> {
    return this;
  }

  get asError(): never {
    throw new Error("Unimplemented: asError of a ValueResult");
  }
}

export class ErrorResult<T = never> {
  readonly isValue = false;
  readonly isError = true;
  declare readonly __value?: T;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {}

  get asValue(): never {
    throw new Error("Unimplemented: asValue of an ErrorResult");
  }

  get asError(): ErrorResult<T> {
    return this;
  }

  /** The text pages show: the server's message, the resource's, the error's own, or the generic one. */
  toString(): string {
    const error = this.error;
    if (isErrorResource(error)) {
      return error.apiError?.message ?? error.message;
    }
    return defaultErrorMessage(error);
  }
}

/** What every use case returns; failures travel as values, never as exceptions. */
export type Result<T> = ValueResult<T> | ErrorResult<T>;

export const Result = {
  value<T>(value: T): ValueResult<T> {
    return new ValueResult(value);
  },
  error<T = never>(error: unknown, stackTrace?: string): ErrorResult<T> {
    return new ErrorResult<T>(error, stackTrace);
  },
};

/** The value, or an exception "Result is not value" for an error (a broken assumption). */
export function valueOrCrash<T>(result: Result<T>): T {
  if (result.isError) throw new Error("Result is not value");
  return result.value;
}

/** The value, or null for an error; for results already known to be values. */
export function valueOrNull<T>(result: Result<T>): T | null {
  return result.isValue ? result.value : null;
}
