/*
 * Checks which name stands for the account, and that the profile outlives the command that opens
 * the form. Events are added directly to the bloc with no page around it, so the test itself sends
 * the `clearPageCommand` that a page would send.
 */
import { describe, expect, it } from "vitest";
import type { Profile } from "../../../../core/models/profile";
import { analyticsRig, profileFixture } from "../../../../test-support/analytics";
import { DeleteAccountDetailBloc, displayName } from "./delete-account-detail-bloc";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("DeleteAccountDetailBloc", () => {
  // The middle case passes an empty address, not a missing one, since the empty string is what
  // makes `displayName` fall back to the username.
  it.each([
    ["the e-mail address", profileFixture(), "noa@quorvel.test"],
    ["the username without an address", profileFixture({ email: "" }), "noa_lee"],
    ["nothing while signed out", undefined, undefined],
  ] as const)("shows %s", (_, profile: Profile | undefined, shown) => {
    const bloc = new DeleteAccountDetailBloc(analyticsRig().manager);
    bloc.add({ type: "initial", userProfile: profile });
    expect(displayName(bloc.state)).toBe(shown);
  });

  it("goes on to the form, tracking it, and keeps the account after the command", async () => {
    const analytics = analyticsRig({ stored: profileFixture() });
    const bloc = new DeleteAccountDetailBloc(analytics.manager);
    const profile = profileFixture();
    bloc.add({ type: "initial", userProfile: profile });
    bloc.add({ type: "onDeleteButtonPressed" });
    expect(bloc.state).toEqual({
      userProfile: profile,
      pageCommand: { type: "navigateToTypeFormPage" },
    });
    bloc.add({ type: "clearPageCommand" });
    // `toEqual` takes a key holding undefined as absent, so this holds although the cleared state
    // still has a `pageCommand` key.
    expect(bloc.state).toEqual({ userProfile: profile });
    await settle();
    expect(analytics.names()).toEqual([
      "screen Delete Account Detail",
      "track Account Deletion Continue CTA",
    ]);
  });
});
