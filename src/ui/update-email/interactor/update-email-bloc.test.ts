/*
 * Drives the real bloc with a recording use case and error handler, and checks what is sent, what
 * is refused locally and what the state shows afterwards. Each test builds its own rig, which has
 * already taken the initial event, then submits through a helper that waits for the handler to
 * finish. The state is read directly, with no page rendered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { ErrorResource } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { Result } from "../../../architecture/result";
import type { Profile } from "../../../core/models/profile";
import { setCurrentLocale } from "../../../locale/translations";
import { analyticsRig, profileFixture } from "../../../test-support/analytics";
import { isSubmitButtonEnabled, UpdateEmailBloc } from "./update-email-bloc";

/**
 * A zero timeout fires after the promise callbacks already queued, so a submit whose fakes answer
 * at once has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without a reply the fake update succeeds with a profile carrying the address it was sent; a
 * given reply is returned for every submit.
 */
function rig(profile: Profile | null, reply?: Result<Profile>) {
  const sent: string[] = [];
  const reported: string[] = [];
  const bloc = new UpdateEmailBloc({
    analytics: analyticsRig().manager,
    updateEmail: {
      run: async (email) => {
        sent.push(email);
        return reply ?? Result.value(profileFixture({ email }));
      },
    },
    errorHandler: {
      handlerErrorResult: async (result) => {
        // The result is stored as text, so a test can compare it with the bare error message.
        reported.push(String(result));
        return undefined as never;
      },
    },
  });
  bloc.add({ type: "initial", userProfile: profile });
  // Both events are added without a pause, as when a user types and presses at once; the submit
  // handler must already see the new value.
  const submit = async (value: string) => {
    bloc.add({ type: "onNewEmailChange", value });
    bloc.add({ type: "onSubmitButtonClicked" });
    await settle();
  };
  return { bloc, sent, reported, submit };
}

beforeEach(() => setCurrentLocale("en_US"));

describe("UpdateEmailBloc", () => {
  // An empty address and a missing profile both hide the current field, but only the missing
  // profile makes the page a failure.
  it.each([
    ["an address", profileFixture(), PageState.success, true],
    ["no address", profileFixture({ email: "" }), PageState.success, false],
    ["nobody signed in", null, PageState.failure, false],
  ])("with %s: %s, current field shown %s", (_, profile, page, shown) => {
    const { bloc } = rig(profile);
    expect(bloc.state.pageState).toBe(page);
    expect(bloc.state.shouldShowCurrentEmailInput).toBe(shown);
  });

  it("sends the trimmed address and closes with the message", async () => {
    const r = rig(profileFixture());
    await r.submit("  new@quorvel.test ");
    expect(r.sent).toEqual(["new@quorvel.test"]);
    expect(r.bloc.state.pageCommand).toEqual({
      type: "showSuccessMessage",
      message: "E-mail saved",
    });
    r.bloc.add({ type: "clearPageCommand" });
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });

  it.each([
    ["", "The email field is required."],
    ["not-an-address", "The email format is invalid."],
    ["noa@quorvel.test ", "The new email must be different from the current email."],
  ])("refuses %j locally until the field changes", async (typed, message) => {
    const r = rig(profileFixture());
    await r.submit(typed);
    expect(r.bloc.state.newEmailError).toBe(message);
    expect(isSubmitButtonEnabled(r.bloc.state)).toBe(false);
    expect(r.sent).toEqual([]);
    r.bloc.add({ type: "onNewEmailChange", value: "other@quorvel.test" });
    expect(r.bloc.state.newEmailError).toBeUndefined();
  });

  it("sends the current address in other letters and shows the server's refusal", async () => {
    const message = "The email address must be different.";
    const r = rig(
      profileFixture(),
      Result.error(new ErrorResource(ResourceType.REQUEST_ERROR, message, null, { message })),
    );
    await r.submit("Noa@Quorvel.test");
    expect(r.sent).toEqual(["Noa@Quorvel.test"]);
    expect(r.reported).toEqual([message]);
    expect(r.bloc.state).toMatchObject({
      isSubmitButtonLoading: false,
      newEmail: "Noa@Quorvel.test",
    });
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });

  // With an empty current address there is nothing the new one could equal, so only the required
  // and format checks remain.
  it("accepts any valid address for an account without one", async () => {
    const r = rig(profileFixture({ email: "" }));
    await r.submit("first@quorvel.test");
    expect(r.sent).toEqual(["first@quorvel.test"]);
  });
});
