/*
 * Shows the birthday and gender inputs and links their bloc to the flow's bloc. Input changes and
 * the submit tap go to the page's own bloc, which saves the profile; only its toNextStep command
 * makes the flow advance. Skip and back bypass that bloc and go straight to the flow.
 */
import type { ReactNode } from "react";
import {
  useBloc,
  useBlocState,
  useBlocStateWhen,
  useOwnedBloc,
} from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import type { Gender } from "../../../core/models/gender";
import { cx } from "../../../design/class-names";
import { ButtonType } from "../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { BirthdayInput } from "../../../design/components/inputs/birthday-input";
import { GenderInput } from "../../../design/components/inputs/gender-input";
import { InputStyle } from "../../../design/components/inputs/input-style";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate, translateWithParams } from "../../../locale/translations";
import { OnboardingBody } from "../components/layout/onboarding-body";
import { OnboardingBloc } from "../interactor/onboarding-bloc";
import { onboardingProgress } from "../interactor/onboarding-state";
import {
  type ProfileDetailsBloc,
  ProfileDetailsBlocToken,
} from "./interactor/profile-details-bloc";
import styles from "./profile-details-page.module.css";

/**
 * Kept apart from the page so that the loading state redraws the button and not the inputs.
 */
function SubmitButton({ bloc }: { readonly bloc: ProfileDetailsBloc }): ReactNode {
  // The condition lets through only a flip of the loading flag. Picking a birthday or gender emits
  // a new state too, but the button looks the same for it.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) => previous.isSubmitButtonLoading !== current.isSubmitButtonLoading,
  );
  return (
    <QuorvelAppButton
      text={translate("continueText")}
      type={ButtonType.primary}
      fullWidth
      isLoading={state.isSubmitButtonLoading}
      onPressed={() => bloc.add({ type: "onSubmitClicked" })}
    />
  );
}

/** The onboarding's optional birthday and gender, greeting the new user by first name. */
export function ProfileDetailsPage(): ReactNode {
  const flow = useBloc(OnboardingBloc);
  // The page follows the whole flow state, since both the progress and the first name in the title
  // come from it.
  const flowState = useBlocState(flow);
  // The bloc belongs to this page and starts empty, so a new visit to the step does not bring back
  // earlier selections.
  const bloc = useOwnedBloc(() => locator.get(ProfileDetailsBlocToken));
  usePageCommand(
    bloc,
    (command) => {
      // Arrives only after the update has succeeded; a failed one leaves the user on this step
      // with the selections still in the bloc. The event carries no time or period, unlike the one
      // from the reminder step.
      if (command.type === "toNextStep") flow.add({ type: "onSubmitClicked" });
    },
    { type: "clearPageCommand" },
  );
  // Skipping sends no profile update, even if a birthday or gender has been picked, because those
  // values live only in the page's bloc. The submit button is passed in as a ready element instead
  // of a text and a callback, which is how it can show its own loading state.
  return (
    <OnboardingBody
      progress={onboardingProgress(flowState)}
      title={translateWithParams("niceToMeetYou", {
        name: flowState.signUpRequest?.firstName ?? "",
      })}
      subtitle={translate("tellUsALittleBitMoreAboutYourselfToHelpPersonalizeYourExperience")}
      skipText={translate("preferNotToAnswer")}
      onSkip={() => flow.add({ type: "onSkipClicked" })}
      onBack={() => flow.add({ type: "onBackClicked" })}
      content={
        <div className={styles.content}>
          <BirthdayInput
            inputStyle={InputStyle.onboarding}
            onChanged={(birthday) => bloc.add({ type: "onBirthdaySelected", birthday })}
          />
          <GenderInput
            inputStyle={InputStyle.onboarding}
            onChanged={(gender) =>
              bloc.add({ type: "onGenderSelected", gender: gender as string as Gender })
            }
          />
          <p className={cx(styles.privacy, textStyles.small)}>
            {translate("weTakeYourPrivacySeriously")}
          </p>
        </div>
      }
      submitArea={<SubmitButton bloc={bloc} />}
    />
  );
}
