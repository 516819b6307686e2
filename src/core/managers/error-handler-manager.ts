import { BehaviorSubject, filter, type Observable } from "rxjs";
import type { ErrorResultHandler } from "../../architecture/mappers";
import type { QuorvelError } from "../../architecture/quorvel-error";
import type { ErrorResult } from "../../architecture/result";
import { token } from "../../architecture/service-locator";
import type { CustomErrorOptions, HandlerOptions } from "./quorvel-errors";

type Classifier = typeof import("./quorvel-errors");

/**
 * The single receiver of reported failures: classifies each into a QuorvelError,
 * logs it at the level asked for and publishes it for the app shell to show.
 * It never throws (short of its code failing to load) and never shows anything
 * itself. The classification is loaded with the first failure; errors are
 * still published in call order.
 */
export class ErrorHandlerManager implements ErrorResultHandler {
  // A late subscriber gets the last error published; before the first there is none.
  private readonly errors = new BehaviorSubject<QuorvelError | undefined>(undefined);
  private classifier?: Promise<Classifier>;

  constructor(private readonly connectivity: { readonly isConnected: boolean }) {}

  get errorStream(): Observable<QuorvelError> {
    return this.errors.pipe(filter((error) => error !== undefined));
  }

  handlerError(failure: unknown, options: HandlerOptions = {}): Promise<QuorvelError> {
    return this.handle(failure, options);
  }

  handlerCustomError(failure: unknown, options: CustomErrorOptions = {}): Promise<QuorvelError> {
    return this.handle(failure, options);
  }

  handlerErrorResult(
    result: ErrorResult<unknown>,
    options: Omit<HandlerOptions, "stacktrace"> = {},
  ): Promise<QuorvelError> {
    return this.handle(result.error, { ...options, stacktrace: result.stackTrace });
  }

  private async handle(failure: unknown, options: CustomErrorOptions): Promise<QuorvelError> {
    this.classifier ??= import("./quorvel-errors").catch((loadFailure: unknown) => {
      // A chunk that failed to arrive is asked for again by the next failure.
      this.classifier = undefined;
      throw loadFailure;
    });
    const { classifyAndLog } = await this.classifier;
    const error = classifyAndLog(failure, options, this.connectivity.isConnected);
    if (options.populate ?? true) this.errors.next(error);
    return error;
  }
}

export const ErrorHandlerManagerToken = token<ErrorHandlerManager>("ErrorHandlerManager");
