/*
 * Drives the account settings bloc with events and checks the navigation commands left in its
 * state and the analytics calls it makes. State is read straight after `add`, so these handlers
 * must emit synchronously; the analytics names are read only after `settle`.
 */
import { describe, expect, it } from "vitest";
import { analyticsRig, profileFixture } from "../../../../test-support/analytics";
import { AccountSettingsBloc } from "./account-settings-bloc";

/**
 * A zero timeout fires after the promise callbacks already queued, giving tracking that nobody
 * awaits its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    // Tracking the screen must leave the state alone, or the page could see a command it never
    // asked for.
    expect(bloc.state).toEqual({});
    const commands: unknown[] = [];
    for (const _ of [1, 2]) {
      bloc.add({ type: "onDeleteAccountPressed" });
      commands.push(bloc.state.pageCommand);
      bloc.add({ type: "clearPageCommand" });
    }
    await settle();
    // Two records, so the page runs the second as well.
    expect(commands[0]).not.toBe(commands[1]);
    expect(analytics.names()).toEqual([
      "screen Account Settings",
      "track Account Deletion CTA",
      "track Account Deletion CTA",
    ]);
  });
});
