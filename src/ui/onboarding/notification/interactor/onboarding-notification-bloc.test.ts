/*
 * Checks how the reminder time and the period of the day follow each other in
 * OnboardingNotificationBloc, and where the periods begin and end. A tapped period sets a time, a
 * picked time selects a period, and a saved time sets both at the start.
 */
import { describe, expect, it } from "vitest";
import { TimePeriod, timePeriodFromTime } from "../../../../core/models/time-period";
import {
  OnboardingNotificationBloc,
  OnboardingNotificationState,
} from "./onboarding-notification-bloc";

/**
 * A local time on today's date, so the cases do not depend on the machine's time zone.
 */
const at = (hours: number, minutes = 0) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
};

describe("OnboardingNotificationBloc", () => {
  it.each([
    ["on the morning at 7:00 AM without a saved time", undefined, TimePeriod.morning, "7:00 AM"],
    [
      "a saved reminder of another day on its hour and period",
      new Date(2020, 3, 1, 20, 15),
      TimePeriod.night,
      "8:15 PM",
    ],
  ])("starts %s", (_, saved, period, shown) => {
    const bloc = new OnboardingNotificationBloc(saved);
    bloc.add({ type: "initial" });
    expect(bloc.state.timePeriod).toBe(period);
    expect(OnboardingNotificationState.displayedTime(bloc.state)).toBe(shown);
  });

  it.each([
    [TimePeriod.afternoon, "1:00 PM"],
    [TimePeriod.night, "7:00 PM"],
    [TimePeriod.morning, "7:00 AM"],
  ])("a tap on %s sets its first hour, %s", (timePeriod, shown) => {
    const bloc = new OnboardingNotificationBloc();
    bloc.add({ type: "onSelectTimePeriod", timePeriod });
    expect(OnboardingNotificationState.displayedTime(bloc.state)).toBe(shown);
  });

  // Morning runs past noon, so 12:30 belongs to it, and 5:30 counts as night because morning has
  // not begun.
  it.each([
    [at(14, 30), TimePeriod.afternoon],
    [at(12, 30), TimePeriod.morning],
    [at(5, 30), TimePeriod.night],
  ])("a picked time %s selects its period", (time, period) => {
    const bloc = new OnboardingNotificationBloc();
    bloc.add({ type: "onSelectTime", time });
    expect(bloc.state.timePeriod).toBe(period);
  });

  it("offers each period's whole hours", () => {
    const hours = (p: TimePeriod) =>
      OnboardingNotificationState.getHourListRange(p).map((d) => d.getHours());
    // Narrower than the period itself: 5:30 selects night, yet no hour after midnight is offered.
    expect(hours(TimePeriod.night)).toEqual([19, 20, 21, 22, 23]);
    expect(hours(TimePeriod.morning)).toHaveLength(6);
  });

  // 13:00 and 19:00 each open the next period, one minute before 7:00 is still night, and an
  // unreadable hour falls to night.
  it.each([
    ["12:59", TimePeriod.morning],
    ["13:00", TimePeriod.afternoon],
    ["19:00", TimePeriod.night],
    ["06:59", TimePeriod.night],
    ["xx:00", TimePeriod.night],
  ])("reads the period of the text %s", (text, period) => {
    expect(timePeriodFromTime(text)).toBe(period);
  });
});
