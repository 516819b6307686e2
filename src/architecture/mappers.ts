import type { ErrorResult, Result } from "./result";

/** Maps one record to another; the wire-to-domain mappers share this shape. */
export interface BaseDomainMapper<I, O> {
  map(input: I): O;
}

/** What a state mapper needs of the error handler manager. */
export interface ErrorResultHandler {
  handlerErrorResult(result: ErrorResult<unknown>): Promise<unknown>;
}

/**
 * Folds a use-case result into a page state: an error is reported once and the
 * state's data kept; a value is mapped in by the subclass.
 */
export abstract class BaseStateMapper<S, R> {
  constructor(protected readonly errorHandlerManager: ErrorResultHandler) {}

  async mapResultToState(state: S, result: Result<R>): Promise<S> {
    if (result.isError) {
      await this.errorHandlerManager.handlerErrorResult(result.asError);
      return this.onError(state);
    }
    return this.onValue(state, result.value);
  }

  /** The state after a failure; by default unchanged. */
  protected onError(state: S): S | Promise<S> {
    return state;
  }

  protected abstract onValue(state: S, value: R): S | Promise<S>;
}
