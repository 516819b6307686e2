/*
 * Drives the onboarding bloc through a test rig: a test sets the saved answers, the profile, the
 * step definition or a failure, starts the bloc and then sends events as the page would. Results
 * are read from the bloc's state and from the rig's records, such as page commands, stored
 * answers, server updates and reported errors. The start comes before other events because the
 * step list is empty until the definition has been mapped. Where the bloc adds an event itself,
 * the test calls settle() before it looks at the effect.
 */
import { describe, expect, it } from "vitest";
import { PageState } from "../../../architecture/page-state";
import {
  REQUEST,
  reminder,
  rig,
  settle,
  step,
  tracking,
} from "../../../test-support/onboarding-rig";
import { onboardingProgress, selectedValues } from "./onboarding-state";

describe("OnboardingBloc start", () => {
  it("lists the server's steps with the profile steps after the plan, without data tracking", async () => {
    const r = rig();
    await r.start();
    expect(r.bloc.state.pageState).toBe(PageState.success);
    // The order comes from mapResult: the steps before the profile, the two profile steps, then
    // the steps after it. Here "plan" ends the first group and "referral" is the second.
    expect(r.ids()).toEqual([
      "step_goals",
      "step_artists",
      "loader_quote",
      "step_notification_access",
      "plan",
      "step_create_profile",
      "step_profile_details",
      "referral",
    ]);
    expect(r.bloc.state.currentStepIndex).toBe(0);
  });

  // Without a profile the flow reopens the step answered last. With one it goes to the step after
  // the plan: goals, artists, loader, reminder and plan take 0 to 4, so "referral" at 5 is shown.
  // An identifier that matches no step falls back to index 0.
  it.each([
    ["no saved answers", null, false, "step_goals"],
    [
      "last answer on the artists, no profile",
      [
        ["step_goals", "a"],
        ["step_artists", "b"],
      ],
      false,
      "step_artists",
    ],
    ["last answer on the artists, with a profile", [["step_artists", "b"]], true, "referral"],
    ["last answer of a step no longer there", [["gone", "x"]], false, "step_goals"],
  ] as const)("resumes by the saved answers: %s", async (_, answers, profile, expected) => {
    // A null stays null here, so the first case also covers the bloc turning a missing list into
    // an empty one.
    const saved = answers?.map(([identifier, value]) => ({ identifier, values: [value] })) ?? null;
    const r = rig({ answers: saved, profile });
    await r.start();
    expect(r.at()).toBe(expected);
    expect(r.bloc.state.selectedPreferences).toEqual(saved ?? []);
    if (profile) expect(r.ids()).not.toContain("step_create_profile");
  });

  it("opens a resumed question with its saved values", async () => {
    const r = rig({
      answers: [
        { identifier: "step_goals", values: ["a"] },
        { identifier: "step_artists", values: ["b", "a"] },
      ],
    });
    await r.start();
    // The values keep the order they were saved in, not the order of the question's options.
    expect(selectedValues(r.bloc.state)).toEqual(["b", "a"]);
  });

  it("fails on a step kind it does not know, and on a failed fetch", async () => {
    // A null type finds no view, so the mapping throws and the whole definition fails, not just
    // this step. The failed fetch below takes the other path, where the use case returns an error
    // result.
    const unknown = rig({
      definition: {
        versionCode: 1,
        preOnboarding: [step("x", null as never, { kind: "unknown" })],
        postOnboarding: [],
      },
    });
    await unknown.start();
    expect(unknown.bloc.state.pageState).toBe(PageState.failure);
    expect(String(unknown.reported[0])).toContain("OnboardingContentType is not found");

    const offline = rig({ definitionFails: true });
    await offline.start();
    expect(offline.bloc.state.pageState).toBe(PageState.failure);
    expect(offline.reported).toHaveLength(1);
  });

  it("goes home at once when no step is left to show", async () => {
    // The profile leaves out the two profile steps and the mapping drops the tracking step, so the
    // list is empty. Progress is then 1 by its own rule for nothing to count, which avoids a
    // division by zero.
    const r = rig({
      profile: true,
      definition: { versionCode: 1, preOnboarding: [], postOnboarding: [tracking] },
    });
    await r.start();
    expect(r.commands).toEqual(["navigateToHome"]);
    expect(onboardingProgress(r.bloc.state)).toBe(1);
  });

  it("carries the saved answers into a given sign-up request", async () => {
    const answers = [{ identifier: "step_goals", values: ["a"] }];
    // The request goes in at construction, before the answers are read, so the start has to copy
    // them into it.
    const r = rig({ request: REQUEST, answers });
    await r.start();
    expect(r.bloc.state.signUpRequest?.onboardingPreferences).toEqual(answers);
  });
});

describe("OnboardingBloc steps", () => {
  it("keeps one answer per step, the newest last, and tracks the submit", async () => {
    const r = rig();
    await r.start();
    await r.send({ type: "onSubmitClicked", values: ["b", "a"], namings: ["B", "A"] });
    expect(r.at()).toBe("step_artists");
    // A skip is stored as an answer with no values. It leads to the loader at index 2, so two
    // steps back are needed to reach the goals at 0.
    await r.send({ type: "onSkipClicked" });
    await r.send({ type: "onBackClicked" });
    await r.send({ type: "onBackClicked" });
    expect(r.at()).toBe("step_goals");
    await r.send({ type: "onSubmitClicked", values: ["a"] });
    // Answering the goals again removes the old entry and appends the new one, which is why the
    // artists now come first. The resume point relies on this order, as it takes the last entry.
    expect(r.stored()).toEqual([
      { identifier: "step_artists", values: [] },
      { identifier: "step_goals", values: ["a"] },
    ]);
    expect(r.names()).toEqual([
      "step_goals Viewed Submitted",
      "step_artists Viewed Skipped",
      "step_goals Viewed Submitted",
    ]);
  });

  it("saves the reminder in UTC, once, and hands its time to the sign-up", async () => {
    const r = rig({ answers: [{ identifier: "step_artists", values: [] }] });
    await r.start();
    await r.send({ type: "onSubmitClicked" });
    await r.send({ type: "onSubmitClicked" }); // the loader's timer
    expect(r.at()).toBe("step_notification_access");
    // Date.UTC fixes the instant, so the expected text and "HH:mm" do not depend on the time zone
    // of the machine running the test.
    await r.send({ type: "onSubmitClicked", time: new Date(Date.UTC(2026, 0, 5, 9, 30)) });
    expect(r.at()).toBe("plan");
    await r.send({ type: "onBackClicked" });
    // From the reminder at 3, back passes over the loader at 2 and lands on the artists at 1.
    await r.send({ type: "onBackClicked" });
    expect(r.at()).toBe("step_artists"); // never back onto the loader
    await r.send({ type: "onSubmitClicked" });
    await r.send({ type: "onSubmitClicked" });
    await r.send({ type: "onSubmitClicked", time: new Date(Date.UTC(2026, 0, 5, 10, 0)) });
    const reminders = r.stored()?.filter((a) => a.identifier === "step_notification_access");
    // The 09:30 answer is replaced, not kept beside the 10:00 one, while the permission was
    // requested on both submits.
    expect(reminders).toEqual([
      { identifier: "step_notification_access", values: ["2026-01-05T10:00:00.000Z"] },
    ]);
    expect(r.stored()?.at(-1)?.identifier).toBe("step_notification_access");
    expect(r.permissionRequests).toHaveLength(2);

    await r.send({ type: "onSubmitClicked" }); // the plan, no account yet
    expect(r.at()).toBe("plan");
    expect(r.commands).toEqual(["showSignUpOptions"]);
    expect(r.names()).toContain("Get Started Page Viewed");
    // The bloc stores the request and then adds a submit of its own. That second submit of the
    // plan finds a request and moves on, and settle() gives it time to run.
    await r.send({ type: "onEmailSignUpRequested", signUpRequest: REQUEST });
    await settle();
    expect(r.at()).toBe("step_create_profile");
    expect(r.bloc.state.signUpRequest?.dailyNotificationTime).toBe("10:00");
    // The plan was submitted twice but appears once, and the request holds the same list as the
    // state.
    expect(r.bloc.state.signUpRequest?.onboardingPreferences.map((a) => a.identifier)).toEqual([
      "step_artists",
      "loader_quote",
      "step_notification_access",
      "plan",
    ]);
  });

  it("shows the settings alert when the permission is denied for good, and still asks", async () => {
    const r = rig({
      permanentlyDenied: true,
      answers: [{ identifier: "step_notification_access", values: [] }],
    });
    await r.start();
    // The time itself is not checked, so the current moment will do.
    await r.send({ type: "onSubmitClicked", time: new Date() });
    expect(r.commands).toEqual(["showNotificationSettingsAlert"]);
    expect(r.permissionRequests).toHaveLength(1);
    expect(r.at()).toBe("plan");
  });

  it("leads the reminder's skip through the pre-permission alert", async () => {
    const r = rig({ answers: [{ identifier: "step_notification_access", values: [] }] });
    await r.start();
    await r.send({ type: "onDoLaterPressed" });
    expect(r.commands).toEqual(["showNotificationsPreAlert"]);
    // Asking to do it later only raises the alert. The skip is what moves on, without a permission
    // request.
    await r.send({ type: "onSkipClicked" });
    expect(r.at()).toBe("plan");
    expect(r.permissionRequests).toHaveLength(0);
    await r.send({ type: "onBackClicked" });
    // Agreeing in the alert requests the permission and moves on by itself, with no submit in
    // between.
    await r.send({ type: "onPrePermissionPressed" });
    expect(r.at()).toBe("plan");
    expect(r.permissionRequests).toHaveLength(1);
  });

  it("with a profile sends the answers, goes on when that fails, and sends all again next", async () => {
    const r = rig({ profile: true, updateFails: true });
    await r.start();
    await r.send({ type: "onSubmitClicked", values: ["a"] });
    expect(r.reported.map(String)).toEqual(["Error: Bad answers"]);
    expect(r.stored()).toEqual([{ identifier: "step_goals", values: ["a"] }]);
    expect(r.at()).toBe("step_artists");
    expect(r.bloc.state.isPartialLoading).toBe(false);
    await r.send({ type: "onSubmitClicked", values: ["b"] });
    // The full list is sent again, so the goals that failed to reach the server go along with the
    // artists. There is no reminder time because this is not the reminder step.
    expect(r.updates.at(-1)).toEqual({
      preferences: [
        { identifier: "step_goals", values: ["a"] },
        { identifier: "step_artists", values: ["b"] },
      ],
      reminderTime: undefined,
    });
  });

  it("with a profile sends only the reminder time from the reminder step, and back stays after the plan", async () => {
    const r = rig({
      profile: true,
      definition: { versionCode: 1, preOnboarding: [reminder], postOnboarding: [] },
    });
    await r.start();
    await r.send({ type: "onSubmitClicked", time: new Date(Date.UTC(2026, 0, 5, 22, 5)) });
    // The saved answer is the full UTC timestamp, while the update's reminder time is just its
    // hour and minute.
    expect(r.updates).toEqual([
      {
        preferences: [
          { identifier: "step_notification_access", values: ["2026-01-05T22:05:00.000Z"] },
        ],
        reminderTime: "22:05",
      },
    ]);

    // With a profile there is no create-profile step, so the plan at 4 is the gate. Index 5 is
    // neither above 4 + 1 nor below 4, and back does nothing.
    const resumed = rig({ profile: true, answers: [{ identifier: "plan", values: [] }] });
    await resumed.start();
    expect(resumed.at()).toBe("referral");
    await resumed.send({ type: "onBackClicked" });
    expect(resumed.at()).toBe("referral");
  });

  it("lets a submit that comes during a save wait, and then leaves the next step alone", async () => {
    const r = rig();
    await r.start();
    // The promise's resolver is kept outside, so the test decides when the held save may finish.
    let release = () => {};
    r.hold(new Promise<void>((resolve) => (release = resolve)));
    // Three moves are added from index 0 without waiting. The first one goes to index 1, and the
    // other two then see that their step has gone and are dropped.
    r.bloc.add({ type: "onSubmitClicked", values: ["a"] });
    r.bloc.add({ type: "onSubmitClicked", values: ["a"] });
    r.bloc.add({ type: "onSkipClicked" });
    await settle();
    expect(r.at()).toBe("step_goals");
    release();
    await settle();
    await settle();
    expect(r.at()).toBe("step_artists");
    // Had the skip run on the new step, an empty answer for the artists would stand here too.
    expect(r.bloc.state.selectedPreferences).toEqual([{ identifier: "step_goals", values: ["a"] }]);
  });

  it("closes on back from the first step, and goes home after the last", async () => {
    const r = rig({ answers: [{ identifier: "referral", values: [] }] });
    await r.start();
    expect(r.at()).toBe("referral");
    await r.send({ type: "onSubmitClicked" });
    expect(r.commands).toEqual(["navigateToHome"]);

    const first = rig();
    await first.start();
    await first.send({ type: "onBackClicked" });
    expect(first.commands).toEqual(["closePage"]);
  });

  it("moves to the create-profile step with a social sign-up's request", async () => {
    // Without a profile, a last answer on the plan reopens the plan, which is where the sign-up
    // takes place.
    const r = rig({ answers: [{ identifier: "plan", values: [] }] });
    await r.start();
    await r.send({ type: "onSocialSignUpRequested", provider: "google" as never });
    await settle();
    // The sign-up options are not requested here, because the request is in the state before the
    // plan is submitted.
    expect(r.commands).toEqual(["showPartialProgressIndicator", "hidePartialProgressIndicator"]);
    expect(r.at()).toBe("step_create_profile");
    expect(r.bloc.state.signUpRequest?.username).toBe("noa");
  });
});
