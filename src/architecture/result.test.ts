/*
 * Covers how failures travel as values: the text an `ErrorResult` shows, the accessors that unwrap
 * a `Result`, the helpers that turn resources and thrown errors into results, and the state mapper
 * that folds a result into a page state. The generic message is module state shared by the tests
 * here, so the one that replaces it has to put it back.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseStateMapper } from "./mappers";
import { ErrorResource, ValueResource, withData } from "./resource";
import { ResourceType } from "./resource-type";
import { ErrorResult, Result, setGenericErrorMessage, valueOrCrash, valueOrNull } from "./result";
import { catchingResult, resultOf } from "./use-case";

/**
 * Has no text of its own, so its failures reach the generic message.
 */
class Opaque {}

describe("ErrorResult text", () => {
  it.each([
    [
      "the server's message first",
      new ErrorResource(ResourceType.REQUEST_ERROR, "Unknown", null, {
        message: "Email already taken",
      }),
      "Email already taken",
    ],
    [
      "the resource's message when the API error has none",
      new ErrorResource(ResourceType.REQUEST_ERROR, "Unknown", null, {}),
      "Unknown",
    ],
    ["an exception's message", new Error("Result is not value"), "Result is not value"],
    [
      "an exception's message without its Exception prefix",
      new Error("Exception: disk full"),
      "disk full",
    ],
    ["a plain text as it is", "Exception: kept", "Exception: kept"],
  ])("%s", (_name, error, text) => {
    // `String()` goes through `ErrorResult.toString`, the path that picks the text.
    expect(String(Result.error(error))).toBe(text);
  });

  it("falls back to the generic message, in the current language", () => {
    expect(String(Result.error(new Opaque()))).toBe(
      "Oops. Something went wrong, please try again!",
    );
    setGenericErrorMessage(() => "앗. 문제가 발생했습니다");
    try {
      expect(String(Result.error(new Opaque()))).toBe("앗. 문제가 발생했습니다");
      // A text of spaces is blank once trimmed and counts as no text.
      expect(String(Result.error(new Error("  ")))).toBe("앗. 문제가 발생했습니다");
    } finally {
      // Restored even when an expectation fails; otherwise later tests would see the Korean
      // message.
      setGenericErrorMessage(() => "Oops. Something went wrong, please try again!");
    }
  });
});

describe("Result accessors", () => {
  it("valueOrCrash gives a null value and throws only for errors", () => {
    expect(valueOrCrash(Result.value<string | null>(null))).toBeNull();
    expect(() => valueOrCrash(Result.error(new Error("x")))).toThrow("Result is not value");
    expect(valueOrNull(Result.value(3))).toBe(3);
    // `asError` is a getter that throws on a value result, so reading it is enough.
    expect(() => Result.value(1).asError).toThrow();
  });
});

describe("use-case bodies", () => {
  it("turn a failed resource into an error result holding the resource", () => {
    const failed = new ErrorResource<number>(ResourceType.REQUEST_ERROR_TOKEN, "Unknown", null);
    const result = resultOf(failed);
    // The check on `isError` narrows the type; were the result a value, the expression would be
    // false and the comparison would fail.
    expect(result.isError && result.error).toBe(failed);
    expect(resultOf(withData(4))).toEqual(Result.value(4));
    // Missing data is still a success: it becomes a value result holding undefined.
    expect(resultOf(new ValueResource<string | undefined>(ResourceType.REQUEST_NULL_DATA))).toEqual(
      Result.value(undefined),
    );
  });

  it("catch what a platform call throws, with its stack", async () => {
    const result = await catchingResult(async () => {
      throw new Error("share sheet gone");
    });
    expect(result).toBeInstanceOf(ErrorResult);
    expect(result.isError && result.stackTrace).toContain("share sheet gone");
  });
});

describe("BaseStateMapper", () => {
  // Adds the value to the count, so 2 and 3 give 5, while an error leaves 2 through the inherited
  // `onError`.
  class CountMapper extends BaseStateMapper<{ count: number }, number> {
    protected onValue(state: { count: number }, value: number) {
      return { ...state, count: state.count + value };
    }
  }

  it("reports an error result exactly once and keeps the state's data", async () => {
    const handler = { handlerErrorResult: vi.fn(async () => undefined) };
    const mapper = new CountMapper(handler);
    const failure = Result.error<number>(new Error("down"));

    expect(await mapper.mapResultToState({ count: 2 }, failure)).toEqual({ count: 2 });
    expect(handler.handlerErrorResult).toHaveBeenCalledTimes(1);
    expect(handler.handlerErrorResult).toHaveBeenCalledWith(failure);
    expect(await mapper.mapResultToState({ count: 2 }, Result.value(3))).toEqual({ count: 5 });
  });
});
