/*
 * Holds the state of the e-mail form and carries a submit from local validation through the update
 * use case to a one-time page command. Typing stores the trimmed text and clears the last error;
 * validation runs only on submit, and its error keeps the button off until the text changes again.
 * A success leaves a command for the page, which must answer with the clearing event; a failure
 * goes to the error handler and leaves the form open for another try.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../architecture/bloc";
import { droppable } from "../../../architecture/event-transformers";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { Profile } from "../../../core/models/profile";
import { translate } from "../../../locale/translations";
import { Validation } from "../../../validation/validation";
import { accountFormInitial } from "../../shared/interactor/account-form-initial";

type UpdateEmailPageCommand = { readonly type: "showSuccessMessage"; readonly message: string };

export interface UpdateEmailState {
  readonly pageState: PageState;
  readonly currentEmail?: string;
  /** Kept trimmed. */
  readonly newEmail?: string;
  readonly newEmailError?: string;
  readonly isSubmitButtonLoading: boolean;
  readonly shouldShowCurrentEmailInput: boolean;
  readonly pageCommand?: UpdateEmailPageCommand;
}

/**
 * Serves both the button and the submit handler's own gate, so the two cannot disagree. A missing
 * or blank address counts as not ready, as does one with an error: "not-an-address" enables the
 * button until a submit marks it invalid.
 */
export function isSubmitButtonEnabled(state: UpdateEmailState): boolean {
  return (state.newEmail ?? "").trim() !== "" && state.newEmailError === undefined;
}

export type UpdateEmailEvent =
  | { readonly type: "initial"; readonly userProfile: Profile | null }
  | { readonly type: "onNewEmailChange"; readonly value: string }
  | { readonly type: "onSubmitButtonClicked" }
  | { readonly type: "clearPageCommand" };

export interface UpdateEmailBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly updateEmail: InputUseCase<string, Profile>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
}

/** A new address for the account, checked only when sent. */
export class UpdateEmailBloc extends Bloc<UpdateEmailEvent, UpdateEmailState> {
  protected readonly blocName = "UpdateEmailBloc";
  constructor(c: UpdateEmailBlocCollaborators) {
    super({
      pageState: PageState.initial,
      isSubmitButtonLoading: false,
      shouldShowCurrentEmailInput: false,
    });
    // The mapped fields are taken from the signed-in profile. An account with an empty address
    // gets no current field, since there is nothing to show in it.
    this.on(
      "initial",
      accountFormInitial(
        this,
        () => AnalyticsManagerScreensExtensions.trackScreenEditEmail(c.analytics),
        (profile) => ({
          currentEmail: profile.email,
          shouldShowCurrentEmailInput: profile.email !== "",
        }),
      ),
    );
    // Dropping the error here is what turns the button on again after a refusal; the new text is
    // not checked until the next submit.
    this.on("onNewEmailChange", ({ value }, emit) =>
      emit({ ...this.state, newEmail: value.trim(), newEmailError: undefined }),
    );
    // The droppable transformer ignores submits that arrive while one is still running, so a
    // double press sends one request.
    this.on(
      "onSubmitButtonClicked",
      async (_, emit) => {
        // The error is emitted before the gate below, which reads the updated state: a valid
        // address yields undefined and passes, while a refused one shows its message and stops
        // there.
        emit({
          ...this.state,
          newEmailError: Validation.validateNewEmail(this.state.currentEmail, this.state.newEmail),
        });
        if (!isSubmitButtonEnabled(this.state)) return;
        emit({ ...this.state, isSubmitButtonLoading: true });
        const result = await c.updateEmail.run(this.state.newEmail ?? "");
        if (result.isError) {
          // Loading ends before the error is handed over, and the handler is not awaited, so the
          // form accepts another submit without waiting for the error to be dealt with.
          emit({ ...this.state, isSubmitButtonLoading: false });
          void c.errorHandler.handlerErrorResult(result);
          return;
        }
        // The state is spread after the await, so text typed during the request is kept and not
        // overwritten by an older copy.
        emit({
          ...this.state,
          isSubmitButtonLoading: false,
          pageCommand: { type: "showSuccessMessage", message: translate("alertWhenUpdateEmail") },
        });
      },
      droppable(),
    );
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }
}

export const UpdateEmailBlocToken = token<UpdateEmailBloc>("UpdateEmailBloc");
