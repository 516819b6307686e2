/*
 * Drives a real AppBloc over in-memory preferences, with subjects for the finished sessions and
 * fakes that record what they are asked. The clock is fixed, so the day limits of the notification
 * reminder can be tested on both sides. Since the bloc works through promises after its
 * constructor and after each event, the tests wait with settle before they read the state, the
 * preferences or the records.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaultErrorMessage, Result } from "../../../architecture/result";
import { ThemeSetting } from "../../../core/models/theme-setting";
import { setCurrentLocale } from "../../../locale/translations";
import { memoryPrefs } from "../../../test-support/account";
import { AppBloc } from "./app-bloc";

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so 5 is June. Starting at noon keeps daysAgo on the intended calendar
 * day even if a clock change shifts the result by an hour.
 */
const NOW = new Date(2026, 5, 30, 12);
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY_MS);
/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets chains of
 * resolved promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function rig(options: { granted?: boolean; permanentlyDenied?: boolean } = {}) {
  const { prefs } = await memoryPrefs();
  const episodeCompleted$ = new Subject<boolean>();
  const moodCheckInCompleted$ = new Subject<boolean>();
  const shown: string[] = [];
  const requests: string[] = [];
  const reported: unknown[] = [];
  // The bloc is built on demand, because its constructor already reads the preferences and a test
  // may need to fill them first.
  const make = () =>
    new AppBloc({
      prefs,
      contentSessions: { episodeCompleted$, moodCheckInCompleted$ },
      analytics: {
        trackNotificationAccessReminderShown: () => shown.push("Notification Reminder Shown"),
      },
      notifications: {
        isGranted: async () => options.granted ?? false,
        isPermanentlyDenied: async () => options.permanentlyDenied ?? false,
      },
      showReviewAppPrompt: {
        run: async (forced) => {
          requests.push(`review ${forced}`);
          return Result.value(undefined);
        },
      },
      requestDataTracking: {
        run: async () => {
          requests.push("tracking");
          return Result.value(undefined);
        },
      },
      requestNotificationsAccess: {
        run: async (force) => {
          requests.push(`notifications ${force}`);
          return Result.value(undefined);
        },
      },
      errors: {
        handlerError: async (failure) => {
          reported.push(failure);
          return undefined as never;
        },
      },
      now: () => NOW,
    });
  return { prefs, episodeCompleted$, moodCheckInCompleted$, shown, requests, reported, make };
}

beforeEach(() => setCurrentLocale("en_US"));

describe("AppBloc", () => {
  it("starts in light mode when no theme is stored, and keeps the install time of the first start", async () => {
    const { prefs, make } = await rig();
    const bloc = make();
    await settle();
    // The bloc begins with the system setting, so light here shows that the theme read from the
    // preferences has arrived.
    expect(bloc.state.themeMode).toBe(ThemeSetting.light);
    expect(await prefs.getAppInstalledTime()).toEqual(NOW);
    bloc.add({ type: "onThemeChanged", themeMode: ThemeSetting.dark });
    await settle();
    expect(await prefs.getTheme()).toBe(ThemeSetting.dark);
  });

  it("keeps the theme it has and reports the standard failure when the device refuses to store a new one", async () => {
    const { prefs, reported, make } = await rig();
    const bloc = make();
    await settle();
    // Refusing starts after the first settle, because the bloc also sends the theme it read at
    // start-up through setTheme; an earlier refusal would report that write too.
    vi.spyOn(prefs, "setTheme").mockRejectedValue(new DOMException("Refused", "AbortError"));
    bloc.add({ type: "onThemeChanged", themeMode: ThemeSetting.dark });
    await settle();
    expect(bloc.state.themeMode).toBe(ThemeSetting.light);
    expect(reported.map((failure) => defaultErrorMessage(failure))).toEqual([
      "Oops. Something went wrong, please try again!",
    ]);
  });

  // The columns are the case, the days since installation, the days since the last reminder (null
  // for none), whether permission is granted, and whether a reminder is expected.
  it.each([
    ["installed 6 days ago", 6, null, false, false],
    ["installed 7 days ago", 7, null, false, true],
    ["with the permission granted", 30, null, true, false],
    ["reminded 27 days ago", 60, 27, false, false],
    ["reminded 28 days ago", 60, 28, false, true],
  ] as const)(
    "after a finished episode, %s: reminder %s",
    async (_, installed, reminded, granted, expected) => {
      const r = await rig({ granted });
      // Stored before the bloc is made, so the bloc finds an install time and does not write the
      // current one.
      await r.prefs.setAppInstalledTime(daysAgo(installed));
      if (reminded !== null) await r.prefs.setNotificationAccessReminderTime(daysAgo(reminded));
      const bloc = r.make();
      r.episodeCompleted$.next(true);
      // The check awaits several reads and then adds an event whose handler awaits a write; the
      // second wait leaves room for that handler.
      await settle();
      await settle();
      if (expected) {
        expect(bloc.state.pageCommand).toEqual({
          type: "showNotificationAccessAlert",
          title: "Don’t Miss Out on Brand New Quorvel Content",
          description: expect.stringContaining("Just tap OK when prompted"),
        });
        expect(await r.prefs.getNotificationAccessReminderTime()).toEqual(NOW);
      } else {
        expect(bloc.state.pageCommand).toBeUndefined();
      }
      // The analytics call must match the alert: one for a reminder, none when it is held back.
      expect(r.shown).toHaveLength(expected ? 1 : 0);
    },
  );

  it("opens the settings dialog for a permanently denied permission and still asks the system", async () => {
    const r = await rig({ permanentlyDenied: true });
    const bloc = r.make();
    bloc.add({ type: "requestNotificationAccess" });
    await settle();
    // The alert and the request below come from the same event, as the denied case does not end
    // the handler.
    expect(bloc.state.pageCommand).toEqual({ type: "showNotificationSettingsAlert" });
    expect(r.requests).toEqual(["notifications true"]);
    bloc.add({ type: "requestAppReview" });
    await settle();
    expect(r.requests).toContain("review true");
  });
});
