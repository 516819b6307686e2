/*
 * Checks the mapping from error to page command on its own, then the bloc that applies it to a
 * stream of errors. The first part calls commandForError directly with pairs of type and severity.
 * The second feeds a BehaviorSubject to the bloc and follows its state through an error, a clear,
 * a repeat and the close.
 */
import { BehaviorSubject, filter } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { CustomQuorvelError } from "../../../architecture/custom-quorvel-error";
import { QuorvelError } from "../../../architecture/quorvel-error";
import {
  QuorvelErrorSeverity as S,
  QuorvelErrorType as T,
} from "../../../architecture/quorvel-error-type";
import { setCurrentLocale } from "../../../locale/translations";
import { commandForError, ErrorHandlerBloc } from "./error-handler-bloc";

const error = (type: T, severity: S, message = "server says no") =>
  new QuorvelError("cause", message, type, severity);

// One expected message is translated text, so the locale is fixed before each test.
beforeEach(() => setCurrentLocale("en_US"));

describe("commandForError", () => {
  it.each([
    [T.noConnectivity, S.critical, { type: "showConnectivityErrorDialog" }],
    [
      T.noConnectivity,
      S.normal,
      { type: "showErrorMessage", message: "Please connect to the internet and try again" },
    ],
    [T.tokenExpired, S.normal, { type: "showReLoginDialog" }],
    [T.tokenExpired, S.critical, { type: "showReLoginDialog" }],
    [T.appVersionNotSupported, S.normal, { type: "requestForceUpdate" }],
    [T.api, S.normal, { type: "showErrorMessage", message: "server says no" }],
    [T.unknown, S.normal, { type: "showErrorMessage", message: "server says no" }],
  ])("%s of severity %s gives %o", (type, severity, command) => {
    expect(commandForError(error(type, severity))).toEqual(command);
  });

  it("shows a critical error in a dialog holding the error", () => {
    // This error ends in the default branch, where critical severity picks the dialog and passes
    // on the whole error, not just its message.
    const titled = new CustomQuorvelError("cause", "body", S.critical, "T");
    expect(commandForError(titled)).toEqual({ type: "showErrorDialog", quorvelError: titled });
  });
});

describe("ErrorHandlerBloc", () => {
  it("shows the error published before it subscribed, and an equal one again after the clear", () => {
    // Holds an error before the bloc exists; the subject replays it as soon as the constructor
    // subscribes.
    const published = new BehaviorSubject<QuorvelError | undefined>(error(T.api, S.normal));
    const bloc = new ErrorHandlerBloc({
      errorStream: published.pipe(filter((e): e is QuorvelError => e !== undefined)),
    });
    const shown: unknown[] = [];
    bloc.subscribe((state) => state.pageCommand && shown.push(state.pageCommand));
    expect(bloc.state.pageCommand).toEqual({ type: "showErrorMessage", message: "server says no" });
    bloc.add({ type: "onClearPageCommand" });
    expect(bloc.state).toEqual({});
    published.next(error(T.api, S.normal));
    // The first error was shown before this listener subscribed, and the cleared state has no
    // command, so just the repeated error counts.
    expect(shown).toHaveLength(1);
    bloc.close();
    // The subscription ended with close, so this error must not reach the listener.
    published.next(error(T.tokenExpired, S.normal));
    expect(shown).toHaveLength(1);
  });
});
