// ResourceType lives in its own module: only code that uses its values loads it.
import type { ResourceType } from "./resource-type";

/** The server's error body; only its message is kept. */
export interface ApiError {
  readonly message?: string;
}

export class ValueResource<T> {
  readonly isSuccess = true;
  constructor(
    readonly type: ResourceType.REQUEST_OK | ResourceType.REQUEST_NULL_DATA,
    readonly data?: T,
  ) {}
}

export class ErrorResource<T> {
  readonly isSuccess = false;
  constructor(
    readonly type: ResourceType,
    readonly message: string,
    /** The failure itself, kept for logging and the error handler. */
    readonly error: unknown,
    readonly apiError?: ApiError,
    readonly data?: T,
  ) {}

  /** Attaches locally stored data to a failure, keeping everything else. */
  copyWith(data: T | undefined): ErrorResource<T> {
    return new ErrorResource(this.type, this.message, this.error, this.apiError, data);
  }

  toString(): string {
    return `ErrorResource(${this.type}, ${this.message})`;
  }
}

/** What every repository call completes with; it never throws. */
export type Resource<T> = ValueResource<T> | ErrorResource<T>;

export function withData<T>(data: T): ValueResource<T> {
  return new ValueResource("REQUEST_OK" as ResourceType.REQUEST_OK, data);
}

export function isErrorResource(value: unknown): value is ErrorResource<unknown> {
  return value instanceof ErrorResource;
}
