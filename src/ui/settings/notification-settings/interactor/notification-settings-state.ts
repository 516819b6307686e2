import { PageState } from "../../../../architecture/page-state";
import type { UserPreferences } from "../../../../core/models/user-preferences";
import { currentLocale } from "../../../../locale/translations";

type NotificationSettingsPageCommand =
  { readonly type: "showNotificationSettingsAlert" } | { readonly type: "showTimePickerSheet" };

export interface NotificationSettingsState {
  readonly pageState: PageState;
  readonly userSettings: UserPreferences;
  readonly isPartialLoading: boolean;
  /** Picked during this visit, in UTC, "HH:mm". */
  readonly updatedDailyNotificationTime?: string;
  readonly pageCommand?: NotificationSettingsPageCommand;
}

export const initialNotificationSettingsState: NotificationSettingsState = {
  pageState: PageState.initial,
  userSettings: {},
  isPartialLoading: false,
};

const DEFAULT_HOUR = 7;
const pad = (value: number) => String(value).padStart(2, "0");

/** A local moment as the server keeps the reminder time: its UTC hour and minute. */
export function toUtcTimeText(time: Date): string {
  return `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}`;
}

/**
 * Today, at the local time of the reminder: the picked one, else the stored one, else 7:00.
 * A stored text that does not read as "HH:mm" counts as none.
 */
export function selectedTime(state: NotificationSettingsState, now = new Date()): Date {
  const text = state.updatedDailyNotificationTime ?? state.userSettings.dailyNotificationTime;
  const match = text === undefined ? null : /^(\d{1,2}):(\d{1,2})$/.exec(text);
  const today = new Date(now);
  if (match === null) {
    today.setHours(DEFAULT_HOUR, 0, 0, 0);
    return today;
  }
  const utc = new Date(now);
  utc.setUTCHours(Number(match[1]), Number(match[2]), 0, 0);
  today.setHours(utc.getHours(), utc.getMinutes(), 0, 0);
  return today;
}

/** The reminder time in the language's short form, "7:00 AM" in English. */
export function displayedTime(state: NotificationSettingsState, now = new Date()): string {
  const locale = (currentLocale() ?? "en_US").replace("_", "-");
  return new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }).format(
    selectedTime(state, now),
  );
}
