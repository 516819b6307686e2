/*
 * Runs the use case twice against a stubbed repository that records its arguments and answers with
 * whatever `reply` holds at that moment. The first run succeeds without a current password and the
 * second is refused with one, so one list of calls and one list of tracked events cover both
 * outcomes.
 */
import { describe, expect, it } from "vitest";
import { ErrorResource, type Resource, withData } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { trackRecorder } from "../../../test-support/analytics";
import { ChangePasswordUseCase } from "./change-password-use-case";

const refused = new ErrorResource<never>(ResourceType.REQUEST_ERROR, "Refused", null);

describe("ChangePasswordUseCase", () => {
  it("sets the password, with no old one for an account without, and tracks only a success", async () => {
    const calls: unknown[][] = [];
    const t = trackRecorder();
    let reply: Resource<string> = withData("Your password has been changed.");
    const useCase = new ChangePasswordUseCase(
      {
        updatePassword: async (...args) => {
          calls.push(args);
          return reply;
        },
      },
      t.analytics,
    );
    const done = await useCase.run({ newPassword: "a-new-pass", confirmedPassword: "a-new-pass" });
    expect(done.isValue && done.value).toBe("Your password has been changed.");
    // The stub reads `reply` when it is called, so this changes the answer of the second run only.
    reply = refused;
    const failed = await useCase.run({
      currentPassword: "old-pass-1",
      newPassword: "a-new-pass",
      confirmedPassword: "a-new-pass",
    });
    expect(failed.isError).toBe(true);
    expect(calls).toEqual([
      [null, "a-new-pass", "a-new-pass"],
      ["old-pass-1", "a-new-pass", "a-new-pass"],
    ]);
    // One entry after two runs: the refused one added nothing.
    expect(t.tracked).toEqual(["Password Updated"]);
  });
});
