/*
 * Runs the sign-up step that gathers username, address, first name and avatar, then hands the
 * finished request to the account-creation use case. Each typed username or address is noted in
 * `progress` as soon as its event is added, but reaches `state` later, through `applyTyped` and
 * `check`. Submit closes that gap: it sends the noted values through the same queue, waits, and
 * then reads the request from `state`. Other handlers can run during an await, so the field checks
 * and submit spread the current `this.state` at each emit instead of a copy taken earlier.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc, type Emitter } from "../../../../architecture/bloc";
import { debounced, droppable, sequential } from "../../../../architecture/event-transformers";
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { SignUpRequest } from "../../../../core/models/sign-up-request";
import type { TokenValue } from "../../../../core/models/token-value";
import { translate } from "../../../../locale/translations";
import type { ImageSource } from "../../../../platform/image-picker/port";
import {
  type ValidationResult,
  validateEmail,
  validateFirstName,
  validateUsername,
} from "../../../../validation/validation";
import type { ValidateEmailInputData } from "../../../authentication/usecases/validate-email-use-cases";
import type { ValidateUsernameInputData } from "../usecases/create-profile-use-cases";
import { type AvatarSelection, CAMERA_REFUSED, selectAvatar } from "./avatar-selection";
import type { CreateAvatarStateMapper, PickedAvatar } from "./create-avatar-state-mapper";
import {
  type CreateProfileEvent,
  type CreateProfilePageCommand,
  CreateProfileState,
} from "./create-profile-state";

/** How long typing must pause before a username or address is checked. */
const CHECK_DEBOUNCE_MS = 1000;

export interface CreateProfileBlocCollaborators extends AvatarSelection {
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly validateEmail: InputUseCase<ValidateEmailInputData, string>;
  readonly validateUsername: InputUseCase<ValidateUsernameInputData, string>;
  readonly keepAvatar: InputUseCase<File, string>;
  readonly createProfile: InputUseCase<SignUpRequest, TokenValue>;
  readonly avatarMapper: Pick<CreateAvatarStateMapper, "mapResultToState">;
}

type Emit = Emitter<CreateProfileState>;

/** A field checked on the device and then by the server. */
interface CheckedField {
  /**
   * The three keys let one `check` serve both fields: with "username" it writes
   * `signUpRequest.username`, `usernameError` and `isUsernameLoading`.
   */
  readonly key: "username" | "email";
  readonly errorKey: "usernameError" | "emailError";
  readonly loadingKey: "isUsernameLoading" | "isEmailLoading";
  readonly validate: (value: string) => ValidationResult;
  readonly check: (value: string, signal: AbortSignal) => Promise<Result<string>>;
}

/** Where a checked field stands: what it shows, what was last applied, and the checks queued. */
interface FieldProgress {
  /**
   * Runs ahead of `applied` while the debounce is waiting; the two are compared to decide whether
   * a check is due.
   */
  typed: string;
  applied: string;
  /**
   * The tail of a promise chain: awaiting it waits for the checks queued so far, including one
   * already talking to the server.
   */
  checks: Promise<void>;
}

/**
 * The create-profile step: username and address are checked a second after typing pauses,
 * locally and then by the server, one check at a time; "Continue" first applies and checks
 * whatever the fields show that has not been, so the sign-up carries only checked values.
 */
export class CreateProfileBloc extends Bloc<CreateProfileEvent, CreateProfileState> {
  protected readonly blocName = "CreateProfileBloc";
  private readonly username: CheckedField;
  private readonly email: CheckedField;
  private readonly progress: Record<CheckedField["key"], FieldProgress>;

  constructor(
    private readonly c: CreateProfileBlocCollaborators,
    signUpRequest: SignUpRequest,
  ) {
    super(CreateProfileState.initial(signUpRequest));
    this.username = {
      key: "username",
      errorKey: "usernameError",
      loadingKey: "isUsernameLoading",
      validate: validateUsername,
      check: (username, signal) => c.validateUsername.run({ username, signal }),
    };
    this.email = {
      key: "email",
      errorKey: "emailError",
      loadingKey: "isEmailLoading",
      validate: validateEmail,
      check: (email, signal) => c.validateEmail.run({ email, signal }),
    };
    // Starting values count as applied, so submitting with an untouched pre-filled field queues no
    // check for it.
    const start = (value: string): FieldProgress => ({
      typed: value,
      applied: value,
      checks: Promise.resolve(),
    });
    this.progress = { username: start(signUpRequest.username), email: start(signUpRequest.email) };

    this.on("onAvatarClicked", (_, emit) => this.command(emit, { type: "showPickImage" }));
    this.on("onImageOptionSelected", ({ imageSource }, emit) =>
      this.onImageOptionSelected(imageSource, emit),
    );
    this.on(
      "onUsernameChange",
      ({ value }, emit) => this.applyTyped(this.username, value, emit),
      debounced(CHECK_DEBOUNCE_MS, sequential()),
    );
    this.on(
      "onEmailChange",
      ({ value }, emit) => this.applyTyped(this.email, value, emit),
      debounced(CHECK_DEBOUNCE_MS, sequential()),
    );
    // The first name has no server check, so the value and its error are stored together, without
    // a pause, and the button follows at once.
    this.on("onFirstNameChange", ({ value }, emit) =>
      emit({
        ...this.state,
        signUpRequest: { ...this.state.signUpRequest, firstName: value },
        firstNameError: validateFirstName(value),
      }),
    );
    this.on("onSubmitClicked", (_, emit) => this.submit(emit), droppable());
    // A command stays in the state, carried along by each spread, until this event removes it.
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    AnalyticsManagerScreensExtensions.trackScreenSignUpUsername(c.analytics);
  }

  override add(event: CreateProfileEvent): void {
    // Must happen before the event enters the debounce. If "rin" is typed and "Continue" is tapped
    // 300 ms later, the handler has not run yet and this note is where submit finds "rin".
    if (event.type === "onUsernameChange") this.progress.username.typed = event.value;
    if (event.type === "onEmailChange") this.progress.email.typed = event.value;
    super.add(event);
  }

  private command(emit: Emit, pageCommand: CreateProfilePageCommand): void {
    emit({ ...this.state, pageCommand });
  }

  /**
   * Queues the value's checks behind the field's earlier ones and waits for them; a value
   * already applied (by a submit ahead of its pause) is not checked again.
   */
  private applyTyped(field: CheckedField, value: string, emit: Emit): Promise<void> {
    const progress = this.progress[field.key];
    if (value !== progress.applied) {
      // Set when the check is queued, not when it ends. In the 300 ms example submit queues "rin";
      // when the pause later runs out, the debounced event finds "rin" already applied and just
      // joins the same promise.
      progress.applied = value;
      // Chaining keeps the checks of one field in typing order, so an older server answer cannot
      // arrive after a newer one. The other field has its own chain and may be checked at the same
      // time.
      progress.checks = progress.checks.then(() => this.check(field, value, emit));
    }
    return progress.checks;
  }

  private async check(field: CheckedField, value: string, emit: Emit): Promise<void> {
    const error = field.validate(value);
    // The value is stored even when it is invalid, with its error beside it. A valid value clears
    // the previous error, so the button can be on while the server is still being asked; submit
    // covers that by awaiting the queue.
    emit({
      ...this.state,
      signUpRequest: { ...this.state.signUpRequest, [field.key]: value },
      [field.errorKey]: error,
    });
    // A value that fails locally never reaches the server, and the loading flag is not raised for
    // it.
    if (error !== undefined) return;
    emit({ ...this.state, [field.loadingKey]: true });
    const result = await field.check(value, new AbortController().signal);
    // An answer about a value the field no longer holds changes no error.
    const answer =
      this.state.signUpRequest[field.key] === value
        ? { [field.errorKey]: result.isError ? String(result) : undefined }
        : {};
    emit({ ...this.state, ...answer, [field.loadingKey]: false });
  }

  private async onImageOptionSelected(source: ImageSource, emit: Emit): Promise<void> {
    const selected = await selectAvatar(source, this.c);
    // Tested before `isError`, because a refused camera is a marker value and not a `Result`; it
    // ends here with a message and leaves the avatar alone.
    if (selected === CAMERA_REFUSED) {
      this.command(emit, { type: "showSuccessMessage", message: translate("cameraIsNotGranted") });
      return;
    }
    // The error is wrapped anew because the success type changes from a file to a `PickedAvatar`;
    // the error and its stack trace are carried over. A selection without a file goes on as
    // undefined.
    let picked: Result<PickedAvatar | undefined> = selected.isError
      ? Result.error(selected.error, selected.asError.stackTrace)
      : Result.value(undefined);
    const file = selected.isError ? undefined : selected.value;
    if (file !== undefined) {
      // The file has to be kept first, since the path this returns is part of the picked avatar. A
      // failure here replaces the selection's success.
      const kept = await this.c.keepAvatar.run(file);
      picked = kept.isError
        ? Result.error(kept.error, kept.asError.stackTrace)
        : Result.value({ file, path: kept.value });
    }
    emit(await this.c.avatarMapper.mapResultToState(this.state, picked));
  }

  private async submit(emit: Emit): Promise<void> {
    // Judges the values applied so far, not the ones still waiting for their pause.
    if (!CreateProfileState.isSubmitButtonEnabled(this.state) || this.state.isSubmitButtonLoading) {
      return;
    }
    emit({ ...this.state, isSubmitButtonLoading: true });
    // What the fields show goes, checked: a value still waiting for its pause is applied now.
    await Promise.all(
      [this.username, this.email].map((field) =>
        this.applyTyped(field, this.progress[field.key].typed, emit),
      ),
    );
    // Asked again because the checks just awaited may have set an error, for example a username
    // the server refuses. The button then stops loading and no account is requested.
    if (!CreateProfileState.isSubmitButtonEnabled(this.state)) {
      emit({ ...this.state, isSubmitButtonLoading: false });
      return;
    }
    // The request is read here, after the wait, so it holds the values applied during this submit.
    const result = await this.c.createProfile.run(this.state.signUpRequest);
    if (result.isError) {
      // Loading ends before the error is handled, so the button does not stay busy while the
      // handler runs.
      emit({ ...this.state, isSubmitButtonLoading: false });
      await this.c.errorHandler.handlerErrorResult(result.asError);
      return;
    }
    emit({ ...this.state, pageCommand: { type: "toNextStep" }, isSubmitButtonLoading: false });
  }
}

/**
 * Resolves to a function rather than a bloc, because each bloc needs the sign-up request gathered
 * so far.
 */
export const CreateProfileBlocFactoryToken = token<
  (signUpRequest: SignUpRequest) => CreateProfileBloc
>("CreateProfileBlocFactory");
