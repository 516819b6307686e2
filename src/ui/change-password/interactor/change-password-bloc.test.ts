/*
 * Drives the bloc with events, as the page would, and checks the state, the requests it sent and
 * the errors it reported. A rig replaces the use case and the error handler with recorders and
 * offers shorthands for typing and submitting. Assertions after typing read the state at once,
 * while those after a submit wait for the reply.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { ErrorResource } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { Result } from "../../../architecture/result";
import { setCurrentLocale } from "../../../locale/translations";
import { analyticsRig, profileFixture } from "../../../test-support/analytics";
import type { ChangePasswordRequestData } from "../usecases/change-password-use-case";
import { ChangePasswordBloc, isSubmitButtonEnabled } from "./change-password-bloc";

/**
 * A zero timeout fires after the promise callbacks already queued, so the submit handler has
 * passed its await on the stubbed reply by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const REQUIRED = "The confirm password field is required.";
const MISMATCH = "Re-enter the password does not match.";

/**
 * hasPassword picks the account: true or false give a profile, null gives no profile at all. The
 * default reply succeeds; pass an error Result for a refusal.
 */
function rig(hasPassword: boolean | null, reply: Result<string> = Result.value("Changed")) {
  const sent: ChangePasswordRequestData[] = [];
  const reported: string[] = [];
  const bloc = new ChangePasswordBloc({
    analytics: analyticsRig().manager,
    changePassword: {
      run: async (data) => {
        sent.push(data);
        return reply;
      },
    },
    errorHandler: {
      handlerErrorResult: async (result) => {
        reported.push(String(result));
        // The bloc discards this value, so the cast only satisfies the signature.
        return undefined as never;
      },
    },
  });
  bloc.add({
    type: "initial",
    userProfile: hasPassword === null ? null : profileFixture({ hasPassword }),
  });
  // Sends up to three edits in a fixed order, current, new, repeated, whatever the order of the
  // keys. Checks that compare two fields depend on it.
  const type = (fields: { current?: string; next?: string; again?: string }) => {
    if (fields.current !== undefined)
      bloc.add({ type: "onCurrentPasswordChanged", value: fields.current });
    if (fields.next !== undefined) bloc.add({ type: "onNewPasswordChanged", value: fields.next });
    if (fields.again !== undefined)
      bloc.add({ type: "onConfirmedPasswordChanged", value: fields.again });
  };
  const submit = async () => {
    bloc.add({ type: "onSubmitClicked" });
    await settle();
  };
  return { bloc, sent, reported, type, submit };
}

// The expected messages are the English texts, so the locale is set before each test.
beforeEach(() => setCurrentLocale("en_US"));

describe("ChangePasswordBloc", () => {
  it.each([
    [true, PageState.success, true],
    [false, PageState.success, false],
    [null, PageState.failure, false],
  ])("a profile with a password %s shows %s, the current field %s", (has, page, shown) => {
    const { bloc } = rig(has);
    expect(bloc.state.pageState).toBe(page);
    expect(bloc.state.shouldShowCurrentPasswordInput).toBe(shown);
  });

  it("asks a social account only for a long enough new password, without an old one", async () => {
    const r = rig(false);
    r.type({ next: "short", again: "short" });
    expect(r.bloc.state.newPasswordError).toBe("Password must be at least 8 characters");
    r.type({ next: "brand-new-pass", again: "brand-new-pass" });
    expect(isSubmitButtonEnabled(r.bloc.state)).toBe(true);
    await r.submit();
    // The current password is undefined here, not an empty string, because the form did not show
    // that field.
    expect(r.sent).toEqual([
      {
        currentPassword: undefined,
        newPassword: "brand-new-pass",
        confirmedPassword: "brand-new-pass",
      },
    ]);
    expect(r.bloc.state).toMatchObject({
      isSubmitButtonLoading: false,
      pageCommand: { type: "showSuccessMessage", message: "Password changed successfully" },
    });
  });

  it("refuses the current password in other letters, and needs the current one given", () => {
    const r = rig(true);
    // The current password was not typed yet, which keeps the button off whatever the other two
    // hold.
    r.type({ next: "Secret-Pass-1", again: "Secret-Pass-1" });
    expect(isSubmitButtonEnabled(r.bloc.state)).toBe(false);
    r.type({ current: "secret-pass-1", next: "SECRET-PASS-1" });
    expect(r.bloc.state.newPasswordError).toBe(
      "The new password must be different from the old password.",
    );
  });

  it("checks the repetition against each new password only once it was typed", async () => {
    const r = rig(false);
    r.type({ next: "first-password" });
    expect(r.bloc.state.confirmedPasswordError).toBeUndefined();
    // The trailing space counts: nothing is trimmed before comparing, so the repetition differs by
    // one character until the new password gets the same space.
    r.type({ again: "first-password " });
    expect(r.bloc.state.confirmedPasswordError).toBe(MISMATCH);
    r.type({ next: "first-password " });
    expect(r.bloc.state.confirmedPasswordError).toBeUndefined();
    r.type({ next: "other-password" });
    expect(r.bloc.state.confirmedPasswordError).toBe(MISMATCH);
  });

  it("checks every field again on submit and sends nothing while one fails", async () => {
    const r = rig(true);
    // Neither the current password nor the repetition was typed, so no error stands for them until
    // the submit checks them.
    r.type({ next: "another-pass" });
    await r.submit();
    expect(r.bloc.state).toMatchObject({
      currentPasswordError: "The password field is required.",
      confirmedPasswordError: REQUIRED,
    });
    expect(r.sent).toEqual([]);
  });

  it("reports a refusal and keeps the form as it was, ready to send again", async () => {
    const message = "The current password is incorrect.";
    const r = rig(
      true,
      Result.error(new ErrorResource(ResourceType.REQUEST_ERROR, message, null, { message })),
    );
    r.type({ current: "wrong-pass-1", next: "another-pass", again: "another-pass" });
    await r.submit();
    expect(r.reported).toEqual([message]);
    expect(r.bloc.state).toMatchObject({
      currentPassword: "wrong-pass-1",
      newPassword: "another-pass",
      confirmedPassword: "another-pass",
      isSubmitButtonLoading: false,
    });
    expect(r.bloc.state.pageCommand).toBeUndefined();
    // A second request proves that the refusal released the submit handler for further events.
    await r.submit();
    expect(r.sent).toHaveLength(2);
  });
});
