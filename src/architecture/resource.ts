/** The outcome kind of a repository call. */
export enum ResourceType {
  REQUEST_OK = "REQUEST_OK",
  REQUEST_NULL_DATA = "REQUEST_NULL_DATA",
  REQUEST_CONNECT_TIMEOUT = "REQUEST_CONNECT_TIMEOUT",
  REQUEST_SEND_TIMEOUT = "REQUEST_SEND_TIMEOUT",
  REQUEST_RECEIVE_TIMEOUT = "REQUEST_RECEIVE_TIMEOUT",
  REQUEST_RESPONSE = "REQUEST_RESPONSE",
  REQUEST_CANCEL = "REQUEST_CANCEL",
  REQUEST_ERROR = "REQUEST_ERROR",
  REQUEST_ERROR_SERVER = "REQUEST_ERROR_SERVER",
  REQUEST_ERROR_TOKEN = "REQUEST_ERROR_TOKEN",
  APP_VERSION_NOT_SUPPORTED = "APP_VERSION_NOT_SUPPORTED",
  UNKNOWN_ERROR = "UNKNOWN_ERROR",
}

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
  return new ValueResource(ResourceType.REQUEST_OK, data);
}

export function isErrorResource(value: unknown): value is ErrorResource<unknown> {
  return value instanceof ErrorResource;
}
