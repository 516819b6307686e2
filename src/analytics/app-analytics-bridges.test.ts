/*
 * Checks that the report objects built over a real analytics manager turn plain calls into the
 * expected catalogue events, in order and with the right properties. Each test makes its own rig,
 * calls the reporters without waiting on them, and then reads the recorded calls through `sent`,
 * which first lets pending work finish.
 */
import { describe, expect, it } from "vitest";
import { AppUpdateType } from "../core/managers/app-update";
import { analyticsRig } from "../test-support/analytics";
import { SemanticVersion } from "../utils/semantic-version";
import {
  checkInSessionReporterOf,
  notificationsAnalyticsOf,
  shellAnalyticsOf,
} from "./app-analytics-bridges";

/**
 * The reporters' calls are not awaited here, so a zero timeout lets the promise callbacks already
 * queued run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function rig() {
  const r = analyticsRig();
  // Identity calls are dropped, and so is the follow-up event that the manager sends by itself
  // after an engagement event, leaving only what the test triggered.
  const sent = async () => {
    await settle();
    return r
      .events()
      .flatMap((call) =>
        (call.kind === "track" || call.kind === "screen") && call.name !== "Engage Relevant Feature"
          ? [{ name: call.name, properties: call.properties }]
          : [],
      );
  };
  return { ...r, sent };
}

describe("the reports of the areas below analytics", () => {
  it("sends the shell's events under their catalogue names", async () => {
    const r = rig();
    const shell = shellAnalyticsOf(r.manager);
    shell.trackUserBlocked();
    shell.trackScreenTermsAndConditions();
    shell.trackForceUpdateAvailable({
      type: AppUpdateType.android,
      appName: "Quorvel",
      installedVersion: SemanticVersion.parse("4.9.2"),
      storeVersion: SemanticVersion.parse("4.10.0"),
    });
    const sent = await r.sent();
    expect(sent.map((event) => event.name)).toEqual([
      "User Blocked",
      "Terms and Conditions",
      "Force Update Available",
    ]);
    expect(sent[2]?.properties).toMatchObject({
      current_version: "4.9.2",
      new_version: "4.10.0",
      type: "android",
    });
  });

  it("reports a home page check-in that becomes complete once, and a push opened", async () => {
    const r = rig();
    const reporter = checkInSessionReporterOf(r.manager);
    reporter.updateCheckInSessionData(3, null, 1, 0);
    // This `false` arms the report: the next `true` sends the event, and the repeated `true` finds
    // the day already done and sends nothing.
    reporter.updateCheckInSessionData(3, false, 1, 2);
    reporter.updateCheckInSessionData(3, true, 2, 3);
    reporter.updateCheckInSessionData(3, true, 2, 3);
    notificationsAnalyticsOf(r.manager).trackNotificationOpened({
      cioDeliveryId: "d-1",
      cioDeliveryToken: "t-1",
    });
    const sent = await r.sent();
    expect(sent.map((event) => event.name)).toEqual([
      "Daily Check-in Completed",
      "Push Notification Opened",
    ]);
    expect(sent[1]?.properties).toMatchObject({ delivery_id: "d-1", token_id: "t-1" });
  });
});
