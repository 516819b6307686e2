/*
 * Runs the real CreateProfileBloc and avatar mapper against stubbed checks, picker, storage and
 * sign-up. The rig records what each stub is asked, and fake timers step through the one-second
 * typing pause exactly. Tests that must look at a call in progress ask the rig to hold its answers
 * and then release them one at a time. The cases cover typing and validation, submitting, and
 * choosing a photo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResource } from "../../../../architecture/resource";
import { ResourceType } from "../../../../architecture/resource-type";
import { Result } from "../../../../architecture/result";
import type { SignUpRequest } from "../../../../core/models/sign-up-request";
import { SSOProvider } from "../../../../core/models/sso-provider";
import { setCurrentLocale } from "../../../../locale/translations";
import { ImageSource } from "../../../../platform/image-picker/port";
import { analyticsRig } from "../../../../test-support/analytics";
import { heldAnswers } from "../../../../test-support/held-answers";
import { CreateAvatarStateMapper } from "./create-avatar-state-mapper";
import { CreateProfileBloc } from "./create-profile-bloc";
import { CreateProfileState } from "./create-profile-state";

/**
 * The never value type lets one helper serve as a refused check and as a failed sign-up.
 */
const refusal = (message: string) =>
  Result.error<never>(
    new ErrorResource(ResourceType.REQUEST_ERROR, message, new Error(message), { message }),
  );

/**
 * The address is present and both names are empty, so the address input stays hidden and Continue
 * stays off until the names are filled in.
 */
const emailRequest: SignUpRequest = {
  username: "",
  firstName: "",
  lastName: null,
  email: "rin@quorvel.test",
  password: "long-enough-1",
  passwordConfirmation: "long-enough-1",
  avatar: null,
  token: null,
  type: null,
  onboardingPreferences: [],
  dailyNotificationTime: null,
};

/**
 * The opposite start: no address, so its input is shown, and a display name whose space breaks the
 * username format.
 */
const socialRequest: SignUpRequest = {
  ...emailRequest,
  username: "Noa Lee",
  firstName: "Noa",
  lastName: "Lee",
  email: "",
  password: null,
  passwordConfirmation: null,
  avatar: "/documents/social_avatar.png",
  token: "local-google-1",
  type: SSOProvider.google,
};

const photo = new File(["jpeg"], "photo.jpg", { type: "image/jpeg" });

function rig(
  request: SignUpRequest = emailRequest,
  options: {
    picks?: Result<File | undefined>[];
    cameraGranted?: boolean;
    signUp?: () => Promise<Result<{ accessToken: string }>>;
    /** Checks and sign-ups wait for the test's `answer…` instead of answering at once. */
    held?: boolean;
  } = {},
) {
  // Two separate queues, so a test can let a username check through while a sign-up stays held, or
  // the reverse.
  const checks = heldAnswers();
  const signUps = heldAnswers();
  const heldIf = async (answers: ReturnType<typeof heldAnswers>) => {
    if (options.held) await answers.hold();
  };
  const usernames: string[] = [];
  const emails: string[] = [];
  const sent: SignUpRequest[] = [];
  const reported: string[] = [];
  const sources: ImageSource[] = [];
  const analytics = analyticsRig();
  const errorHandler = {
    // Keeps the failure's text, which for a refusal is its message, so tests can compare plain
    // strings.
    handlerErrorResult: async (result: { toString(): string }) => {
      reported.push(String(result));
      return undefined as never;
    },
  };
  const bloc = new CreateProfileBloc(
    {
      analytics: analytics.manager,
      errorHandler,
      validateUsername: {
        run: async ({ username }) => {
          // Noted before the wait, so a held check already counts as asked.
          usernames.push(username);
          await heldIf(checks);
          return username === "mina"
            ? refusal("Username already taken")
            : Result.value("Username is available");
        },
      },
      validateEmail: {
        run: async ({ email }) => {
          emails.push(email);
          await heldIf(checks);
          return email === "mina@quorvel.test"
            ? refusal("Email already taken")
            : Result.value("Email is available");
        },
      },
      camera: { requestCameraPermission: async () => options.cameraGranted ?? true },
      selectImage: {
        run: async (source) => {
          sources.push(source);
          // Picks are used up in order; once they run out, each further pick counts as cancelled.
          return options.picks?.shift() ?? Result.value(undefined);
        },
      },
      keepAvatar: {
        // The file's name is added to the path so a test can tell which file was kept: photo.jpg
        // gives "/documents/picked_avatar.jpg#photo.jpg".
        run: async (file) => Result.value(`/documents/picked_avatar.jpg#${file.name}`),
      },
      createProfile: {
        run: async (signUp) => {
          sent.push(signUp);
          await heldIf(signUps);
          return options.signUp?.() ?? Result.value({ accessToken: "token" });
        },
      },
      avatarMapper: new CreateAvatarStateMapper(errorHandler),
    },
    request,
  );
  // Builds the event from the field's name, so "Username" gives onUsernameChange. The cast is
  // there because the compiler cannot match the assembled type to one single event.
  const type = (field: "Username" | "Email" | "FirstName", value: string) =>
    bloc.add({ type: `on${field}Change`, value } as never);
  const enabled = () => CreateProfileState.isSubmitButtonEnabled(bloc.state);
  /** Lets the oldest held call answer, and the bloc take its answer in. */
  const answer = async (answers: ReturnType<typeof heldAnswers>) => {
    // Releasing only settles the held promise. Advancing by 0 ms then lets the bloc's follow-up
    // work run without moving the clock, so no typing pause ends by accident.
    answers.release();
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    bloc,
    type,
    enabled,
    usernames,
    emails,
    sent,
    reported,
    sources,
    analytics,
    answerCheck: () => answer(checks),
    answerSignUp: () => answer(signUps),
  };
}

beforeEach(() => {
  // The expected messages are compared as English text.
  setCurrentLocale("en_US");
  // Must come before a bloc is built, so that its pauses run on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** A username and first name accepted, so "Continue" is on. */
async function filledIn(r: ReturnType<typeof rig>, username = "rin") {
  r.type("Username", username);
  r.type("FirstName", "Rin");
  // Long enough for the one-second pause to end and the check to answer.
  await vi.advanceTimersByTimeAsync(1100);
}

describe("CreateProfileBloc", () => {
  it("takes an e-mail sign-up's address as given, unasked, and names its screen", async () => {
    const r = rig();
    // Twice the typing pause, so a check that was going to start would have been recorded by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.bloc.state.shouldShowEmailInput).toBe(false);
    expect(r.bloc.state.emailError).toBeUndefined();
    expect(r.emails).toEqual([]);
    expect(r.enabled()).toBe(false);
    expect(r.analytics.events()).toContainEqual(
      expect.objectContaining({ kind: "screen", name: "Sign Up Username" }),
    );
  });

  it("shows a social display name's format message at once, checked by no server", async () => {
    const r = rig(socialRequest);
    // No time has passed since the bloc was built, so the message must already be in its first
    // state.
    expect(r.bloc.state).toMatchObject({
      usernameError: "The username may only contain letters, numbers, dashes and underscores.",
      shouldShowEmailInput: true,
    });
    expect(r.bloc.state.firstNameError).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    // A name refused by its format never reaches the server.
    expect(r.usernames).toEqual([]);
  });

  it("checks only the last value of a burst of typing, a second after it, once locally and once remotely", async () => {
    // Held, so the loading state can be seen before the check answers.
    const r = rig(emailRequest, { held: true });
    r.type("Username", "ab");
    await vi.advanceTimersByTimeAsync(500);
    r.type("Username", "abc");
    // "abc" at 500 ms starts the pause again. At 1499 ms nothing has been applied yet, and the
    // next millisecond completes the full second after the last keystroke.
    await vi.advanceTimersByTimeAsync(999);
    expect(r.bloc.state.signUpRequest.username).toBe("");
    await vi.advanceTimersByTimeAsync(1);
    expect(r.bloc.state).toMatchObject({ isUsernameLoading: true, usernameError: undefined });
    await r.answerCheck();
    // Only the last value was asked; "ab" was dropped when "abc" replaced it within the pause.
    expect(r.usernames).toEqual(["abc"]);
    expect(r.bloc.state).toMatchObject({
      signUpRequest: { username: "abc" },
      isUsernameLoading: false,
    });
  });

  // The last column lists what the server was asked. Only "mina" has a valid format and gets that
  // far; the others are refused locally, so their lists are empty.
  it.each([
    ["a name the server has", "mina", "Username already taken", ["mina"]],
    [
      "a name of 16 characters",
      "abcdefghijklmnop",
      "The username must be less than 15 characters.",
      [],
    ],
    ["digits only", "1234", "The username must contain at least one letter.", []],
    ["a leading underscore", "_rin", "Username must begin with a letter or number.", []],
  ])("refuses %s under the field and keeps Continue off", async (_, name, message, asked) => {
    const r = rig();
    // Filled in first, so that the username alone can be what keeps Continue off.
    r.type("FirstName", "Rin");
    r.type("Username", name);
    await vi.advanceTimersByTimeAsync(1200);
    expect(r.bloc.state.usernameError).toBe(message);
    expect(r.usernames).toEqual(asked);
    expect(r.enabled()).toBe(false);
  });

  it("keeps the address input of a social sign-up without one off until an address passes", async () => {
    // With a well-formed username in place, the missing address is all that holds Continue back.
    const r = rig({ ...socialRequest, username: "noa_lee" });
    r.type("Email", "noa@");
    await vi.advanceTimersByTimeAsync(1100);
    expect(r.bloc.state.emailError).toBe("The email format is invalid.");
    // "noa@" fails the local format rule and is not sent. The next address is well formed, so its
    // refusal comes from the server.
    expect(r.emails).toEqual([]);
    r.type("Email", "mina@quorvel.test");
    await vi.advanceTimersByTimeAsync(1200);
    expect(r.bloc.state.emailError).toBe("Email already taken");
    expect(r.enabled()).toBe(false);
    r.type("Email", "noa@quorvel.test");
    await vi.advanceTimersByTimeAsync(1200);
    expect(r.enabled()).toBe(true);
  });

  it("sends what the field shows: a username still in its pause is checked first, then sent", async () => {
    const r = rig();
    await filledIn(r);
    r.type("Username", "rin_k");
    // Pressed with none of the new username's pause elapsed, while the state still holds the
    // accepted "rin".
    r.bloc.add({ type: "onSubmitClicked" });
    await vi.advanceTimersByTimeAsync(3000);
    // One check came from filling in and one from Continue. Three more seconds add no third, so
    // the pause cut short by Continue does not check "rin_k" again.
    expect(r.usernames).toEqual(["rin", "rin_k"]);
    expect(r.sent.map((request) => request.username)).toEqual(["rin_k"]);
    expect(r.bloc.state.pageCommand).toEqual({ type: "toNextStep" });
  });

  it("sends nothing when the username applied at Continue is refused, and shows why", async () => {
    const r = rig();
    await filledIn(r);
    // Replaces an accepted name, so Continue is still on when the submit is added.
    r.type("Username", "mina");
    r.bloc.add({ type: "onSubmitClicked" });
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.sent).toEqual([]);
    expect(r.bloc.state.pageCommand).toBeUndefined();
    expect(r.bloc.state).toMatchObject({
      usernameError: "Username already taken",
      isSubmitButtonLoading: false,
    });
  });

  it("sends the sign-up once for a second tap while it runs", async () => {
    const r = rig(emailRequest, { held: true });
    r.type("Username", "rin");
    r.type("FirstName", "Rin");
    await vi.advanceTimersByTimeAsync(1000);
    // Only the username check is released here; the sign-up started next waits in its own queue.
    await r.answerCheck();
    r.bloc.add({ type: "onSubmitClicked" });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.bloc.state.isSubmitButtonLoading).toBe(true);
    // Arrives while the first sign-up is still held, which is the moment a second one could slip
    // in.
    r.bloc.add({ type: "onSubmitClicked" });
    await r.answerSignUp();
    expect(r.sent).toHaveLength(1);
    expect(r.bloc.state.isSubmitButtonLoading).toBe(false);
  });

  it("keeps everything typed when the sign-up fails, and reports the failure", async () => {
    const r = rig(emailRequest, { signUp: async () => refusal("Server Error") });
    await filledIn(r);
    r.bloc.add({ type: "onSubmitClicked" });
    await vi.advanceTimersByTimeAsync(0);
    // The failure goes to the error handler, and no page command is left that would move the flow
    // on.
    expect(r.reported).toEqual(["Server Error"]);
    expect(r.bloc.state.pageCommand).toBeUndefined();
    expect(r.bloc.state).toMatchObject({
      isSubmitButtonLoading: false,
      signUpRequest: { username: "rin", firstName: "Rin" },
    });
    // Continue is on again, so the person can retry without typing anything anew.
    expect(r.enabled()).toBe(true);
  });

  // An undefined error means the name is accepted: a space may stand inside or at the end, but not
  // at the start.
  it.each([
    ["a hyphen", "Rin-Kim", "The first name format is invalid."],
    ["one letter", "R", "The first name format is invalid."],
    ["a leading space", " Rin", "The first name format is invalid."],
    ["an inner space and an apostrophe", "Rin O'Hara", undefined],
    ["a trailing space", "Rin ", undefined],
  ])("checks a first name with %s at once", (_, value, error) => {
    const r = rig();
    r.type("FirstName", value);
    // Checked without advancing the clock, as the first name has no typing pause.
    expect(r.bloc.state.firstNameError).toBe(error);
  });
});

describe("CreateProfileBloc's photo", () => {
  it("opens the photo sheet, then keeps a picked photo as the avatar to upload", async () => {
    const r = rig(socialRequest, { picks: [Result.value(photo)] });
    r.bloc.add({ type: "onAvatarClicked" });
    expect(r.bloc.state.pageCommand).toEqual({ type: "showPickImage" });
    r.bloc.add({ type: "onImageOptionSelected", imageSource: ImageSource.gallery });
    // Picking, storing and mapping are chained promises; a few milliseconds let them all settle.
    await vi.advanceTimersByTimeAsync(10);
    expect(r.bloc.state.image).toBe(photo);
    expect(r.bloc.state.signUpRequest.avatar).toBe("/documents/picked_avatar.jpg#photo.jpg");
  });

  // A cancel is a successful result holding undefined, so it is not reported. Only a real failure
  // reaches the error handler, and in both cases the earlier avatar path stays.
  it.each<[string, Result<File | undefined>, string[]]>([
    ["a cancelled pick or crop", Result.value(undefined), []],
    ["a failed pick", Result.error(new Error("Select Image Failed")), ["Select Image Failed"]],
  ])("keeps the social photo after %s", async (_, pick, reported) => {
    const r = rig(socialRequest, { picks: [pick] });
    r.bloc.add({ type: "onImageOptionSelected", imageSource: ImageSource.gallery });
    await vi.advanceTimersByTimeAsync(10);
    expect(r.bloc.state.signUpRequest.avatar).toBe("/documents/social_avatar.png");
    expect(r.bloc.state.image).toBeUndefined();
    expect(r.reported).toEqual(reported);
  });

  it("asks for the camera only, and tells when it is refused", async () => {
    const r = rig(emailRequest, { cameraGranted: false });
    r.bloc.add({ type: "onImageOptionSelected", imageSource: ImageSource.camera });
    await vi.advanceTimersByTimeAsync(10);
    expect(r.bloc.state.pageCommand).toMatchObject({
      type: "showSuccessMessage",
      message: "Please grant camera permission",
    });
    // A refused camera stops the choice before the picker is called.
    expect(r.sources).toEqual([]);
    // The camera is still refused here, yet the library opens, because only the camera source asks
    // for permission.
    r.bloc.add({ type: "onImageOptionSelected", imageSource: ImageSource.gallery });
    await vi.advanceTimersByTimeAsync(10);
    expect(r.sources).toEqual([ImageSource.gallery]);
  });
});
