/*
 * Drives the password-reset request, from the typed address to the command that opens the
 * confirmation. Edits just store the address and drop the old error; a submit validates, sends,
 * and ends in either a reported error or a page command. Whether the button is available is
 * derived from the same state that the submit handler consults, so the page and the bloc apply one
 * rule.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerAccountExtensions } from "../../../analytics/extensions/analytics-manager-account-extensions";
import { AnalyticsManagerScreensExtensions } from "../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../architecture/bloc";
import { droppable } from "../../../architecture/event-transformers";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { validateEmail } from "../../../validation/validation";

type ForgotPasswordPageCommand = { readonly type: "navigateToSendEmailSuccessPage" };

export interface ForgotPasswordState {
  readonly pageCommand?: ForgotPasswordPageCommand;
  readonly email: string;
  readonly emailError?: string;
  readonly isSubmitButtonLoading: boolean;
}

export function isResetButtonEnabled(state: ForgotPasswordState): boolean {
  // No error does not mean valid: "x@" passes here until a submit has validated it.
  return state.email.trim() !== "" && state.emailError === undefined;
}

export type ForgotPasswordEvent =
  | { readonly type: "onEmailChange"; readonly value: string }
  | { readonly type: "onSubmitClicked" }
  | { readonly type: "clearPageCommand" };

export interface ForgotPasswordBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly sendEmail: InputUseCase<string, string>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
}

/** The password-reset mail: the address is checked when sent, not while typed. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  protected readonly blocName = "ForgotPasswordBloc";
  constructor(c: ForgotPasswordBlocCollaborators) {
    super({ email: "", isSubmitButtonLoading: false });
    // Clearing the error matters because the button is off while one is set; without this, a
    // failed address could not be corrected and sent again.
    this.on("onEmailChange", ({ value }, emit) =>
      emit({ ...this.state, email: value, emailError: undefined }),
    );
    this.on(
      "onSubmitClicked",
      async (_, emit) => {
        // The outcome goes into the state first, and the next line reads it back, so `emit` has to
        // update `this.state` at once. For "x@" the error is stored and the handler stops; a valid
        // address stores undefined and goes on.
        emit({ ...this.state, emailError: validateEmail(this.state.email) });
        if (!isResetButtonEnabled(this.state)) return;
        emit({ ...this.state, isSubmitButtonLoading: true });
        // Tracked before the reply is known, so requests the server refuses are counted too.
        void AnalyticsManagerAccountExtensions.trackForgotPassword(c.analytics);
        // Nothing is awaited between the validation and this read, so the address sent is the one
        // just validated.
        const result = await c.sendEmail.run(this.state.email);
        if (result.isError) {
          void c.errorHandler.handlerErrorResult(result);
          // Spreads the current state, so an address edited while the mail was being sent is kept.
          emit({ ...this.state, isSubmitButtonLoading: false });
          return;
        }
        // Loading ends in the same emit that carries the command, so the page never sees one
        // without the other.
        emit({
          ...this.state,
          isSubmitButtonLoading: false,
          pageCommand: { type: "navigateToSendEmailSuccessPage" },
        });
      },
      droppable(),
    );
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    // Runs once for each bloc built, so building one counts as a view of the screen.
    AnalyticsManagerScreensExtensions.trackScreenForgotPassword(c.analytics);
  }
}

export const ForgotPasswordBlocToken = token<ForgotPasswordBloc>("ForgotPasswordBloc");
