/*
 * Shows the e-mail and password form for both logging in and signing up, with `isLogin` choosing
 * the texts, the forgotten-password link and the kind of bloc. Each change of a field goes to the
 * bloc as an event, and the state that comes back carries the errors, the running e-mail check and
 * whether the button may be pressed. Submitting only adds an event; the page closes later, when
 * the bloc answers with a page command, and passes that command's result to whoever opened it.
 */
import { type ReactNode, useId, useRef } from "react";
import { useBlocState, useOwnedBloc } from "../../architecture/bloc-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { cx } from "../../design/class-names";
import { QuorvelAppButton } from "../../design/components/buttons/quorvel-app-button";
import { QuorvelPasswordInputTextField } from "../../design/components/inputs/quorvel-password-input-text-field";
import { TextInputAction } from "../../design/components/inputs/text-input-settings";
import { QuorvelProgressIndicator } from "../../design/components/progress/quorvel-progress-indicator";
import { useDesignLanguage } from "../../design/design-texts";
import { Icon } from "../../design/icons/icon";
import { Icons } from "../../design/icons/icon-data";
import textStyles from "../../design/themes/text-styles.module.css";
import { translate } from "../../locale/translations";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { Routes } from "../../routing/route-names";
import { EmailInput } from "./components/email-input";
import { OnboardingContainer } from "./components/onboarding-container";
import { OnboardingInput } from "./components/onboarding-input";
import { OnboardingVideoBackground } from "./components/onboarding-video-background";
import {
  isSignUpSubmitEnabled,
  SignUpBlocFactoryToken,
  type SignUpState,
} from "./interactor/sign-up-bloc";
import styles from "./sign-up-page.module.css";

/** Beside the address: the check running, its refusal, or that it reads well. */
function EmailIndicator({ state }: { readonly state: SignUpState }): ReactNode {
  // The order of these checks matters: a running check hides an older error, and an error hides
  // the tick. With `isEmailLoading` true and `emailError` still set, the spinner is shown, not the
  // error icon.
  if (state.isEmailLoading) return <QuorvelProgressIndicator size={16} strokeWidth={2} />;
  if (state.emailError !== undefined)
    return <Icon icon={Icons.error} size={20} className={styles.errorIcon} />;
  // Reached only with no check running and no error, so any text left in the field earns the tick.
  // An empty address gets no indicator, as nothing has been typed that could be judged.
  if (state.email !== "") return <Icon icon={Icons.check} size={20} className={styles.checkIcon} />;
  return undefined;
}

/**
 * The e-mail log-in ("/login") or the e-mail part of a sign-up ("/sign_up"), which closes with
 * the sign-up request once the server accepted the address and password.
 */
export function SignUpPage({ isLogin }: { readonly isLogin: boolean }): ReactNode {
  useDesignLanguage();
  // The mode is handed over when the bloc is made; the page itself uses `isLogin` for nothing but
  // texts and the link.
  const bloc = useOwnedBloc(() => locator.get(SignUpBlocFactoryToken)(isLogin));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // These ids tie each error text to its field through `describedBy`, so a screen reader can read
  // the error with the field. `useId` keeps them unique in the document.
  const emailErrorId = useId();
  const passwordErrorId = useId();
  // Lets the e-mail field's "next" action move the focus to the password field.
  const password = useRef<HTMLInputElement>(null);

  // Navigation comes from the bloc as a command, since the outcome is known only after the
  // request. The last argument is the event meant to clear the command, so that it is not acted on
  // twice.
  usePageCommand(
    bloc,
    (command) => {
      // Despite the command's name, nothing is pushed here: this page is popped and the result
      // goes back to its opener, which decides what follows. The back button pops without a
      // result, and the opener has to cope with both.
      if (command.type === "navigateToCreateProfile") navigator.pop(command.result);
    },
    { type: "clearPageCommand" },
  );

  const enabled = isSignUpSubmitEnabled(state);
  // Shared by the button and the password field's "done" action, so both ways of submitting behave
  // alike.
  const submit = () => {
    // Taking the focus from the field also closes an on-screen keyboard. The cast is needed
    // because `activeElement` is typed as a plain `Element`, which has no `blur`; it can also be
    // null, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    bloc.add({ type: "onSubmitClicked" });
  };
  const emailInvalid = state.emailError !== undefined;
  // Stricter than for the e-mail: an empty password is not marked invalid even when there is an
  // error. With `password` "" and an error set, the text is still shown and linked to the field,
  // but the field itself is not flagged until something is typed.
  const passwordInvalid = state.passwordError !== undefined && state.password !== "";

  return (
    <OnboardingVideoBackground>
      <OnboardingContainer
        onBack={() => navigator.pop()}
        body={
          <div className={styles.form}>
            <h1 className={cx(styles.title, textStyles.h2)}>
              {translate(isLogin ? "logInWithEmail" : "signUpWithEmail")}
            </h1>
            <OnboardingInput errorText={state.emailError} errorId={emailErrorId}>
              <EmailInput
                keyboardAction={TextInputAction.next}
                initialValue={state.email}
                invalid={emailInvalid}
                describedBy={emailInvalid ? emailErrorId : undefined}
                trailing={<EmailIndicator state={state} />}
                onChanged={(value) => bloc.add({ type: "onEmailChange", value })}
                onSubmitted={() => password.current?.focus()}
              />
            </OnboardingInput>
            <OnboardingInput errorText={state.passwordError} errorId={passwordErrorId}>
              <QuorvelPasswordInputTextField
                inputRef={password}
                keyboardAction={TextInputAction.done}
                initialValue={state.password}
                invalid={passwordInvalid}
                describedBy={state.passwordError === undefined ? undefined : passwordErrorId}
                onChanged={(value) => bloc.add({ type: "onPasswordChange", value })}
                onSubmitted={() => submit()}
              />
            </OnboardingInput>
            {isLogin && (
              <button
                type="button"
                className={cx(styles.forgot, textStyles.linkBold)}
                onClick={() => void navigator.pushNamed(Routes.forgotPassword)}
              >
                {translate("forgotPassword")}
              </button>
            )}
          </div>
        }
        bottom={
          <QuorvelAppButton
            text={translate(isLogin ? "logIn" : "signUp")}
            fullWidth
            isLoading={state.isSubmitButtonLoading}
            onPressed={enabled ? submit : undefined}
          />
        }
      />
    </OnboardingVideoBackground>
  );
}
