import type { Resource } from "../../../../architecture/resource";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import { LogHelper } from "../../../../logging/log-helper";
import { retry } from "../../../../utils/async-utils";

/** Attempts of each companion call, the first included. */
const AI_ATTEMPTS = 3;

export interface RetryCollaborators {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerError">;
  readonly connectivity: { readonly isConnected: boolean };
}

/**
 * Runs a companion call again while it fails and the device is online; each failure before
 * the last is only logged, the last is the caller's to show.
 */
export function retriedWhileOnline<T>(
  tag: string,
  c: RetryCollaborators,
  call: () => Promise<Resource<T>>,
): Promise<Resource<T>> {
  return retry(AI_ATTEMPTS, call, {
    retryIf: (outcome) => !outcome.isSuccess && c.connectivity.isConnected,
    onRetry: (outcome) => {
      LogHelper.d(`[${tag}] Retrying`);
      void c.errorHandler.handlerError(outcome, { populate: false });
    },
  });
}
