/*
 * Tests `ForgotPasswordBloc` with stubs that record the addresses sent, the errors reported and
 * the analytics names. The cases cover an address stopped by validation, a mail that is sent, and
 * a refusal by the server. Each builds a fresh bloc, so the recorded lists start empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ErrorResource } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { Result } from "../../../architecture/result";
import { setCurrentLocale } from "../../../locale/translations";
import { analyticsRig } from "../../../test-support/analytics";
import { ForgotPasswordBloc, isResetButtonEnabled } from "./forgot-password-bloc";

/**
 * Lets the submit handler finish: its awaits resolve as promise callbacks, which run before a zero
 * timeout fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The send succeeds unless a test passes another reply.
 */
function rig(reply: Result<string> = Result.value("Sent")) {
  const sent: string[] = [];
  const reported: string[] = [];
  const analytics = analyticsRig();
  const bloc = new ForgotPasswordBloc({
    analytics: analytics.manager,
    sendEmail: {
      run: async (email) => {
        sent.push(email);
        return reply;
      },
    },
    errorHandler: {
      handlerErrorResult: async (result) => {
        // Stores the error's text, which lets a test compare it with the server's message.
        reported.push(String(result));
        return undefined as never;
      },
    },
  });
  const names = analytics.names;
  return { bloc, sent, reported, names };
}

// The expected validation message is English, so the locale is fixed before each test.
beforeEach(() => setCurrentLocale("en_US"));

describe("ForgotPasswordBloc", () => {
  it("keeps the button off for blanks and checks the address only on the tap", async () => {
    const r = rig();
    r.bloc.add({ type: "onEmailChange", value: "   " });
    // Read straight after `add`, with no settling, so this also relies on edits being applied
    // synchronously. Three spaces trim to nothing, which keeps the button off without any error.
    expect(isResetButtonEnabled(r.bloc.state)).toBe(false);
    r.bloc.add({ type: "onEmailChange", value: "x@" });
    // "x@" is already invalid, yet typing it must show nothing; the error appears after the tap
    // below.
    expect(r.bloc.state.emailError).toBeUndefined();
    r.bloc.add({ type: "onSubmitClicked" });
    await settle();
    expect(r.bloc.state.emailError).toBe("The email format is invalid.");
    expect(isResetButtonEnabled(r.bloc.state)).toBe(false);
    r.bloc.add({ type: "onEmailChange", value: "x@y.test" });
    // The edit itself removes the old error, without a new validation, and that turns the button
    // back on.
    expect(r.bloc.state.emailError).toBeUndefined();
    expect(isResetButtonEnabled(r.bloc.state)).toBe(true);
    expect(r.sent).toEqual([]);
    // An address that fails validation leaves just the screen view: no mail is sent and no request
    // is tracked.
    expect(r.names()).toEqual(["screen Forgot Password"]);
  });

  it("sends the mail, tracks it once, and moves on to the confirmation", async () => {
    const r = rig();
    r.bloc.add({ type: "onEmailChange", value: "ana@quorvel.test" });
    r.bloc.add({ type: "onSubmitClicked" });
    await settle();
    expect(r.sent).toEqual(["ana@quorvel.test"]);
    expect(r.bloc.state).toMatchObject({
      isSubmitButtonLoading: false,
      pageCommand: { type: "navigateToSendEmailSuccessPage" },
    });
    // The exact list shows that one submit is tracked once, after the screen view recorded when
    // the bloc was built.
    expect(r.names()).toEqual(["screen Forgot Password", "track Forgot Password"]);
  });

  it("reports a refusal and stays ready to send again", async () => {
    const message = "The email must be a valid email address.";
    const r = rig(
      Result.error(new ErrorResource(ResourceType.REQUEST_ERROR, message, null, { message })),
    );
    r.bloc.add({ type: "onEmailChange", value: "ana@quorvel.test" });
    r.bloc.add({ type: "onSubmitClicked" });
    await settle();
    expect(r.reported).toEqual([message]);
    // A refusal must not navigate. It also leaves `emailError` unset, which is why the button
    // stays available for another try.
    expect(r.bloc.state.pageCommand).toBeUndefined();
    expect(isResetButtonEnabled(r.bloc.state)).toBe(true);
  });
});
