/*
 * Keeps the account to be deleted together with the command that opens the form. `initial` brings
 * the profile in, and the later events spread the current state, so the profile stays while the
 * command comes and goes. Both tracking calls run beside the state changes without holding them
 * up.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerAccountExtensions } from "../../../../analytics/extensions/analytics-manager-account-extensions";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { token } from "../../../../architecture/service-locator";
import type { Profile } from "../../../../core/models/profile";

type DeleteAccountDetailPageCommand = { readonly type: "navigateToTypeFormPage" };

export interface DeleteAccountDetailState {
  /** The account to be deleted; unset while nobody is signed in. */
  readonly userProfile?: Profile;
  readonly pageCommand?: DeleteAccountDetailPageCommand;
}

/** The address of the account, or its username when it has none; unset without a profile. */
export function displayName(state: DeleteAccountDetailState): string | undefined {
  const profile = state.userProfile;
  if (profile === undefined) return undefined;
  // Only the empty string counts as having no address: with email `""` and username `reader7` the
  // result is `reader7`.
  return profile.email !== "" ? profile.email : profile.username;
}

export type DeleteAccountDetailEvent =
  | { readonly type: "initial"; readonly userProfile?: Profile }
  | { readonly type: "onDeleteButtonPressed" }
  | { readonly type: "clearPageCommand" };

/** The confirmation before the deletion form: which account goes. */
export class DeleteAccountDetailBloc extends Bloc<
  DeleteAccountDetailEvent,
  DeleteAccountDetailState
> {
  protected readonly blocName = "DeleteAccountDetailBloc";
  constructor(analytics: AnalyticsManager) {
    super({});
    this.on("initial", ({ userProfile }, emit) => {
      AnalyticsManagerScreensExtensions.trackScreenDeleteAccountDetail(analytics);
      // `userProfile` is written even when undefined, so an `initial` without a profile also
      // removes an earlier one.
      emit({ ...this.state, userProfile });
    });
    this.on("onDeleteButtonPressed", (_, emit) => {
      void AnalyticsManagerAccountExtensions.trackAccountDeletionContinueCta(analytics);
      // A new command object at each press, so two presses in a row give two distinct commands.
      emit({ ...this.state, pageCommand: { type: "navigateToTypeFormPage" } });
    });
    // Only the command is unset. Emitting `{}` here would drop the profile as well, and
    // `displayName` would have nothing to return.
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }
}

export const DeleteAccountDetailBlocToken =
  token<DeleteAccountDetailBloc>("DeleteAccountDetailBloc");
