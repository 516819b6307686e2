/*
 * Checks how cancelling separates the wait for a result from the work behind it. Gates hold a run
 * at a chosen point, so a test can cancel it first and let it go on afterwards. The last test
 * covers requests that supersede each other.
 */
import { describe, expect, it, vi } from "vitest";
import {
  CANCELLED,
  CancellableOperation,
  type CancellationToken,
  LatestRequest,
} from "./cancellable-operation";

/**
 * The promise executor runs at once, so open is already the real resolver when the pair is
 * returned.
 */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe("CancellableOperation", () => {
  it("gives the run's value, and a cancel after the end does nothing", async () => {
    const onCancel = vi.fn();
    const operation = CancellableOperation.run(async () => 7, onCancel);
    expect(await operation.result).toBe(7);
    // The result settles only after the run is marked as ended, so this cancel returns early.
    await operation.cancel();
    expect(onCancel).not.toHaveBeenCalled();
    expect(operation.isCancelled).toBe(false);
  });

  it("ends the wait at once on cancel, while each run sees only its own token", async () => {
    const first = gate();
    const seen: string[] = [];
    const work = (name: string, wait: Promise<void>) => async (token: CancellationToken) => {
      await wait;
      seen.push(`${name} ${token.isCancelled ? "cancelled" : "goes on"}`);
      return name;
    };
    const onCancel = vi.fn();
    const older = CancellableOperation.run(work("older", first.opened), onCancel);
    await older.cancel();
    await older.cancel();
    const newer = CancellableOperation.run(work("newer", Promise.resolve()));
    // The older run still waits at its closed gate, so this await would hang if cancelling did not
    // end the wait itself.
    expect(await older.result).toBe(CANCELLED);
    expect(await newer.result).toBe("newer");
    first.open();
    await vi.waitFor(() => expect(seen).toEqual(["newer goes on", "older cancelled"]));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("passes a failure on to the wait, unless the run was cancelled first", async () => {
    await expect(
      CancellableOperation.run(async () => {
        throw new Error("broken");
      }).result,
    ).rejects.toThrow("broken");
    const failing = gate();
    const cancelled = CancellableOperation.run(async () => {
      await failing.opened;
      throw new Error("late");
    });
    await cancelled.cancel();
    // The error is thrown after the wait has already settled with CANCELLED, so it no longer
    // changes the result.
    failing.open();
    expect(await cancelled.result).toBe(CANCELLED);
  });
});

describe("LatestRequest", () => {
  it("gives only the latest request its value, the ones it superseded ending as cancelled", async () => {
    const older = gate();
    const requests = new LatestRequest<string>();
    const first = requests.run(async () => {
      await older.opened;
      return "older";
    });
    const second = requests.run(async () => "newer");
    older.open();
    // Both calls are made before either passes its first await: the first then holds number 1
    // while the latest is 2, and gives CANCELLED without starting its work.
    expect(await Promise.all([first, second])).toEqual([CANCELLED, "newer"]);
  });
});
