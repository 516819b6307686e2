/*
 * Checks that NetworkBoundResource runs its steps in order and turns each outcome into a Resource
 * that resolves. The tests build one with small stub steps, await its result, then look at the
 * resource and at which steps ran with what value. LogHelper.d is replaced before each test, so
 * its messages land in debug instead of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResource, ValueResource, withData } from "../../architecture/resource";
import { ResourceType } from "../../architecture/resource-type";
import { setCurrentLocale } from "../../locale/translations";
import { LogHelper } from "../../logging/log-helper";
import { NetworkBoundResource } from "./network-bound-resource";
import { UnreadWriteReplyError } from "./unread-reply";

let debug: string[];
beforeEach(() => {
  // The expected message "Unknown" is English text, so the locale is fixed first.
  setCurrentLocale("en_US");
  debug = [];
  vi.spyOn(LogHelper, "d").mockImplementation((message) => void debug.push(message));
});
afterEach(() => vi.restoreAllMocks());

describe("NetworkBoundResource", () => {
  it("maps, saves and reports the value, in that order", async () => {
    const steps: string[] = [];
    const resource = await new NetworkBoundResource<number, { n: string }>({
      call: async () => ({ n: "4" }),
      map: (reply) => Number(reply.n),
      save: async (value) => void steps.push(`save ${value}`),
      onSuccess: async (value) => void steps.push(`success ${value}`),
    }).result;
    expect(resource).toEqual(withData(4));
    expect(steps).toEqual(["save 4", "success 4"]);
  });

  it("completes with no data when the call gives nothing, after onSuccess ran without a value", async () => {
    const onSuccess = vi.fn(async () => {});
    const save = vi.fn(async () => {});
    const resource = await new NetworkBoundResource<string>({
      call: async () => undefined,
      save,
      onSuccess,
    }).result;
    expect(resource).toEqual(new ValueResource(ResourceType.REQUEST_NULL_DATA));
    expect(onSuccess).toHaveBeenCalledWith(undefined);
    expect(save).not.toHaveBeenCalled();
  });

  it("counts a write whose reply did not read as done, without data and without saving", async () => {
    const save = vi.fn(async () => {});
    const onSuccess = vi.fn(async () => {});
    const onError = vi.fn(async () => {});
    const resource = await new NetworkBoundResource<number, number>({
      call: (): Promise<number> =>
        Promise.reject(new UnreadWriteReplyError("POST /x gave no body")),
      // Not reached: the call rejects first, so no value exists to map or save.
      map: (n) => n,
      save,
      onSuccess,
      onError,
    }).result;
    expect(resource).toEqual(new ValueResource(ResourceType.REQUEST_NULL_DATA));
    expect(onSuccess).toHaveBeenCalledWith(undefined);
    expect([save, onError].map((step) => step.mock.calls.length)).toEqual([0, 0]);
  });

  // The save row gets 8 because 4 * 2 was assigned before the save failed; the map row gets
  // undefined because its throw came before the assignment.
  it.each([
    [
      "a save",
      { map: (n: number) => n * 2, save: () => Promise.reject(new Error("disk full")) },
      8,
    ],
    [
      "a map",
      {
        // A plain throw, not a rejected promise; it is caught too, as map is called inside the
        // try.
        map: (): number => {
          throw new Error("bad record");
        },
      },
      undefined,
    ],
  ])("turns a failing %s into an unknown error with the value so far", async (_, steps, data) => {
    const onError = vi.fn(async () => {});
    const resource = await new NetworkBoundResource<number, number>({
      call: async () => 4,
      ...steps,
      onError,
    }).result;
    expect(resource).toBeInstanceOf(ErrorResource);
    expect(resource).toMatchObject({ type: ResourceType.UNKNOWN_ERROR, message: "Unknown", data });
    expect(onError).toHaveBeenCalledWith(data);
    // The text after the prefix is String(failure), which for an Error starts with "Error: ".
    expect(debug[0]).toMatch(/^NetworkBoundResource Error Error: /);
  });

  it("still completes when onError itself fails", async () => {
    const resource = await new NetworkBoundResource<number>({
      call: () => Promise.reject(new Error("offline")),
      // The resource is made from "offline" before onError runs, so "worse" is just logged and the
      // result still resolves.
      onError: () => Promise.reject(new Error("worse")),
    }).result;
    expect(resource.type).toBe(ResourceType.UNKNOWN_ERROR);
  });
});
