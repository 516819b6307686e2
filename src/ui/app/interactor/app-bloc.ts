/*
 * Turns events and finished content sessions into a state that holds the theme and at most one
 * pending page command. The constructor registers the handlers and then starts the stored theme's
 * read, the session subscriptions and the first install time's write. A finished session runs the
 * reminder check, which adds an event; its handler records the time and puts the alert into the
 * state. The command stays there until clearPageCommand removes it, and close ends the
 * subscriptions.
 */
import type { Subscription } from "rxjs";
import { filter } from "rxjs";
import { Bloc } from "../../../architecture/bloc";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase, NoInputUseCase } from "../../../architecture/use-case";
import type {
  ContentSessionEvents,
  NotificationPermissions,
  ShellAnalytics,
} from "../../../core/managers/app-shell-collaborators";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { ThemeSetting } from "../../../core/models/theme-setting";
import { SettingNotSavedError } from "../../../core/settings/setting-not-saved-error";
import type { StartUpPrefs } from "../../../core/settings/start-up-prefs";
import { getDiffDaysFromToday } from "../../../extensions/day-difference";
import { translate } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";

/**
 * Compared with "less than", so day 6 is too early and day 7 is enough; the limit below works the
 * same way, with 27 refused and 28 accepted.
 */
const INSTALL_DAYS_BEFORE_REMINDER = 7;
const DAYS_BETWEEN_REMINDERS = 28;

export type AppPageCommand =
  | {
      readonly type: "showNotificationAccessAlert";
      readonly title: string;
      readonly description: string;
    }
  | { readonly type: "showDataTrackingAlert" }
  | { readonly type: "showNotificationSettingsAlert" };

export interface AppState {
  readonly themeMode: ThemeSetting;
  /**
   * Absent when nothing is waiting to be shown. The other handlers spread the old state, so a
   * pending command survives a theme change.
   */
  readonly pageCommand?: AppPageCommand;
}

export type AppEvent =
  | { readonly type: "onThemeChanged"; readonly themeMode: ThemeSetting }
  | { readonly type: "askNotificationAccess"; readonly title: string; readonly description: string }
  | { readonly type: "askDataTracking" }
  | { readonly type: "requestAppReview" }
  | { readonly type: "requestDataTracking" }
  | { readonly type: "requestNotificationAccess" }
  | { readonly type: "clearPageCommand" };

type AppPrefs = Pick<
  StartUpPrefs,
  | "getTheme"
  | "setTheme"
  | "getAppInstalledTime"
  | "setAppInstalledTime"
  | "getNotificationAccessReminderTime"
  | "setNotificationAccessReminderTime"
  | "setDataTrackingAccessReminderTime"
>;

export interface AppBlocCollaborators {
  readonly prefs: AppPrefs;
  readonly contentSessions: ContentSessionEvents;
  readonly analytics: Pick<ShellAnalytics, "trackNotificationAccessReminderShown">;
  readonly notifications: Pick<NotificationPermissions, "isGranted" | "isPermanentlyDenied">;
  readonly showReviewAppPrompt: InputUseCase<boolean, void>;
  readonly requestDataTracking: NoInputUseCase<void>;
  readonly requestNotificationsAccess: InputUseCase<boolean, void>;
  readonly errors: Pick<ErrorHandlerManager, "handlerError">;
  readonly now?: () => Date;
}

/**
 * The app-wide state of the shell: the theme the user chose, and the reminder to allow
 * notifications after a finished episode or mood check-in, once the app is a week old and
 * at most every four weeks.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  protected readonly blocName = "AppBloc";
  private readonly subscriptions: Subscription[] = [];
  private readonly now: () => Date;

  constructor(private readonly c: AppBlocCollaborators) {
    // A provisional theme, in force until the stored one has been read.
    super({ themeMode: ThemeSetting.system });
    this.now = c.now ?? (() => new Date());
    // Serves the user's choice and the theme read at start-up alike, so the stored value is
    // written back once at each start. The write comes before the emit, so a refused theme is
    // never shown as chosen.
    this.on("onThemeChanged", async (event, emit) => {
      try {
        await c.prefs.setTheme(event.themeMode);
      } catch (error) {
        // The theme stays as stored, and the person hears why.
        void c.errors.handlerError(new SettingNotSavedError("theme", error));
        return;
      }
      emit({ ...this.state, themeMode: event.themeMode });
    });
    this.on("askNotificationAccess", async ({ title, description }, emit) => {
      // The time is stored before the alert is emitted; if the write fails, no alert appears.
      await c.prefs.setNotificationAccessReminderTime(this.now());
      emit({
        ...this.state,
        pageCommand: { type: "showNotificationAccessAlert", title, description },
      });
    });
    this.on("askDataTracking", async (_event, emit) => {
      await c.prefs.setDataTrackingAccessReminderTime(this.now());
      emit({ ...this.state, pageCommand: { type: "showDataTrackingAlert" } });
    });
    this.on("requestNotificationAccess", async (_event, emit) => {
      if (await c.notifications.isPermanentlyDenied()) {
        emit({ ...this.state, pageCommand: { type: "showNotificationSettingsAlert" } });
      }
      // Runs after the settings alert as well, and is not awaited, so the handler ends without
      // waiting for the answer.
      void c.requestNotificationsAccess.run(true);
    });
    this.on("requestDataTracking", async () => {
      await c.requestDataTracking.run();
    });
    this.on("requestAppReview", async () => {
      await c.showReviewAppPrompt.run(true);
    });
    // Builds the state afresh, since spreading the old one would keep the command. A new field in
    // AppState has to be copied here too, or clearing a command loses it.
    this.on("clearPageCommand", (_event, emit) => emit({ themeMode: this.state.themeMode }));
    // Comes last because the work it starts adds events for the handlers registered above.
    this.setup();
  }

  override close(): void {
    // Ends the session streams first, so that a later finished episode starts no check on a closed
    // bloc.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }

  /** Whether the reminder was shown. */
  async checkNotificationAccess(title: string, description: string): Promise<boolean> {
    const granted = await this.c.notifications.isGranted();
    const now = this.now();
    // Without a stored install time the app counts as installed now, which gives zero days and
    // therefore no reminder.
    const installed = (await this.c.prefs.getAppInstalledTime()) ?? now;
    const installDays = getDiffDaysFromToday(installed, now);
    const lastReminder = await this.c.prefs.getNotificationAccessReminderTime();
    // The -1 stands for no earlier reminder and switches the 28-day limit off; an app installed 30
    // days ago and never reminded passes.
    const reminderDays = lastReminder === null ? -1 : getDiffDaysFromToday(lastReminder, now);
    if (
      installDays < INSTALL_DAYS_BEFORE_REMINDER ||
      granted ||
      (reminderDays !== -1 && reminderDays < DAYS_BETWEEN_REMINDERS)
    ) {
      return false;
    }
    this.c.analytics.trackNotificationAccessReminderShown();
    // The handler of this event stores the reminder time, so the next check measures from it.
    this.add({ type: "askNotificationAccess", title, description });
    return true;
  }

  private setup(): void {
    const { prefs, contentSessions } = this.c;
    // A failed read is logged and leaves the provisional theme in place.
    prefs.getTheme().then(
      (themeMode) => this.add({ type: "onThemeChanged", themeMode }),
      (error: unknown) => LogHelper.w("[AppBloc] The stored theme could not be read", { error }),
    );
    // The texts are translated when a session finishes, not when the subscription is made, so they
    // follow the locale of that moment.
    const remind = (titleKey: string, descriptionKey: string) => () => {
      void this.checkNotificationAccess(translate(titleKey), translate(descriptionKey));
    };
    // Both streams carry booleans, and filter(Boolean) lets true through alone, so a false starts
    // no check.
    this.subscriptions.push(
      contentSessions.moodCheckInCompleted$
        .pipe(filter(Boolean))
        .subscribe(remind("notificationMoodReminderTitle", "notificationMoodReminderDescription")),
      contentSessions.episodeCompleted$
        .pipe(filter(Boolean))
        .subscribe(
          remind("notificationContentReminderTitle", "notificationContentReminderDescription"),
        ),
    );
    void (async () => {
      // Written only while nothing is stored, so later starts keep the first time and the days
      // since installation go on growing.
      if ((await prefs.getAppInstalledTime()) === null) await prefs.setAppInstalledTime(this.now());
    })().catch((error: unknown) =>
      LogHelper.w("[AppBloc] The install time could not be stored", { error }),
    );
  }
}

export const AppBlocToken = token<AppBloc>("AppBloc");
