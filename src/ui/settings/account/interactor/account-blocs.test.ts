/*
 * Tests the two account blocs without a page: events go in through `add`, and the state is
 * compared at once, before any promise has settled. Analytics calls are gathered by the rig and
 * compared at the end as short strings, in the order they were recorded. Each test builds its own
 * bloc and rig, so no state or recorded call passes from one to another.
 */
import { describe, expect, it } from "vitest";
import type { Profile } from "../../../../core/models/profile";
import { analyticsRig, profileFixture } from "../../../../test-support/analytics";
import { AccountSettingsBloc } from "./account-settings-bloc";
import { DeleteAccountDetailBloc, displayName } from "./delete-account-detail-bloc";

/**
 * Lets the promise callbacks already queued run first; the blocs don't wait for their tracking, so
 * the calls may not be recorded when `add` returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Joins kind and name, so a `screen` call named `Account Settings` becomes `screen Account
 * Settings`. Calls of other kinds give an empty array, which `flatMap` drops, so they can't upset
 * the expected lists.
 */
function names(analytics: ReturnType<typeof analyticsRig>): string[] {
  return analytics
    .events()
    .flatMap((call) =>
      call.kind === "track" || call.kind === "screen" ? [`${call.kind} ${call.name}`] : [],
    );
}

describe("AccountSettingsBloc", () => {
  it.each([
    ["onEmailPressed", "/update_email"],
    ["onChangePasswordPressed", "/change_password"],
    ["onDeleteAccountPressed", "/delete_account_details"],
  ] as const)("%s opens %s", (type, route) => {
    const bloc = new AccountSettingsBloc(analyticsRig().manager);
    bloc.add({ type });
    expect(bloc.state.pageCommand).toEqual({ type: "navigateTo", route });
    bloc.add({ type: "clearPageCommand" });
    expect(bloc.state).toEqual({});
  });

  it("tracks the screen once and the deletion's first step at every press", async () => {
    const analytics = analyticsRig({ stored: profileFixture() });
    const bloc = new AccountSettingsBloc(analytics.manager);
    bloc.add({ type: "onInitAccountSettings" });
    expect(bloc.state).toEqual({});
    const commands: unknown[] = [];
    for (const _ of [1, 2]) {
      bloc.add({ type: "onDeleteAccountPressed" });
      // Kept before the clear below removes it from the state; the two objects are later compared
      // by identity, as their contents are equal.
      commands.push(bloc.state.pageCommand);
      bloc.add({ type: "clearPageCommand" });
    }
    await settle();
    // Two records, so the page runs the second as well.
    expect(commands[0]).not.toBe(commands[1]);
    // One screen entry and two track entries: the init event was sent once, the deletion press
    // twice.
    expect(names(analytics)).toEqual([
      "screen Account Settings",
      "track Account Deletion CTA",
      "track Account Deletion CTA",
    ]);
  });
});

describe("DeleteAccountDetailBloc", () => {
  // The cases follow the order of choice in `displayName`: the address first, the username when
  // the address is empty, and undefined without a profile.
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
    // Stands in for the page, which sends this event for a command; the profile must still be
    // there afterwards.
    bloc.add({ type: "clearPageCommand" });
    expect(bloc.state).toEqual({ userProfile: profile });
    await settle();
    expect(names(analytics)).toEqual([
      "screen Delete Account Detail",
      "track Account Deletion Continue CTA",
    ]);
  });
});
