/*
 * Keeps a reminder's part of the day and its exact time in agreement. Picking a period moves the
 * time to that period's first hour, and picking a time derives the period from its hour. The time
 * may stay undefined, so readers go through the helper object that shares the state type's name,
 * which supplies a default. Opening the picker is a command held in the state until a clear event
 * removes it.
 */
import { Bloc } from "../../../../architecture/bloc";
import { token } from "../../../../architecture/service-locator";
import {
  TIME_PERIOD_HOURS,
  TimePeriod,
  timePeriodOfHour,
} from "../../../../core/models/time-period";
import { twelveHoursFormat } from "../../../../extensions/date-time-extensions";

export interface OnboardingNotificationState {
  readonly notificationTime?: Date;
  readonly timePeriod: TimePeriod;
  readonly pageCommand?: { readonly type: "showTimePickerSheet" };
}

export type OnboardingNotificationEvent =
  | { readonly type: "initial" }
  | { readonly type: "onSelectTime"; readonly time: Date }
  | { readonly type: "onSelectTimePeriod"; readonly timePeriod: TimePeriod }
  | { readonly type: "onTimeButtonClicked" }
  | { readonly type: "clearPageCommand" };

/**
 * Built from local calendar fields, so the hour is wall-clock time with minutes, seconds and
 * milliseconds at zero.
 */
const todayAt = (hour: number, now = new Date()) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0);

export const OnboardingNotificationState = {
  /** The chosen time, else today at 07:00. */
  selectedTime: (state: OnboardingNotificationState): Date => state.notificationTime ?? todayAt(7),
  displayedTime: (state: OnboardingNotificationState): string =>
    twelveHoursFormat(OnboardingNotificationState.selectedTime(state)),
  /** Today's whole hours of the period. */
  getHourListRange(period: TimePeriod, now = new Date()): Date[] {
    const [first, last] = TIME_PERIOD_HOURS[period];
    // Both ends are inclusive, hence the + 1: bounds of 5 and 8 would give four dates, 05:00 to
    // 08:00.
    return Array.from({ length: last - first + 1 }, (_, i) => todayAt(first + i, now));
  },
  getTimePeriodByTime: (time: Date): TimePeriod => timePeriodOfHour(time.getHours()),
};

/** The reminder step's part of the day and exact time. */
export class OnboardingNotificationBloc extends Bloc<
  OnboardingNotificationEvent,
  OnboardingNotificationState
> {
  protected readonly blocName = "OnboardingNotificationBloc";
  constructor(time?: Date) {
    super({ notificationTime: time, timePeriod: TimePeriod.morning });
    const { getHourListRange, getTimePeriodByTime } = OnboardingNotificationState;
    // The constructor starts at morning whatever time it is given, so a saved time needs this
    // event to bring its period in line. Without a time nothing is emitted.
    this.on("initial", (_, emit) => {
      const { notificationTime } = this.state;
      if (notificationTime !== undefined)
        emit({ ...this.state, timePeriod: getTimePeriodByTime(notificationTime) });
    });
    // The first hour replaces any exact time picked before, even one inside the same period.
    this.on("onSelectTimePeriod", ({ timePeriod }, emit) =>
      emit({ ...this.state, notificationTime: getHourListRange(timePeriod)[0], timePeriod }),
    );
    this.on("onSelectTime", ({ time }, emit) =>
      emit({ ...this.state, notificationTime: time, timePeriod: getTimePeriodByTime(time) }),
    );
    this.on("onTimeButtonClicked", (_, emit) =>
      emit({ ...this.state, pageCommand: { type: "showTimePickerSheet" } }),
    );
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }
}

export const OnboardingNotificationBlocFactoryToken = token<
  (time?: Date) => OnboardingNotificationBloc
>("OnboardingNotificationBloc");
