import { type Resource, ValueResource, withData } from "../../architecture/resource";
import { withError } from "../../architecture/resource-error";
import { ResourceType } from "../../architecture/resource-type";
import { LogHelper } from "../../logging/log-helper";
import { UnreadWriteReplyError } from "./unread-reply";

interface CommonSteps<T> {
  readonly save?: (value: T) => Promise<void>;
  readonly onSuccess?: (value: T | undefined) => Promise<void>;
  readonly onError?: (value: T | undefined) => Promise<void>;
}

/** Without `map` the reply itself is the value; with it, the mapped reply. */
export type NetworkBoundResourceSteps<R, T> =
  | (CommonSteps<T> & { readonly call: () => Promise<T | undefined>; readonly map?: undefined })
  | (CommonSteps<T> & {
      readonly call: () => Promise<R>;
      readonly map: (response: R) => T | undefined | Promise<T | undefined>;
    });

/**
 * Runs a service call, maps and saves its outcome and completes with a
 * Resource; the result never fails. Work starts when it is built.
 */
export class NetworkBoundResource<T, R = T> {
  readonly result: Promise<Resource<T>>;

  constructor(steps: NetworkBoundResourceSteps<R, T>) {
    this.result = run(steps);
  }
}

async function run<R, T>(steps: NetworkBoundResourceSteps<R, T>): Promise<Resource<T>> {
  let value: T | undefined;
  try {
    try {
      if (steps.map === undefined) value = await steps.call();
      else value = await steps.map(await steps.call());
    } catch (failure) {
      if (!(failure instanceof UnreadWriteReplyError)) throw failure;
      // The write landed: a success without data, so the caller reads it back.
      LogHelper.d(`NetworkBoundResource unread reply of a write ${failure.message}`);
    }
    if (steps.save !== undefined && value !== undefined) await steps.save(value);
    await steps.onSuccess?.(value);
    return value === undefined
      ? new ValueResource<T>(ResourceType.REQUEST_NULL_DATA)
      : withData(value);
  } catch (failure) {
    const resource = withError<T>(failure, value);
    LogHelper.d(`NetworkBoundResource Error ${String(failure)}`, {
      error: failure,
      stacktrace: failure instanceof Error ? failure.stack : undefined,
    });
    try {
      await steps.onError?.(value);
    } catch (error) {
      // The result must still complete; the first failure is the one reported.
      LogHelper.d("NetworkBoundResource onError failed", { error });
    }
    return resource;
  }
}
