/*
 * Runs the e-mail log-in over a stub repository, once with a token and once with a refusal, and
 * checks the values sent, the result and the tracked event.
 */
import { describe, expect, it } from "vitest";
import { withData } from "../../../architecture/resource";
import type { TokenValue } from "../../../core/models/token-value";
import { analyticsRig } from "../../../test-support/analytics";
import { refused, trackedSignIns } from "../../../test-support/sign-in-results";
import { SignInWithEmailUseCase } from "./sign-in-with-email-use-case";

/**
 * Resolves in a later timer turn, after pending promise callbacks, so tracking that run does not
 * await can finish before the events are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SignInWithEmailUseCase", () => {
  it.each([
    ["signs in", withData<TokenValue>({ accessToken: "t" }), true, "Login Successful email"],
    [
      "keeps the server's refusal",
      refused("These credentials do not match our records."),
      false,
      "Login Failed email",
    ],
  ])("%s and tracks it", async (_, reply, ok, event) => {
    const analytics = analyticsRig();
    const sent: string[][] = [];
    const result = await new SignInWithEmailUseCase(
      {
        loginByEmailPassword: async (email, password) => {
          sent.push([email, password]);
          return reply;
        },
      },
      analytics.manager,
    ).run({ email: "ana@quorvel.test", password: "secret-1" });
    await settle();
    expect(sent).toEqual([["ana@quorvel.test", "secret-1"]]);
    expect(result.isValue).toBe(ok);
    // Only the refused row has an error text, and it must be the server's own wording.
    if (!ok) expect(String(result)).toBe("These credentials do not match our records.");
    expect(trackedSignIns(analytics)).toEqual([event]);
  });
});
