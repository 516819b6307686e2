/*
 * Runs NotificationSettingsBloc against in-memory collaborators and checks what it shows, sends
 * and reports. The rig records each update and error, and its options choose the permission, the
 * fetched result and the update answers. Tests add events, let the pending promises settle, then
 * compare the state with what was sent. The last group checks the time helpers directly, with a
 * fixed moment and time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ErrorResource } from "../../../../architecture/resource";
import { ResourceType } from "../../../../architecture/resource-type";
import { Result } from "../../../../architecture/result";
import { NotificationsToggleType } from "../../../../core/models/notifications-toggle-type";
import type { Profile } from "../../../../core/models/profile";
import type { UserPreferences } from "../../../../core/models/user-preferences";
import { setCurrentLocale } from "../../../../locale/translations";
import { analyticsRig } from "../../../../test-support/analytics";
import { NotificationSettingsBloc } from "./notification-settings-bloc";
import { displayedTime, selectedTime } from "./notification-settings-state";

// Nine hours ahead of UTC all year round.
const zone = process.env.TZ;
// Set while the module loads, not in beforeAll: the describe bodies run before that hook, and one
// of them builds a local Date that must already be in this zone.
process.env.TZ = "Asia/Seoul";
beforeAll(() => setCurrentLocale("en_US"));
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * A timer fires after the queued promise callbacks have run, so the rig's immediate answers get
 * through the bloc's chain of awaits before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Replies are the one kind turned off, which tells the server's answer apart from the default of
 * everything on. The time 23:30 UTC is 8:30 the next morning in Seoul, so it also crosses
 * midnight.
 */
const serverSays: UserPreferences = {
  disableQuotesNotification: false,
  disableCheckInReminder: false,
  disableAllInteractionPostNotification: true,
  disableCollectionAnnouncements: false,
  languageCode: "en",
  dailyNotificationTime: "23:30",
};

interface RigOptions {
  /**
   * Left out, the permission counts as granted, and not permanently denied.
   */
  readonly granted?: boolean;
  readonly permanentlyDenied?: boolean;
  readonly fetched?: Result<UserPreferences | null>;
  /** Each update's answer; by default the preferences sent, as the server keeps them. */
  readonly answer?: (sent: UserPreferences) => Promise<Result<UserPreferences | null>>;
}

function rig(options: RigOptions = {}) {
  const sent: UserPreferences[] = [];
  const reported: string[] = [];
  let requests = 0;
  const analytics = analyticsRig();
  const bloc = new NotificationSettingsBloc({
    analytics: analytics.manager,
    fetchSettings: { run: async () => options.fetched ?? Result.value(serverSays) },
    updateSettings: {
      run: async (preferences) => {
        sent.push(preferences);
        // An answer function returns a promise, which is never null, so the fallback echo applies
        // only when no function was given.
        return options.answer?.(preferences) ?? Result.value(preferences);
      },
    },
    requestNotificationsAccess: {
      run: async () => {
        // Asking is counted but changes nothing: isGranted keeps giving the option's value, so a
        // test without the permission stays without it after the request.
        requests += 1;
        return Result.value(undefined);
      },
    },
    permissions: {
      isGranted: async () => options.granted ?? true,
      isPermanentlyDenied: async () => options.permanentlyDenied ?? false,
    },
    errorHandler: {
      handlerErrorResult: async (result) => {
        // Kept as text, so a test can compare the reported failure by its message.
        reported.push(String(result));
        return undefined as never;
      },
    },
  });
  // Turns the disable flags into switch positions by the page's own rule: a flag that is missing
  // or false means on.
  const shown = () => {
    const s = bloc.state.userSettings;
    return {
      quotes: s.disableQuotesNotification !== true,
      replies: s.disableAllInteractionPostNotification !== true,
      checkIn: s.disableCheckInReminder !== true,
      collections: s.disableCollectionAnnouncements !== true,
    };
  };
  return { bloc, sent, reported, shown, requests: () => requests, analytics };
}

/**
 * The cast is enough because preferences is the one field the bloc reads from a profile.
 */
const profile = (preferences: UserPreferences | null) => ({ preferences }) as unknown as Profile;

describe("NotificationSettingsBloc loading", () => {
  it.each([
    ["nobody signed in", undefined],
    ["a profile without preferences", profile(null)],
  ])("shows every kind on for %s, then what the server says", async (_, userProfile) => {
    const r = rig();
    const states: boolean[] = [];
    // Subscribing before the event catches the first emission, which the fetched preferences soon
    // replace.
    r.bloc.subscribe(() => states.push(r.shown().replies));
    r.bloc.add({ type: "initial", userProfile });
    await settle();
    await settle();
    // Both cases start from empty preferences, where no flag is set, so replies show on until the
    // server's true flag turns them off.
    expect(states[0]).toBe(true);
    expect(r.shown()).toEqual({ quotes: true, replies: false, checkIn: true, collections: true });
    expect(r.bloc.state.pageState).toBe("success");
  });

  it("shows every switch off without the permission, whatever the server says", async () => {
    const r = rig({ granted: false });
    r.bloc.add({ type: "initial", userProfile: profile(serverSays) });
    await settle();
    await settle();
    expect(r.shown()).toEqual({
      quotes: false,
      replies: false,
      checkIn: false,
      collections: false,
    });
    // The missing permission overrides the flags alone; the stored time passes through untouched.
    expect(r.bloc.state.userSettings.dailyNotificationTime).toBe("23:30");
  });

  it("keeps the switches as they were when the fetch fails, and shows the error", async () => {
    const failure = new ErrorResource(
      ResourceType.REQUEST_ERROR_SERVER,
      "Server down",
      new Error("Server down"),
    );
    const r = rig({ fetched: Result.error(failure) });
    // Quotes start off, unlike the default, so a failure that reset the switches would be noticed.
    r.bloc.add({ type: "initial", userProfile: profile({ disableQuotesNotification: true }) });
    await settle();
    await settle();
    expect(r.shown().quotes).toBe(false);
    expect(r.reported).toEqual(["Server down"]);
    expect(r.bloc.state.isPartialLoading).toBe(false);
  });
});

describe("NotificationSettingsBloc toggles", () => {
  // Starts a test after both the profile's and the server's preferences have been taken in, so the
  // next change is built on serverSays.
  async function loaded(options: RigOptions = {}) {
    const r = rig(options);
    r.bloc.add({ type: "initial", userProfile: profile(serverSays) });
    await settle();
    await settle();
    return r;
  }

  it("turns a kind off with the rest of the server's preferences, and shows the answer", async () => {
    const r = await loaded();
    r.bloc.add({ type: "onToggleSetting", settingType: NotificationsToggleType.quotes });
    await settle();
    await settle();
    // The whole set goes out with one flag flipped; the other fields are the server's own.
    expect(r.sent).toEqual([{ ...serverSays, disableQuotesNotification: true }]);
    expect(r.shown().quotes).toBe(false);
    expect(r.requests()).toBe(0);
  });

  it("turns a switch shown off without the permission on, and asks for the permission", async () => {
    const r = await loaded({ granted: false });
    r.bloc.add({ type: "onToggleSetting", settingType: NotificationsToggleType.quotes });
    await settle();
    await settle();
    expect(r.requests()).toBe(1);
    // The switch showed off, so the tap means on and the flag goes out as false. The other kinds
    // keep the server's values, not the all-off values on screen.
    expect(r.sent).toEqual([{ ...serverSays, disableQuotesNotification: false }]);
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });

  it("leads to the system settings when the permission is permanently denied, and still asks", async () => {
    const r = await loaded({ granted: false, permanentlyDenied: true });
    const commands: string[] = [];
    // Commands are collected as they pass, so the check does not depend on the command still being
    // in the final state.
    r.bloc.subscribe((s) => s.pageCommand && commands.push(s.pageCommand.type));
    r.bloc.add({ type: "onToggleSetting", settingType: NotificationsToggleType.check_in });
    await settle();
    await settle();
    expect(commands).toContain("showNotificationSettingsAlert");
    expect(r.requests()).toBe(1);
    // Even a permanent denial does not hold the update back.
    expect(r.sent).toHaveLength(1);
  });

  it("sends one change for two quick taps", async () => {
    let release = () => {};
    const r = await loaded({
      answer: (sent) =>
        new Promise((resolve) => {
          // Holds the answer open until the test calls release, which keeps the first change in
          // flight while the second tap is judged.
          release = () => resolve(Result.value(sent));
        }),
    });
    r.bloc.add({ type: "onToggleSetting", settingType: NotificationsToggleType.quotes });
    r.bloc.add({ type: "onToggleSetting", settingType: NotificationsToggleType.quotes });
    await settle();
    expect(r.bloc.state.isPartialLoading).toBe(true);
    release();
    await settle();
    // Counted after the release, since a second change that was merely queued would have gone out
    // by now.
    expect(r.sent).toHaveLength(1);
    expect(r.bloc.state.isPartialLoading).toBe(false);
  });

  it("keeps the switches as shown before when the update fails", async () => {
    const failure = new ErrorResource(ResourceType.REQUEST_ERROR_SERVER, "Nope", new Error("Nope"));
    const r = await loaded({ answer: async () => Result.error(failure) });
    r.bloc.add({
      type: "onToggleSetting",
      settingType: NotificationsToggleType.collection_announcement,
    });
    await settle();
    await settle();
    // Collections were on before the tap, so a failed update leaves them on.
    expect(r.shown().collections).toBe(true);
    expect(r.reported).toEqual(["Nope"]);
    expect(r.bloc.state.isPartialLoading).toBe(false);
  });

  it("saves the reminder time only after the change before it has been answered", async () => {
    const releases: Array<() => void> = [];
    const r = await loaded({
      answer: (sent) => new Promise((resolve) => releases.push(() => resolve(Result.value(sent)))),
    });
    r.bloc.add({ type: "onToggleSetting", settingType: NotificationsToggleType.quotes });
    // Months count from 0, so this is 14 March; 19:45 in Seoul is 10:45 in UTC, the text expected
    // below.
    r.bloc.add({ type: "onTimeSelected", time: new Date(2024, 2, 14, 19, 45) });
    r.bloc.add({ type: "onCheckInReminderTimeSelected" });
    await settle();
    // The time change is already queued here, but the toggle's answer is still held.
    expect(r.sent).toHaveLength(1);
    releases[0]?.();
    await settle();
    await settle();
    // The time goes out on top of the toggle's answer, so neither undoes the other.
    expect(r.sent[1]).toEqual({
      ...serverSays,
      disableQuotesNotification: true,
      dailyNotificationTime: "10:45",
    });
    releases[1]?.();
    await settle();
    expect(r.shown().quotes).toBe(false);
    expect(r.bloc.state.userSettings.dailyNotificationTime).toBe("10:45");
  });

  it("sends the preferences without a time when the picker closes unmoved", async () => {
    const r = await loaded();
    r.bloc.add({ type: "onTimeButtonClicked" });
    // Read without settling: the command is in the state as soon as add returns.
    expect(r.bloc.state.pageCommand?.type).toBe("showTimePickerSheet");
    r.bloc.add({ type: "onCheckInReminderTimeSelected" });
    await settle();
    await settle();
    expect(r.sent).toHaveLength(1);
    // The server's 23:30 is known to the bloc, yet the key is absent, not repeated or undefined.
    expect(r.sent[0]).not.toHaveProperty("dailyNotificationTime");
    expect(r.sent[0]).toMatchObject({ disableAllInteractionPostNotification: true });
  });
});

describe("the reminder time", () => {
  // Noon in Seoul is 03:00 UTC on the same date, so both calendars agree on the 14th at the start.
  const now = new Date(2024, 2, 14, 12, 0);
  const state = (time?: string, picked?: string) => ({
    pageState: "success" as never,
    isPartialLoading: false,
    userSettings: time === undefined ? {} : { dailyNotificationTime: time },
    updatedDailyNotificationTime: picked,
  });

  it.each([
    ["nothing stored", undefined, undefined, "7:00 AM"],
    ["a stored UTC time", "23:30", undefined, "8:30 AM"],
    ["a time picked during the visit", "23:30", "10:45", "7:45 PM"],
    ["a stored time without a colon", "0730", undefined, "7:00 AM"],
  ])("shows %s in local time", (_, stored, picked, text) => {
    expect(displayedTime(state(stored, picked), now)).toBe(text);
    // 23:30 UTC on the 14th falls on the 15th in Seoul; only its hour and minute are taken over,
    // so the result stays on the 14th.
    expect(selectedTime(state(stored, picked), now).getDate()).toBe(14);
  });
});
