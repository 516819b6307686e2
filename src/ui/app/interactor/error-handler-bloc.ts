/*
 * Maps errors from a stream to commands that say what to show or request, with at most one command
 * held in the state. An error arrives through the subscription, becomes an onError event, and the
 * handler stores the result of commandForError as the new state. Clearing empties the state, so an
 * equal error afterwards again goes from no command to a command.
 */
import type { Subscription } from "rxjs";
import { Bloc } from "../../../architecture/bloc";
import type { QuorvelError } from "../../../architecture/quorvel-error";
import { QuorvelErrorSeverity, QuorvelErrorType } from "../../../architecture/quorvel-error-type";
import { token } from "../../../architecture/service-locator";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { translate } from "../../../locale/translations";

export type ErrorHandlerPageCommand =
  | { readonly type: "showErrorMessage"; readonly message: string }
  | { readonly type: "showErrorDialog"; readonly quorvelError: QuorvelError }
  | { readonly type: "showConnectivityErrorDialog" }
  | { readonly type: "showReLoginDialog" }
  | { readonly type: "requestForceUpdate" };

export interface ErrorHandlerState {
  readonly pageCommand?: ErrorHandlerPageCommand;
}

export type ErrorHandlerEvent =
  | { readonly type: "onError"; readonly error: QuorvelError }
  | { readonly type: "onClearPageCommand" };

/** What the user sees of a published error. */
export function commandForError(error: QuorvelError): ErrorHandlerPageCommand {
  // Severity matters for lost connectivity and in the default branch; the other two cases ignore
  // it.
  const critical = error.customErrorSeverity === QuorvelErrorSeverity.critical;
  switch (error.errorType) {
    case QuorvelErrorType.noConnectivity:
      return critical
        ? { type: "showConnectivityErrorDialog" }
        : { type: "showErrorMessage", message: translate("connectivityErrorTitle") };
    case QuorvelErrorType.tokenExpired:
      return { type: "showReLoginDialog" };
    case QuorvelErrorType.appVersionNotSupported:
      return { type: "requestForceUpdate" };
    // Types without a case of their own end here and show the error's own message, or the dialog
    // when critical.
    default:
      return critical
        ? { type: "showErrorDialog", quorvelError: error }
        : { type: "showErrorMessage", message: error.customErrorMessage };
  }
}

/** Turns every error the manager publishes into one page command for the app shell. */
export class ErrorHandlerBloc extends Bloc<ErrorHandlerEvent, ErrorHandlerState> {
  protected readonly blocName = "ErrorHandlerBloc";
  private readonly subscription: Subscription;

  constructor(manager: Pick<ErrorHandlerManager, "errorStream">) {
    super({});
    this.on("onError", (event, emit) => emit({ pageCommand: commandForError(event.error) }));
    this.on("onClearPageCommand", (_event, emit) => emit({}));
    // Subscribe last: a stream that already holds an error delivers it during this call, and the
    // onError handler must be registered by then.
    this.subscription = manager.errorStream.subscribe((error) =>
      this.add({ type: "onError", error }),
    );
  }

  override close(): void {
    // Cut the stream off before the bloc closes, so that no later error is added to a closed bloc.
    this.subscription.unsubscribe();
    super.close();
  }
}

export const ErrorHandlerBlocToken = token<ErrorHandlerBloc>("ErrorHandlerBloc");
