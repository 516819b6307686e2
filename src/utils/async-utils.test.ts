/*
 * Checks how retry decides between running again, returning a value and throwing. A scripted
 * operation hands out one outcome per run, so its call count shows when the loop stopped, and the
 * arguments given to onRetry show which outcomes caused a repetition. Values are repeated only if
 * retryIf asks for it, whereas errors need no such option.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorResource, type Resource, withData } from "../architecture/resource";
import { ResourceType } from "../architecture/resource-type";
import { retry } from "./async-utils";

const failed = new ErrorResource<string>(ResourceType.REQUEST_ERROR_SERVER, "server", undefined);

/** An operation that gives each outcome in turn: a resource, or an error to throw. */
function outcomes(...list: (Resource<string> | Error)[]) {
  // Each run takes one entry off the list, so an operation serves a single retry call. A run past
  // the end throws, which keeps a surplus repetition from passing as a success.
  return vi.fn(async () => {
    const next = list.shift();
    if (next === undefined) throw new Error("ran too often");
    if (next instanceof Error) throw next;
    return next;
  });
}

describe("retry", () => {
  // The condition reads isConnected when a value is judged, not when the predicate is built.
  const whileConnected = (connectivity: { isConnected: boolean }) => (value: Resource<string>) =>
    !value.isSuccess && connectivity.isConnected;

  it("runs again on a failed resource while connected, until one succeeds", async () => {
    const operation = outcomes(failed, failed, withData("reply"));
    const onRetry = vi.fn();
    const result = await retry(3, operation, {
      onRetry,
      retryIf: whileConnected({ isConnected: true }),
    });
    expect(result).toEqual(withData("reply"));
    expect(operation).toHaveBeenCalledTimes(3);
    // Three runs give two repetitions: the success in the third is returned without a call to
    // onRetry.
    expect(onRetry.mock.calls).toEqual([[failed], [failed]]);
  });

  it("gives the first failure at once while offline", async () => {
    const operation = outcomes(failed, withData("reply"));
    const onRetry = vi.fn();
    const result = await retry(3, operation, {
      onRetry,
      retryIf: whileConnected({ isConnected: false }),
    });
    expect(result).toBe(failed);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it("gives the last value when the attempts run out", async () => {
    const operation = outcomes(failed, failed, failed);
    const result = await retry(3, operation, { retryIf: () => true });
    expect(result).toBe(failed);
    expect(operation).toHaveBeenCalledTimes(3);
  });

  it("retries thrown errors and passes the last one on", async () => {
    const first = new Error("first");
    const last = new Error("last");
    const onRetry = vi.fn();
    // With 2 attempts the first error is reported and repeated; the second arrives with one run
    // left, so it is rethrown as the same object and never reaches onRetry.
    await expect(retry(2, outcomes(first, last), { onRetry })).rejects.toBe(last);
    expect(onRetry.mock.calls).toEqual([[first]]);
    await expect(retry(3, outcomes(first, withData("ok")))).resolves.toEqual(withData("ok"));
  });

  // The count is tested only after a run, so 0 behaves like 1: the operation runs once and its
  // outcome stands, even though retryIf keeps asking for more.
  it.each([0, 1])("with %i attempts runs once", async (attempts) => {
    const operation = outcomes(failed);
    await expect(retry(attempts, operation, { retryIf: () => true })).resolves.toBe(failed);
    const error = new Error("once");
    await expect(retry(attempts, outcomes(error))).rejects.toBe(error);
  });
});
