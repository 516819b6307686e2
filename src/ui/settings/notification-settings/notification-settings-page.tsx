/*
 * Draws the notification switches from the bloc's state and turns taps into its events. Dialogs
 * and sheets go the other way: the bloc puts a command in its state, and the page carries it out.
 * The time picker reports moves as they come and its closing triggers the save. Which preference a
 * row reads comes from TOGGLE_FLAGS, the same table the bloc writes with.
 */
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { useLocated } from "../../../architecture/locator-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import { NotificationPermissionsToken } from "../../../core/managers/app-shell-collaborators";
import { NotificationsToggleType } from "../../../core/models/notifications-toggle-type";
import { cx } from "../../../design/class-names";
import { QuorvelDialogs } from "../../../design/components/dialogs/quorvel-dialogs";
import { QuorvelTimePickerSheet } from "../../../design/components/pickers/quorvel-time-picker-sheet";
import { BottomSheetType } from "../../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { useDesignLanguage } from "../../../design/design-texts";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import { AuthenticationBloc } from "../../authentication/interactor/authentication-bloc";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { SettingsScaffold } from "../components/settings-scaffold";
import styles from "./components/notification-settings.module.css";
import { QuorvelSwitchSettingItem } from "./components/quorvel-switch-setting-item";
import { ReminderTimeButton } from "./components/reminder-time-button";
import {
  NotificationSettingsBlocToken,
  TOGGLE_FLAGS,
} from "./interactor/notification-settings-bloc";
import { displayedTime, selectedTime } from "./interactor/notification-settings-state";

/**
 * Rows appear in this order, each with its kind, title key and subtitle key. The const assertion
 * keeps the exact keys in the types, so they are not widened to plain strings.
 */
const ROWS = [
  [NotificationsToggleType.check_in, "checkInNotifyTitle", "checkInNotifySubtitle"],
  [NotificationsToggleType.quotes, "quoteNotifyTitle", "quoteNotifyDescription"],
  [NotificationsToggleType.collection_announcement, "collectionTitle", "collectionSubtitle"],
  [NotificationsToggleType.replies_and_likes, "repliesAndReactions", "replyNotifyDescription"],
] as const;

/** The four kinds of notification and the daily check-in reminder's time. */
export function NotificationSettingsPage(): ReactNode {
  useDesignLanguage();
  const authentication = useBloc(AuthenticationBloc);
  const bloc = useOwnedBloc(() => locator.get(NotificationSettingsBlocToken));
  const permissions = useLocated(() => locator.get(NotificationPermissionsToken));
  // The whole state is followed because the switches, the reminder time and both loading signs are
  // drawn from it.
  const state = useBlocState(bloc);

  // The user is read once, when the effect runs; a later change of user does not load the page
  // again, since the dependencies are the two blocs.
  useEffect(
    () => bloc.add({ type: "initial", userProfile: authentication.userOrNull }),
    [bloc, authentication],
  );

  // The event given last empties pageCommand in the bloc, so that the same command can be raised
  // again by a later tap.
  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "showNotificationSettingsAlert":
          // The system settings open from the dialog's callback, not as soon as the command
          // arrives.
          QuorvelDialogs.showNotificationSettingsDialog(() => permissions.openAppSettings());
          return;
        case "showTimePickerSheet":
          // The picker starts from bloc.state at the time of the command, so a time picked earlier
          // in the visit comes before the stored one. Its changes are only recorded; nothing is
          // sent while the sheet is open.
          void new QuorvelModalBottomSheet({
            type: BottomSheetType.empty,
            label: translate("checkInNotifyTitle"),
            content: (
              <QuorvelTimePickerSheet
                initialDateTime={selectedTime(bloc.state)}
                onChanged={(time) => bloc.add({ type: "onTimeSelected", time })}
              />
            ),
          })
            .show()
            .then(() => {
              // Closing saves whether or not the time was moved. The sheet's promise may settle
              // after the page has gone, hence the check that the bloc still takes events.
              if (!bloc.isClosed) bloc.add({ type: "onCheckInReminderTimeSelected" });
            });
          return;
      }
    },
    { type: "clearPageCommand" },
  );

  return (
    <SettingsScaffold title={translate("notifications")}>
      <QuorvelBodyWidget
        pageState={state.pageState}
        isPartialLoading={state.isPartialLoading}
        builder={() => (
          <div className={styles.list}>
            <p className={cx(styles.intro, textStyles.body)}>
              {translate("selectNotificationContent")}
            </p>
            {ROWS.map(([type, title, subtitle]) => {
              // A missing flag reads as on. For the check-in row this also decides whether the
              // time button is there, so turning the reminder off, or lacking the permission,
              // hides its time.
              const on = state.userSettings[TOGGLE_FLAGS[type]] !== true;
              return (
                <QuorvelSwitchSettingItem
                  key={type}
                  title={translate(title)}
                  subtitle={translate(subtitle)}
                  value={on}
                  onToggle={() => bloc.add({ type: "onToggleSetting", settingType: type })}
                  bottom={
                    type === NotificationsToggleType.check_in && on ? (
                      <ReminderTimeButton
                        displayedTime={displayedTime(state)}
                        onTap={() => bloc.add({ type: "onTimeButtonClicked" })}
                      />
                    ) : undefined
                  }
                />
              );
            })}
          </div>
        )}
      />
    </SettingsScaffold>
  );
}
