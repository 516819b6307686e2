import { Bloc } from "../../../../architecture/bloc";
import type { HttpFailure } from "../../../../architecture/http-failure";
import { QuorvelErrorSeverity } from "../../../../architecture/quorvel-error-type";
import { withError } from "../../../../architecture/resource-error";
import { token } from "../../../../architecture/service-locator";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";

export interface ErrorHandlerTesterState {
  readonly pageCommand?: never;
}

export type ErrorHandlerTesterEvent = {
  readonly type:
    | "triggerTokenExpiredErrorHandling"
    | "triggerApiForceUpdateErrorHandling"
    | "triggerHttpErrorHandling"
    | "triggerNoConnectivityErrorDialogHandling"
    | "triggerCustomNormalErrorMessageHandling"
    | "triggerCustomCriticalErrorHandling"
    | "clearPageCommand";
};

export interface ErrorHandlerTesterCollaborators {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerError" | "handlerCustomError">;
  readonly connectivity: { readonly isConnected: boolean };
}

const CUSTOM_MESSAGE = "This is a custom Error Message";

/**
 * Fires each kind of failure the error pipeline handles, built as the HTTP client and the
 * repositories build them, so the shell's reactions can be seen without a failing backend.
 */
export class ErrorHandlerTesterBloc extends Bloc<ErrorHandlerTesterEvent, ErrorHandlerTesterState> {
  protected readonly blocName = "ErrorHandlerTesterBloc";
  // Every simulated request failure refers to this one request, of an empty path.
  private readonly request: NonNullable<HttpFailure["config"]> = { url: "" };

  constructor(c: ErrorHandlerTesterCollaborators) {
    super({});
    // The shape the HTTP client's failures have; this page stays clear of the HTTP library.
    const failure = (message: string, code: string, response?: HttpFailure["response"]) =>
      Object.assign(new Error(message), {
        isAxiosError: true as const,
        code,
        config: this.request,
        response,
      }) satisfies HttpFailure;
    const badResponse = (status: number, data?: string) =>
      failure(`Request failed with status code ${status}`, "ERR_BAD_REQUEST", { status, data });
    const report = (failure: unknown) => void c.errorHandler.handlerError(withError(failure));

    this.on("triggerTokenExpiredErrorHandling", () => report(badResponse(401)));
    this.on("triggerApiForceUpdateErrorHandling", () => report(badResponse(406)));
    this.on("triggerHttpErrorHandling", () => report(badResponse(400, "Error occurred on API")));
    this.on("triggerNoConnectivityErrorDialogHandling", () => {
      if (!c.connectivity.isConnected) {
        // What the HTTP client gives when the request never reached a server.
        report(failure("Network Error", "ERR_NETWORK"));
        return;
      }
      void c.errorHandler.handlerCustomError(
        new Error("Please turn OFF connectivity to test this"),
      );
    });
    this.on("triggerCustomNormalErrorMessageHandling", () => {
      void c.errorHandler.handlerCustomError(new Error("Some Error"), { message: CUSTOM_MESSAGE });
    });
    this.on("triggerCustomCriticalErrorHandling", () => {
      void c.errorHandler.handlerCustomError(
        {},
        { message: CUSTOM_MESSAGE, severity: QuorvelErrorSeverity.critical },
      );
    });
    this.on("clearPageCommand", (_, emit) => emit({}));
  }
}

export const ErrorHandlerTesterBlocToken = token<ErrorHandlerTesterBloc>("ErrorHandlerTesterBloc");
