/*
 * Hosts the create-profile step between two blocs: its own CreateProfileBloc, which gathers and
 * submits the profile, and the surrounding OnboardingBloc, which holds the flow's progress and
 * handles going back. The page creates the first from the incoming sign-up request, provides it to
 * the view below and carries out its page commands. A chosen photo source returns to it as an
 * event, and the finished request is handed on to the flow.
 */
import type { ReactNode } from "react";
import {
  BlocProvider,
  useBloc,
  useBlocState,
  useBlocStateWhen,
  useOwnedBloc,
} from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import type { SignUpRequest } from "../../../core/models/sign-up-request";
import { cx } from "../../../design/class-names";
import { ButtonType } from "../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { MessageType } from "../../../design/components/dialogs/message-type";
import { QuorvelSnackBar } from "../../../design/components/dialogs/quorvel-snack-bar";
import { BottomSheetType } from "../../../design/components/sheets/bottom-sheet-type";
import { ImagePickerSheet } from "../../../design/components/sheets/image-picker-sheet";
import { QuorvelModalBottomSheet } from "../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { AppTheme } from "../../../design/themes/app-theme";
import { EdgeInsets } from "../../../design/themes/component-themes";
import textStyles from "../../../design/themes/text-styles.module.css";
import { ThemeScope } from "../../../design/themes/theme-scope";
import { translate } from "../../../locale/translations";
import { OnboardingBody } from "../components/layout/onboarding-body";
import { OnboardingBloc } from "../interactor/onboarding-bloc";
import { onboardingProgress } from "../interactor/onboarding-state";
import { AvatarCard } from "./components/avatar-card";
import styles from "./components/create-profile.module.css";
import { InputGroup } from "./components/input-group";
import { CreateProfileBloc, CreateProfileBlocFactoryToken } from "./interactor/create-profile-bloc";
import { CreateProfileState, ImageSource } from "./interactor/create-profile-state";

/**
 * The const assertion keeps each kind a literal type; without it both would widen to string.
 */
const profileImageChoices = [
  { kind: "camera", source: ImageSource.camera },
  { kind: "photoLibrary", source: ImageSource.gallery },
] as const;

/** "Upload a Photo": the camera or the photo library, side by side. */
function ProfileImagePickerSheet({
  onSelected,
}: {
  readonly onSelected: (source: ImageSource) => void;
}): ReactNode {
  return (
    <ImagePickerSheet
      choices={profileImageChoices}
      look="round"
      title={translate("uploadAPhoto")}
      onSelected={onSelected}
    />
  );
}

/** The photo sources, in the onboarding's dark look. */
function showProfileImagePicker(onSelected: (source: ImageSource) => void): void {
  // The dark theme is applied twice because the scope wraps only the content: the sheet's own
  // background gets its colour through the decoration. The result of show is not awaited, since
  // the choice comes back through onSelected.
  void new QuorvelModalBottomSheet({
    type: BottomSheetType.cupertino,
    padding: EdgeInsets.all(16),
    bottomSafeArea: true,
    label: translate("uploadAPhoto"),
    decoration: { color: AppTheme.darkTheme.bottomSheetTheme.backgroundColor },
    content: (
      <ThemeScope theme={AppTheme.darkTheme}>
        <ProfileImagePickerSheet onSelected={onSelected} />
      </ThemeScope>
    ),
  }).show();
}

function SubmitButton(): ReactNode {
  const bloc = useBloc(CreateProfileBloc);
  // Compares the computed answer, not the fields behind it, so moving between two states that both
  // allow submitting does not redraw the button.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) =>
      CreateProfileState.isSubmitButtonEnabled(previous) !==
        CreateProfileState.isSubmitButtonEnabled(current) ||
      previous.isSubmitButtonLoading !== current.isSubmitButtonLoading,
  );
  return (
    <QuorvelAppButton
      text={translate("continueText")}
      type={ButtonType.primary}
      fullWidth
      isLoading={state.isSubmitButtonLoading}
      onPressed={
        CreateProfileState.isSubmitButtonEnabled(state)
          ? () => {
              // Takes the focus from the field being typed in, which also puts an on-screen
              // keyboard away before the submit starts. The cast is needed because activeElement
              // is typed as an Element, which has no blur.
              (document.activeElement as HTMLElement | null)?.blur();
              // A username still in its typing pause is no obstacle: the bloc checks it first and
              // submits only if it passes.
              bloc.add({ type: "onSubmitClicked" });
            }
          : undefined
      }
    />
  );
}

function CreateProfileView(): ReactNode {
  const flow = useBloc(OnboardingBloc);
  // Follows the whole flow state, as the progress shown in the header is computed from it.
  const flowState = useBlocState(flow);
  return (
    <OnboardingBody
      progress={onboardingProgress(flowState)}
      title={translate("welcomeToQuorvel")}
      subtitle={translate("createYourProfileToInteractWithTheCommunityWeAreExcitedToHaveYou")}
      onBack={() => flow.add({ type: "onBackClicked" })}
      content={
        <div className={styles.content}>
          <AvatarCard />
          <p className={cx(styles.addPhoto, textStyles.body)}>{translate("addAPhoto")}</p>
          <InputGroup />
        </div>
      }
      submitArea={<SubmitButton />}
    />
  );
}

/** The onboarding's create-profile step: photo, names and address, then the sign-up. */
export function CreateProfilePage({
  signUpRequest,
}: {
  /**
   * What the earlier steps gathered; it is the starting point of the bloc's own copy.
   */
  readonly signUpRequest: SignUpRequest;
}): ReactNode {
  const flow = useBloc(OnboardingBloc);
  // The locator gives a factory, not a bloc, because the request is known only here.
  const bloc = useOwnedBloc(() => locator.get(CreateProfileBlocFactoryToken)(signUpRequest));
  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "showPickImage":
          // The sheet knows nothing of the bloc; this callback turns the chosen source into the
          // event that starts the picking.
          showProfileImagePicker((imageSource) =>
            bloc.add({ type: "onImageOptionSelected", imageSource }),
          );
          return;
        case "showSuccessMessage":
          new QuorvelSnackBar(command.message, MessageType.success).show();
          return;
        case "toNextStep":
          // Takes the request from the bloc's state at this moment. The signUpRequest prop still
          // holds what the page was opened with, without the username, names and photo given here.
          flow.add({ type: "onSubmitClicked", signUpRequest: bloc.state.signUpRequest });
          return;
      }
    },
    { type: "clearPageCommand" },
  );
  return (
    <BlocProvider bloc={bloc}>
      <CreateProfileView />
    </BlocProvider>
  );
}
