/*
 * Holds the change-password form's state and the rules for when it may be sent. Edits store a
 * value with its error; a submit recomputes the errors, tests them with the same function that
 * enables the button, calls the use case and emits either the form with its texts kept or a
 * success command. The profile in the first event decides whether a current password takes part.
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
import {
  validateConfirmedPassword,
  validateNewPassword,
  validatePassword,
} from "../../../validation/validation";
import { accountFormInitial } from "../../shared/interactor/account-form-initial";
import type { ChangePasswordRequestData } from "../usecases/change-password-use-case";

type ChangePasswordPageCommand = { readonly type: "showSuccessMessage"; readonly message: string };

export interface ChangePasswordState {
  /**
   * Stays in the state once set; later copies carry the same object, so a listener must compare
   * references to react once.
   */
  readonly pageCommand?: ChangePasswordPageCommand;
  readonly pageState: PageState;
  readonly currentPassword?: string;
  readonly newPassword: string;
  readonly confirmedPassword: string;
  /**
   * For the three error fields, undefined means that no fault is known, which also holds for a
   * field not checked yet.
   */
  readonly currentPasswordError?: string;
  readonly newPasswordError?: string;
  readonly confirmedPasswordError?: string;
  /** Only an account that already has a password must give it. */
  readonly shouldShowCurrentPasswordInput: boolean;
  readonly isSubmitButtonLoading: boolean;
}

/**
 * Untouched fields carry no error, so the emptiness tests are what keeps a fresh form disabled.
 * The current password is trimmed for its test, so spaces alone do not count; the other two are
 * compared as typed.
 */
export function isSubmitButtonEnabled(state: ChangePasswordState): boolean {
  if (
    state.shouldShowCurrentPasswordInput &&
    ((state.currentPassword ?? "").trim() === "" || state.currentPasswordError !== undefined)
  ) {
    return false;
  }
  return (
    state.newPassword !== "" &&
    state.confirmedPassword !== "" &&
    state.newPasswordError === undefined &&
    state.confirmedPasswordError === undefined
  );
}

export type ChangePasswordEvent =
  | { readonly type: "initial"; readonly userProfile: Profile | null }
  | { readonly type: "onCurrentPasswordChanged"; readonly value: string }
  | { readonly type: "onNewPasswordChanged"; readonly value: string }
  | { readonly type: "onConfirmedPasswordChanged"; readonly value: string }
  | { readonly type: "onSubmitClicked" };

export interface ChangePasswordBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly changePassword: InputUseCase<ChangePasswordRequestData, string>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
}

/**
 * With a current password the new one is also compared with it, ignoring case: secret-pass-1
 * refuses SECRET-PASS-1. The candidate is passed apart from the state, which still holds the
 * previous text while an edit is handled.
 */
const newPasswordError = (state: ChangePasswordState, value: string) =>
  state.shouldShowCurrentPasswordInput
    ? validateNewPassword(state.currentPassword, value)
    : validatePassword(value);

/**
 * A new password, with the current one when the account has one. Fields are checked as they
 * are typed and all again on submit; the only command closes the page.
 */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  protected readonly blocName = "ChangePasswordBloc";
  constructor(c: ChangePasswordBlocCollaborators) {
    super({
      pageState: PageState.initial,
      newPassword: "",
      confirmedPassword: "",
      shouldShowCurrentPasswordInput: false,
      isSubmitButtonLoading: false,
    });
    this.on(
      "initial",
      accountFormInitial(
        this,
        () => AnalyticsManagerScreensExtensions.trackScreenUpdatePassword(c.analytics),
        (profile) => ({ shouldShowCurrentPasswordInput: profile.hasPassword }),
      ),
    );
    this.on("onCurrentPasswordChanged", ({ value }, emit) =>
      emit({
        ...this.state,
        currentPassword: value,
        currentPasswordError: validatePassword(value),
      }),
    );
    this.on("onNewPasswordChanged", ({ value }, emit) => {
      // A repetition not typed yet gets no error; one already typed is checked again, since
      // changing the new password can make it match or stop matching.
      const { confirmedPassword } = this.state;
      emit({
        ...this.state,
        newPassword: value,
        newPasswordError: newPasswordError(this.state, value),
        confirmedPasswordError:
          confirmedPassword === ""
            ? undefined
            : validateConfirmedPassword(value, confirmedPassword),
      });
    });
    this.on("onConfirmedPasswordChanged", ({ value }, emit) =>
      emit({
        ...this.state,
        confirmedPassword: value,
        confirmedPasswordError: validateConfirmedPassword(this.state.newPassword, value),
      }),
    );
    // Droppable discards a submit that arrives while one is running, so a double tap sends one
    // request.
    this.on(
      "onSubmitClicked",
      async (_, emit) => {
        // Keeps the texts of this submit: edits made while the request runs reach the state but
        // not the request.
        const s = this.state;
        // Catches what single edits leave open: fields not touched, and a current password typed
        // after the new one, which an edit of the current field does not compare.
        emit({
          ...s,
          currentPasswordError: s.shouldShowCurrentPasswordInput
            ? validatePassword(s.currentPassword)
            : undefined,
          newPasswordError: newPasswordError(s, s.newPassword),
          confirmedPasswordError: validateConfirmedPassword(s.newPassword, s.confirmedPassword),
        });
        // Must read this.state and not s, whose errors are from before the check.
        if (!isSubmitButtonEnabled(this.state)) return;
        emit({ ...this.state, isSubmitButtonLoading: true });
        const result = await c.changePassword.run({
          currentPassword: s.shouldShowCurrentPasswordInput ? s.currentPassword : undefined,
          newPassword: s.newPassword,
          confirmedPassword: s.confirmedPassword,
        });
        if (result.isError) {
          // Copies the current state rather than s, so texts typed during the request survive.
          emit({ ...this.state, isSubmitButtonLoading: false });
          void c.errorHandler.handlerErrorResult(result);
          return;
        }
        emit({
          ...this.state,
          isSubmitButtonLoading: false,
          pageCommand: {
            type: "showSuccessMessage",
            message: translate("passwordChangedSuccessfully"),
          },
        });
      },
      droppable(),
    );
  }
}

export const ChangePasswordBlocToken = token<ChangePasswordBloc>("ChangePasswordBloc");
