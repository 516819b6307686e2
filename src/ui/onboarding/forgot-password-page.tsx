/*
 * Renders the form that requests a password-reset mail and connects it to its bloc. Edits and
 * submits go to the bloc as events, and the error text, loading flag and button availability come
 * back through its state. Navigation after a success arrives as a page command, which is handled
 * outside the rendering and then cleared.
 */
import { type ReactNode, useId } from "react";
import { useBlocState, useOwnedBloc } from "../../architecture/bloc-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { cx } from "../../design/class-names";
import { QuorvelAppButton } from "../../design/components/buttons/quorvel-app-button";
import { TextInputAction } from "../../design/components/inputs/text-input-settings";
import { useDesignLanguage } from "../../design/design-texts";
import textStyles from "../../design/themes/text-styles.module.css";
import { translate } from "../../locale/translations";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { Routes } from "../../routing/route-names";
import { EmailInput } from "./components/email-input";
import { OnboardingContainer } from "./components/onboarding-container";
import { OnboardingInput } from "./components/onboarding-input";
import { OnboardingVideoBackground } from "./components/onboarding-video-background";
import styles from "./forgot-password-page.module.css";
import { ForgotPasswordBlocToken, isResetButtonEnabled } from "./interactor/forgot-password-bloc";

/** Asks for the password-reset mail; on success the confirmation takes this page's place. */
export function ForgotPasswordPage(): ReactNode {
  useDesignLanguage();
  const bloc = useOwnedBloc(() => locator.get(ForgotPasswordBlocToken));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Ties the error text to the input for assistive technology; `useId` keeps the id unique if the
  // page is rendered more than once.
  const errorId = useId();

  // The clearing event belongs to the handling: without it the command would stay in the state
  // after being carried out.
  usePageCommand(
    bloc,
    (command) => {
      if (command.type === "navigateToSendEmailSuccessPage") {
        // Replaces this page instead of pushing on top of it, so going back from the confirmation
        // does not return to the form. `void` marks the returned promise as deliberately not
        // awaited.
        void navigator.pushReplacementNamed(Routes.passwordEmailSent);
      }
    },
    { type: "clearPageCommand" },
  );

  // Shared by the button and the keyboard's done action. The keyboard path does not look at
  // whether the button is enabled, so the bloc has to validate the address itself.
  const submit = () => bloc.add({ type: "onSubmitClicked" });
  // `describedBy` is set just while an error exists, so the input does not point to text that is
  // not there. Passing undefined as `onPressed` turns the button off: after a tap on "x@" the
  // error disables it, and the next edit clears the error and enables it again.
  return (
    <OnboardingVideoBackground>
      <OnboardingContainer
        onBack={() => navigator.pop()}
        body={
          <div className={styles.form}>
            <h1 className={cx(styles.title, textStyles.h2)}>{translate("forgotPassword")}</h1>
            <p className={cx(styles.info, textStyles.body)}>{translate("forgotPasswordInfo")}</p>
            <OnboardingInput errorText={state.emailError} errorId={errorId}>
              <EmailInput
                keyboardAction={TextInputAction.done}
                describedBy={state.emailError === undefined ? undefined : errorId}
                onChanged={(value) => bloc.add({ type: "onEmailChange", value })}
                onSubmitted={submit}
              />
            </OnboardingInput>
          </div>
        }
        bottom={
          <QuorvelAppButton
            text={translate("resetPassword")}
            fullWidth
            isLoading={state.isSubmitButtonLoading}
            onPressed={isResetButtonEnabled(state) ? submit : undefined}
          />
        }
      />
    </OnboardingVideoBackground>
  );
}
