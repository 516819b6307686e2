/*
 * Runs the notification use case against a stub that returns fixed settings, and checks both the
 * flag it receives and the analytics event that follows.
 */
import { describe, expect, it } from "vitest";
import { RequestNotificationsAccessUseCase } from "./request-notifications-access-use-case";

function analytics() {
  const events: string[] = [];
  return {
    events,
    trackNotificationPermissionSelected: (accepted: boolean) =>
      events.push(accepted ? "accepted" : "rejected"),
  };
}

describe("RequestNotificationsAccessUseCase", () => {
  it.each([
    [{ authorized: true }, ["accepted"]],
    [{ authorized: false }, ["rejected"]],
    [null, []],
  ])("with the settings %o sends %o", async (settings, events) => {
    const a = analytics();
    const forced: boolean[] = [];
    await new RequestNotificationsAccessUseCase(
      {
        requestNotificationPermission: async (force) => {
          forced.push(force);
          return settings;
        },
      },
      a,
    ).run(false);
    // The run was given false, yet the stub must see true: the input has no influence. Null
    // settings must leave the event list empty.
    expect(forced).toEqual([true]);
    expect(a.events).toEqual(events);
  });
});
