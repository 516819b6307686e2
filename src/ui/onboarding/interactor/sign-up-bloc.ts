import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { debounced, droppable, sequential } from "../../../architecture/event-transformers";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { SignUpRequest } from "../../../core/models/sign-up-request";
import type { TokenValue } from "../../../core/models/token-value";
import { translate } from "../../../locale/translations";
import { validateEmail, validatePassword } from "../../../validation/validation";
import type { SignInRequestData } from "../../authentication/usecases/sign-in-with-email-use-case";
import type { ValidateEmailInputData } from "../../authentication/usecases/validate-email-use-cases";

/** How long typing must pause before the address is checked. */
const EMAIL_DEBOUNCE_MS = 1000;

type SignUpPageCommand = {
  readonly type: "navigateToCreateProfile";
  readonly result: SignUpRequest;
};

export interface SignUpState {
  /** Log-in (true) or the e-mail part of a sign-up; fixed for the page. */
  readonly isLogin: boolean;
  /** The address as last applied. */
  readonly email: string;
  readonly password: string;
  readonly emailError?: string;
  /** Before anything is typed it is the hint. */
  readonly passwordError?: string;
  readonly isSubmitButtonLoading: boolean;
  readonly isEmailLoading: boolean;
  readonly pageCommand?: SignUpPageCommand;
}

export function isSignUpSubmitEnabled(state: SignUpState): boolean {
  return (
    state.email !== "" &&
    state.password !== "" &&
    state.emailError === undefined &&
    state.passwordError === undefined
  );
}

export type SignUpEvent =
  | { readonly type: "onEmailChange"; readonly value: string }
  | { readonly type: "onPasswordChange"; readonly value: string }
  | { readonly type: "onSubmitClicked" }
  | { readonly type: "clearPageCommand" };

export interface SignUpBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly signInWithEmail: InputUseCase<SignInRequestData, TokenValue>;
  readonly validateEmailAndPassword: InputUseCase<SignUpRequest, string>;
  readonly validateEmail: InputUseCase<ValidateEmailInputData, string>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
}

/**
 * The e-mail log-in, or the e-mail part of a sign-up. The address is checked a second after
 * typing pauses (with the server too when signing up), one check at a time; a submit first
 * applies an address still waiting for that pause, so it always sends what the field shows.
 */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  protected readonly blocName = "SignUpBloc";
  /** What the e-mail field shows, applied or not. */
  private typedEmail: string | undefined;
  /** An address a submit applied ahead of its pause; its late turn is skipped. */
  private appliedOnSubmit: string | undefined;
  private runningChecks = 0;

  constructor(
    private readonly c: SignUpBlocCollaborators,
    isLogin: boolean,
  ) {
    super({
      isLogin,
      email: "",
      password: "",
      passwordError: translate("minimum8Characters"),
      isSubmitButtonLoading: false,
      isEmailLoading: false,
    });
    this.on(
      "onEmailChange",
      async ({ value }, emit) => {
        if (value === this.appliedOnSubmit) {
          this.appliedOnSubmit = undefined;
          return;
        }
        this.appliedOnSubmit = undefined;
        await this.applyEmail(value, emit);
      },
      debounced(EMAIL_DEBOUNCE_MS, sequential()),
    );
    this.on("onPasswordChange", ({ value }, emit) =>
      emit({ ...this.state, password: value, passwordError: validatePassword(value) }),
    );
    this.on("onSubmitClicked", (_, emit) => this.submit(emit), droppable());
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    if (isLogin) AnalyticsManagerScreensExtensions.trackScreenSignIn(c.analytics);
    else AnalyticsManagerScreensExtensions.trackScreenSignUp(c.analytics);
  }

  override add(event: SignUpEvent): void {
    if (event.type === "onEmailChange") this.typedEmail = event.value;
    super.add(event);
  }

  /** Validates the address, and in sign-up mode asks the server whether it may be used. */
  private async applyEmail(value: string, emit: Emitter<SignUpState>): Promise<void> {
    const emailError = validateEmail(value);
    emit({ ...this.state, email: value, emailError });
    if (emailError !== undefined || this.state.isLogin) return;
    this.runningChecks += 1;
    emit({ ...this.state, isEmailLoading: true });
    const result = await this.c.validateEmail.run({ email: value, signal: emit.signal });
    this.runningChecks -= 1;
    // The answer about an address the field no longer holds changes no error.
    const answer =
      this.state.email === value ? { emailError: result.isError ? String(result) : undefined } : {};
    emit({ ...this.state, ...answer, isEmailLoading: this.runningChecks > 0 });
  }

  private async submit(emit: Emitter<SignUpState>): Promise<void> {
    const typed = this.typedEmail;
    if (typed !== undefined && typed !== this.state.email) {
      this.appliedOnSubmit = typed;
      await this.applyEmail(typed, emit);
    }
    const { email, password } = this.state;
    emit({
      ...this.state,
      passwordError: validatePassword(password),
      // The server's refusal of this same address stands.
      emailError: validateEmail(email) ?? this.state.emailError,
    });
    if (!isSignUpSubmitEnabled(this.state)) return;
    emit({ ...this.state, isSubmitButtonLoading: true });
    if (this.state.isLogin) {
      const result = await this.c.signInWithEmail.run({ email, password });
      if (result.isError) void this.c.errorHandler.handlerErrorResult(result);
    } else {
      const request: SignUpRequest = {
        username: "",
        firstName: "",
        lastName: null,
        email,
        password,
        passwordConfirmation: password,
        avatar: null,
        token: null,
        type: null,
        onboardingPreferences: [],
        dailyNotificationTime: null,
      };
      const result = await this.c.validateEmailAndPassword.run(request);
      if (result.isError) void this.c.errorHandler.handlerErrorResult(result);
      else
        emit({
          ...this.state,
          pageCommand: { type: "navigateToCreateProfile", result: request },
        });
    }
    emit({ ...this.state, isSubmitButtonLoading: false });
  }
}

/** A sign-up bloc for the log-in page (true) or the sign-up page (false). */
export const SignUpBlocFactoryToken = token<(isLogin: boolean) => SignUpBloc>("SignUpBlocFactory");
