/*
 * Checks which repository call the use case makes for a given input, and that a failed resource
 * becomes an error result. A hand-made repository records each call, so the tests compare what was
 * sent.
 */
import { describe, expect, it } from "vitest";
import { type Resource, withData } from "../../../architecture/resource";
import { withError } from "../../../architecture/resource-error";
import type { Profile } from "../../../core/models/profile";
import { UpdateOnboardingPreferencesUseCase } from "./update-onboarding-preferences-use-case";

const ANSWERS = [{ identifier: "step_goals", values: ["sleep"] }];

/**
 * Builds a fresh use case and call log per test; `fails` makes both methods answer with an error.
 */
function rig(fails = false) {
  const calls: [string, unknown][] = [];
  // An empty profile is enough, as the use case drops the data on success.
  const reply = async (): Promise<Resource<Profile>> =>
    fails ? withError<Profile>(new Error("Bad answers")) : withData({} as Profile);
  const useCase = new UpdateOnboardingPreferencesUseCase({
    updateOnboardingPreferences: (answers) => {
      calls.push(["answers", answers]);
      return reply();
    },
    updateUserPreferences: (preferences) => {
      calls.push(["preferences", preferences]);
      return reply();
    },
  });
  return { useCase, calls };
}

describe("UpdateOnboardingPreferencesUseCase", () => {
  it.each([
    ["the answers without a reminder time", undefined, [["answers", ANSWERS]]],
    [
      "only the reminder time when one is given",
      "10:00",
      [["preferences", { dailyNotificationTime: "10:00" }]],
    ],
  ])("sends %s", async (_, reminderTime, expected) => {
    const r = rig();
    const result = await r.useCase.run({ preferences: ANSWERS, reminderTime });
    expect(result.isValue).toBe(true);
    // Comparing the whole log also proves that the other method was not called.
    expect(r.calls).toEqual(expected);
  });

  it("gives the server's failure as an error result", async () => {
    const result = await rig(true).useCase.run({ preferences: ANSWERS });
    expect(result.isError).toBe(true);
  });
});
