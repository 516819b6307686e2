/*
 * Loads, shows and changes the user's notification preferences. Two versions are kept: the private
 * userSettings holds them as received, while the state holds what the switches show, which is all
 * off without the system permission. Loading and both kinds of change end in mapped, which
 * refreshes the two together. Changes pass through oneAtATime and build on the private version
 * when their turn comes, so a later change includes the answer to an earlier one.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { AnalyticsManagerSettingsExtensions } from "../../../../analytics/extensions/analytics-manager-settings-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { PageState } from "../../../../architecture/page-state";
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase, NoInputUseCase } from "../../../../architecture/use-case";
import type { NotificationPermissions } from "../../../../core/managers/app-shell-collaborators";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import { QuorvelErrorLogType } from "../../../../core/managers/quorvel-errors";
import { NotificationsToggleType } from "../../../../core/models/notifications-toggle-type";
import type { Profile } from "../../../../core/models/profile";
import type { UserPreferences } from "../../../../core/models/user-preferences";
import {
  initialNotificationSettingsState,
  type NotificationSettingsState,
  toUtcTimeText,
} from "./notification-settings-state";

/**
 * Choosing a time takes two events: "onTimeSelected" just records it in the state, and
 * "onCheckInReminderTimeSelected" sends it.
 */
export type NotificationSettingsEvent =
  | { readonly type: "initial"; readonly userProfile?: Profile | null }
  | { readonly type: "onToggleSetting"; readonly settingType: NotificationsToggleType }
  | { readonly type: "onTimeButtonClicked" }
  | { readonly type: "onTimeSelected"; readonly time: Date }
  | { readonly type: "onCheckInReminderTimeSelected" }
  | { readonly type: "clearPageCommand" };

/**
 * These flags are negative: true means the kind is off, and a missing flag counts as on.
 */
type DisableFlag =
  | "disableQuotesNotification"
  | "disableAllInteractionPostNotification"
  | "disableCheckInReminder"
  | "disableCollectionAnnouncements";

/** The preference each switch turns off. */
export const TOGGLE_FLAGS: Readonly<Record<NotificationsToggleType, DisableFlag>> = {
  [NotificationsToggleType.quotes]: "disableQuotesNotification",
  [NotificationsToggleType.replies_and_likes]: "disableAllInteractionPostNotification",
  [NotificationsToggleType.check_in]: "disableCheckInReminder",
  [NotificationsToggleType.collection_announcement]: "disableCollectionAnnouncements",
};

export interface NotificationSettingsBlocCollaborators {
  readonly analytics: AnalyticsManager;
  /**
   * A null answer is allowed and means the preferences just sent are taken as the current ones.
   */
  readonly updateSettings: InputUseCase<UserPreferences, UserPreferences | null>;
  readonly fetchSettings: NoInputUseCase<UserPreferences | null>;
  readonly requestNotificationsAccess: InputUseCase<boolean, void>;
  readonly permissions: Pick<NotificationPermissions, "isGranted" | "isPermanentlyDenied">;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
}

/**
 * The four notification switches and the reminder time, as the server keeps them. While the
 * system's permission is missing every switch shows off. Changes go out one at a time.
 */
export class NotificationSettingsBloc extends Bloc<
  NotificationSettingsEvent,
  NotificationSettingsState
> {
  protected readonly blocName = "NotificationSettingsBloc";
  /** The preferences last received: the base of every change sent. */
  private userSettings: UserPreferences = {};
  /** The change being sent; the next one waits for its answer. */
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly c: NotificationSettingsBlocCollaborators) {
    super(initialNotificationSettingsState);
    this.on("initial", async ({ userProfile }, emit) => {
      AnalyticsManagerScreensExtensions.trackScreenEditNotifications(c.analytics);
      // The profile's preferences go through mapped as a success, so the permission is applied to
      // them too and the page has something to show before the server answers.
      const stored = await this.mapped(Result.value(userProfile?.preferences ?? {}));
      emit({ ...stored, pageState: PageState.success });
      const fetched = await c.fetchSettings.run();
      emit(await this.mapped(fetched));
    });
    this.on("onToggleSetting", async ({ settingType }, emit) => {
      // Drops a second tap during a change. The flag must be set before the first await, or two
      // quick taps would both get through.
      if (this.state.isPartialLoading) return;
      emit({ ...this.state, isPartialLoading: true });
      // The switch shows what the user sees: the missing permission shows it off, and turning
      // it on then means enabling that kind, whatever the server had.
      const flag = TOGGLE_FLAGS[settingType];
      // Worked out from the screen at the moment of the tap: a switch shown on gives true, one
      // shown off gives false.
      const disable = this.state.userSettings[flag] !== true;
      await this.oneAtATime(async () => {
        if (!(await c.permissions.isGranted())) {
          if (await c.permissions.isPermanentlyDenied()) {
            // This does not end the change; the request and the update below still run.
            emit({ ...this.state, pageCommand: { type: "showNotificationSettingsAlert" } });
          }
          await c.requestNotificationsAccess.run(true);
        }
        // Built inside the queued step from the received preferences. Using the state instead
        // would send the all-off flags shown without the permission.
        const preferences: UserPreferences = { ...this.userSettings, [flag]: disable };
        // Logs the new position, on as true, before the server has accepted it.
        AnalyticsManagerSettingsExtensions.trackNotificationToggle(
          c.analytics,
          settingType,
          !disable,
        );
        emit(await this.mapped(await c.updateSettings.run(preferences), preferences));
      });
    });
    this.on("onTimeButtonClicked", (_, emit) =>
      emit({ ...this.state, pageCommand: { type: "showTimePickerSheet" } }),
    );
    this.on("onTimeSelected", ({ time }, emit) =>
      emit({ ...this.state, updatedDailyNotificationTime: toUtcTimeText(time) }),
    );
    this.on("onCheckInReminderTimeSelected", async (_, emit) => {
      // Unlike a toggle, this event is not dropped while another change is running; it waits its
      // turn.
      emit({ ...this.state, isPartialLoading: true });
      await this.oneAtATime(async () => {
        // No time picked during this visit: the key is left out, not sent empty.
        const { dailyNotificationTime: _stored, ...rest } = this.userSettings;
        // Read when the turn comes, so a time recorded during the wait is the one sent.
        const picked = this.state.updatedDailyNotificationTime;
        const preferences: UserPreferences =
          picked === undefined ? rest : { ...rest, dailyNotificationTime: picked };
        emit(await this.mapped(await c.updateSettings.run(preferences), preferences));
      });
    });
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }

  /**
   * Runs changes in the order of the calls. The caller gets the change's own promise, failure
   * included, while the queue keeps a copy that swallows the failure; without that, one rejected
   * change would stop all later ones.
   */
  private oneAtATime(change: () => Promise<void>): Promise<void> {
    const next = this.pending.then(change);
    this.pending = next.catch(() => {});
    return next;
  }

  /** The state showing a result: the preferences received, or those shown before on failure. */
  private async mapped(
    result: Result<UserPreferences | null>,
    sent?: UserPreferences,
  ): Promise<NotificationSettingsState> {
    // A failure leaves the private preferences alone, so the next change still builds on the last
    // good answer.
    if (result.isError) {
      void this.c.errorHandler.handlerErrorResult(result, { logType: QuorvelErrorLogType.warning });
      return { ...this.state, isPartialLoading: false };
    }
    // Asked again for each successful result, so a permission given during a change shows in that
    // change's outcome.
    const granted = await this.c.permissions.isGranted();
    const preferences = result.value ?? sent ?? this.state.userSettings;
    // Saved before the permission is applied; saving the shown version would turn the other kinds
    // off on the server with the next change.
    this.userSettings = preferences;
    const shown: UserPreferences = granted
      ? preferences
      : {
          ...preferences,
          disableAllInteractionPostNotification: true,
          disableQuotesNotification: true,
          disableCheckInReminder: true,
          disableCollectionAnnouncements: true,
          disableNewsOffersNotification: true,
        };
    // Spreads the state as it is after the awaits, which keeps a time picked in the meantime.
    return { ...this.state, userSettings: shown, isPartialLoading: false };
  }
}

export const NotificationSettingsBlocToken = token<NotificationSettingsBloc>(
  "NotificationSettingsBloc",
);
