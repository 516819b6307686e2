/*
 * Turns presses on the account page into navigation commands held in the state, and tracks the
 * screen and the first step of a deletion. The page runs a command and sends `clearPageCommand`,
 * which empties the state for the next press.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerAccountExtensions } from "../../../../analytics/extensions/analytics-manager-account-extensions";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { token } from "../../../../architecture/service-locator";
import { Routes } from "../../../../routing/route-names";

type AccountSettingsPageCommand = { readonly type: "navigateTo"; readonly route: string };

export interface AccountSettingsState {
  readonly pageCommand?: AccountSettingsPageCommand;
}

export type AccountSettingsEvent =
  | { readonly type: "onInitAccountSettings" }
  | { readonly type: "onEmailPressed" }
  | { readonly type: "onChangePasswordPressed" }
  | { readonly type: "onDeleteAccountPressed" }
  | { readonly type: "clearPageCommand" };

/** The account page: each row only opens another page. */
export class AccountSettingsBloc extends Bloc<AccountSettingsEvent, AccountSettingsState> {
  protected readonly blocName = "AccountSettingsBloc";
  constructor(analytics: AnalyticsManager) {
    super({});
    // A new record each time, so the same command can follow itself.
    const navigateTo = (route: string): AccountSettingsState => ({
      pageCommand: { type: "navigateTo", route },
    });
    // Emits nothing, so the page opens with the empty state given to `super`.
    this.on("onInitAccountSettings", () =>
      AnalyticsManagerScreensExtensions.trackScreenAccountSettings(analytics),
    );
    this.on("onEmailPressed", (_, emit) => emit(navigateTo(Routes.updateEmail)));
    this.on("onChangePasswordPressed", (_, emit) => emit(navigateTo(Routes.changePassword)));
    this.on("onDeleteAccountPressed", (_, emit) => {
      // Not awaited: the command below is emitted in the same call, so opening the page doesn't
      // wait for analytics.
      void AnalyticsManagerAccountExtensions.trackAccountDeletionCta(analytics);
      emit(navigateTo(Routes.deleteAccountDetails));
    });
    // `pageCommand` is the state's only field, so an empty object clears it. A second field would
    // be lost here and in `navigateTo`, which also builds the state from nothing.
    this.on("clearPageCommand", (_, emit) => emit({}));
  }
}

export const AccountSettingsBlocToken = token<AccountSettingsBloc>("AccountSettingsBloc");
