/*
 * Drives the review use case through an in-memory port and compares the port calls and the
 * analytics events for each mix of flag, user and input.
 */
import { describe, expect, it } from "vitest";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import { MemoryInAppReview } from "../../../platform/in-app-review/memory";
import { ShowReviewAppPromptUseCase } from "./show-review-app-prompt-use-case";

function analytics() {
  const events: string[] = [];
  return {
    events,
    trackInAppReviewRequested: (forced: boolean) =>
      events.push(`In App Review Requested ${forced}`),
  };
}

describe("ShowReviewAppPromptUseCase", () => {
  // The switched-off row passes forced as true, which shows that the flag wins over the input. For
  // a new user the forced input becomes an in-app review, reported as false.
  it.each([
    ["switched off", false, false, true, [], []],
    ["forced", true, false, true, ["openStoreListing"], ["In App Review Requested true"]],
    [
      "forced for a new user",
      true,
      true,
      true,
      ["requestReview"],
      ["In App Review Requested false"],
    ],
    ["unforced", true, false, false, ["requestReview"], ["In App Review Requested false"]],
  ] as const)("%s", async (_, enabled, newUser, forced, calls, events) => {
    const review = new MemoryInAppReview();
    review.available = true;
    const a = analytics();
    await new ShowReviewAppPromptUseCase(
      { getBoolFeature: (key) => key === FeatureFlagKey.APP_REVIEW_PROMPT_ENABLED && enabled },
      a,
      { isNewUser: async () => newUser },
      review,
    ).run(forced);
    // Comparing the whole list also rules out a second call, such as a store listing followed by a
    // review request.
    expect(review.calls).toEqual(calls);
    expect(a.events).toEqual(events);
  });

  // With the flag on and an unforced run, only the port's availability can keep the event from
  // being sent.
  it("sends nothing when the device has no in-app review", async () => {
    const a = analytics();
    await new ShowReviewAppPromptUseCase(
      { getBoolFeature: () => true },
      a,
      { isNewUser: async () => false },
      new MemoryInAppReview(),
    ).run(false);
    expect(a.events).toEqual([]);
  });
});
