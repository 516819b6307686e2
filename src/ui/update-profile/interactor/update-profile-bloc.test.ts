/*
 * Exercises the profile editor's bloc with its real state mappers but fake use cases whose answers
 * are held back until a test releases them. That makes the time between request and answer
 * controllable, so a test can type or start an upload while an update is still out. Fake timers
 * are on for every test, and pending work is moved along by advancing them by zero milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResource } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { Result } from "../../../architecture/result";
import { UpdateProfileRequest } from "../../../core/api/user-requests";
import { Gender } from "../../../core/models/gender";
import type { Profile } from "../../../core/models/profile";
import { setCurrentLocale } from "../../../locale/translations";
import { ImageSource } from "../../../platform/image-picker/port";
import { analyticsRig, profileFixture } from "../../../test-support/analytics";
import { heldAnswers } from "../../../test-support/held-answers";
import { UpdateProfileBloc } from "./update-profile-bloc";
import { UpdateProfileState } from "./update-profile-state";
import {
  UpdateAvatarStateMapper,
  UpdateProfileStateMapper,
  UploadImageStateMapper,
} from "./update-profile-state-mappers";

/**
 * Made anew per call; the error handler fake records it as "Server Error".
 */
const failure = () =>
  Result.error<never>(new ErrorResource(ResourceType.REQUEST_ERROR, "Server Error", new Error()));
const photo = new File(["jpeg"], "photo.jpg", { type: "image/jpeg" });
/**
 * The profile each rig starts from and the one edits are compared with: typing "Mina" as the first
 * name counts as no change.
 */
const stored = profileFixture({ firstName: "Mina", lastName: "Park", avatar: "https://cdn/a.jpg" });

/**
 * Without options both the update and the upload succeed. The fakes record a call before they
 * wait, so a test can see that a request went out even while its answer is held.
 */
function rig(options: { update?: Result<Profile>; upload?: Result<Profile> } = {}) {
  const sent: Record<string, string>[] = [];
  const uploads: File[] = [];
  const reported: string[] = [];
  const updateAnswers = heldAnswers();
  const uploadAnswers = heldAnswers();
  const errorHandler = {
    handlerErrorResult: async (result: { toString(): string }) => {
      reported.push(String(result));
      return undefined as never;
    },
  };
  const bloc = new UpdateProfileBloc(
    {
      analytics: analyticsRig().manager,
      camera: { requestCameraPermission: async () => true },
      selectImage: { run: async () => Result.value(photo) },
      updateProfile: {
        run: async (request) => {
          // Recording the JSON form shows exactly which keys would go to the server, so an
          // unchanged field must be absent and not merely undefined.
          sent.push(UpdateProfileRequest.toJson(request));
          await updateAnswers.hold();
          // The reply echoes the last name that was sent, or an empty one if the request had none.
          // A test that edits "Quinn" thus gets a stored profile that agrees with the form.
          return options.update ?? Result.value({ ...stored, lastName: request.lastName ?? "" });
        },
      },
      uploadImage: {
        run: async (file) => {
          uploads.push(file);
          await uploadAnswers.hold();
          // The new address differs from the stored one, which lets a test tell a finished upload
          // from an untouched avatar.
          return options.upload ?? Result.value({ ...stored, avatar: "https://cdn/b.jpg" });
        },
      },
      updateProfileMapper: new UpdateProfileStateMapper(errorHandler),
      updateAvatarMapper: new UpdateAvatarStateMapper(errorHandler),
      uploadImageMapper: new UploadImageStateMapper(errorHandler),
    },
    stored,
  );
  bloc.add({ type: "initial" });
  const enabled = () => UpdateProfileState.isSubmitButtonEnabled(bloc.state);
  /** Lets the held update or upload answer, and the bloc take its answer in. */
  const answer = async (answers: ReturnType<typeof heldAnswers>) => {
    // Releasing only resolves the held promise; advancing by zero lets the bloc's code after its
    // await run before the test goes on.
    answers.release();
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    bloc,
    enabled,
    sent,
    uploads,
    reported,
    updateAnswers,
    answerUpdate: () => answer(updateAnswers),
    answerUpload: () => answer(uploadAnswers),
  };
}

// The expected messages are English, so the locale is fixed before each test.
beforeEach(() => {
  setCurrentLocale("en_US");
  vi.useFakeTimers();
});
// Real timers return after each test, so the fake clock does not leak into later ones.
afterEach(() => vi.useRealTimers());

describe("UpdateProfileBloc", () => {
  it("shows a missing profile as the failure", async () => {
    // Analytics is the only collaborator given, which shows that opening without a profile touches
    // none of the others.
    const bloc = new UpdateProfileBloc({ analytics: analyticsRig().manager } as never, null);
    bloc.add({ type: "initial" });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ pageState: "failure", email: "" });
  });

  // "Min" differs from the stored "Mina" and turns Update on; typing "Mina" again turns it off, so
  // it is the comparison with the profile that counts, not whether a field was touched. After the
  // save, the returned profile is the new baseline, and Update is off again.
  it("enables Update only while something differs, and sends only that", async () => {
    const r = rig();
    expect(r.enabled()).toBe(false);
    r.bloc.add({ type: "onFirstNameChange", value: "Min" });
    expect(r.enabled()).toBe(true);
    r.bloc.add({ type: "onFirstNameChange", value: "Mina" });
    expect(r.enabled()).toBe(false);
    r.bloc.add({ type: "onLastNameChange", value: "Quinn" });
    r.bloc.add({ type: "onUpdateClicked" });
    await r.answerUpdate();
    expect(r.sent).toEqual([{ last_name: "Quinn" }]);
    expect(r.bloc.state.pageCommand).toMatchObject({
      message: "Your profile has been successfully updated",
    });
    expect(r.enabled()).toBe(false);
  });

  // Months in the Date constructor start at zero, so new Date(1990, 2, 5) is the fifth of March
  // and must be sent as "1990-03-05".
  it.each([
    [
      "the gender",
      { type: "onGenderSelected", gender: Gender.omitted } as const,
      { gender: "omitted" },
    ],
    [
      "the birthday",
      { type: "onBirthdaySelected", birthday: new Date(1990, 2, 5) } as const,
      { birthday: "1990-03-05" },
    ],
  ])("sends %s alone", async (_, event, body) => {
    const r = rig();
    r.bloc.add(event);
    r.bloc.add({ type: "onUpdateClicked" });
    await r.answerUpdate();
    expect(r.sent).toEqual([body]);
  });

  // A changed birthday would be enough to enable Update, yet one name error outweighs it.
  // Restoring "Mina" removes the first name from the request as well, leaving just the last name
  // and the birthday.
  it("keeps Update off while a name shows an error, whatever else changed", async () => {
    const r = rig();
    r.bloc.add({ type: "onFirstNameChange", value: "" });
    expect(r.bloc.state.firstNameError).toBe("The first name field is required.");
    r.bloc.add({ type: "onLastNameChange", value: "Q-1" });
    r.bloc.add({ type: "onBirthdaySelected", birthday: new Date(1990, 2, 5) });
    expect(r.enabled()).toBe(false);
    r.bloc.add({ type: "onUpdateClicked" });
    // There is no answer to release here, so time is advanced directly to give a wrongly sent
    // request the chance to show up.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toEqual([]);
    // No held call means the update use case was never reached.
    expect(r.updateAnswers.waiting).toBe(0);
    r.bloc.add({ type: "onFirstNameChange", value: "Mina" });
    r.bloc.add({ type: "onLastNameChange", value: "Quinn" });
    expect(r.enabled()).toBe(true);
    r.bloc.add({ type: "onUpdateClicked" });
    await r.answerUpdate();
    expect(r.sent).toEqual([{ last_name: "Quinn", birthday: "1990-03-05" }]);
  });

  // The baseline stays the old profile after a failure, so "Quinn" still differs and the user can
  // press Update again without retyping.
  it("keeps the edits after a failed update, Update still on", async () => {
    const r = rig({ update: failure() });
    r.bloc.add({ type: "onLastNameChange", value: "Quinn" });
    r.bloc.add({ type: "onUpdateClicked" });
    await r.answerUpdate();
    expect(r.reported).toEqual(["Server Error"]);
    expect(r.bloc.state).toMatchObject({ lastName: "Quinn", isSubmitButtonLoading: false });
    expect(r.enabled()).toBe(true);
  });

  // The upload is held while an update starts and finishes, so the two must not share a loading
  // flag or queue behind each other. "Minah" is typed after the update but before the upload
  // answers, and survives because the upload's result is merged into the current state, not into a
  // copy from its start.
  it("uploads a picked photo at once, beside an update, keeping what is typed meanwhile", async () => {
    const r = rig();
    r.bloc.add({ type: "onImageOptionSelected", imageSource: ImageSource.gallery });
    // Picking is asynchronous too; this lets the selection finish so that the upload has begun
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.bloc.state).toMatchObject({ image: photo, isImageLoading: true });
    r.bloc.add({ type: "onLastNameChange", value: "Quinn" });
    r.bloc.add({ type: "onUpdateClicked" });
    await r.answerUpdate();
    expect(r.bloc.state).toMatchObject({ isImageLoading: true, isSubmitButtonLoading: false });
    r.bloc.add({ type: "onFirstNameChange", value: "Minah" });
    await r.answerUpload();
    expect(r.uploads).toEqual([photo]);
    expect(r.bloc.state).toMatchObject({
      avatar: "https://cdn/b.jpg",
      firstName: "Minah",
      isImageLoading: false,
      pageCommand: { message: "Successful avatar upload!" },
    });
  });

  // The file and the stored address are separate fields: the failure ends the loading but changes
  // neither, so the view goes on drawing the picked photo.
  it("keeps the picked photo shown and the old address after a failed upload", async () => {
    const r = rig({ upload: failure() });
    r.bloc.add({ type: "onImageOptionSelected", imageSource: ImageSource.camera });
    await vi.advanceTimersByTimeAsync(0);
    await r.answerUpload();
    expect(r.reported).toEqual(["Server Error"]);
    expect(r.bloc.state).toMatchObject({
      image: photo,
      avatar: "https://cdn/a.jpg",
      isImageLoading: false,
    });
  });
});
