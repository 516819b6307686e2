/*
 * Checks what messageResult makes of a reply: the text of a successful one, or an error result
 * that carries a refused one.
 */
import { describe, expect, it } from "vitest";
import { type Resource, withData } from "../../../architecture/resource";
import { refused } from "../../../test-support/sign-in-results";
import { messageResult } from "./message-result";

describe("the server's checks", () => {
  // The second row succeeds with no data, so the fallback turns undefined into an empty string.
  it.each([
    ["gives the server's message", withData("Email is available"), "Email is available"],
    ["gives empty text for none", withData<string>(undefined as unknown as string), ""],
  ])("%s", async (_, reply, text) => {
    const result = await messageResult(Promise.resolve(reply));
    expect(result.isValue && result.value).toBe(text);
  });

  it("keeps a refusal as the failed resource", async () => {
    const refusal = refused("Email already taken") as unknown as Resource<string>;
    const result = await messageResult(Promise.resolve(refusal));
    // toBe asks for the same object, not a copy.
    expect(result.isError && result.error).toBe(refusal);
    expect(String(result)).toBe("Email already taken");
  });
});
