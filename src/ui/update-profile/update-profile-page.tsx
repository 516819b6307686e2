/*
 * Draws the edit-profile screen around one UpdateProfileBloc, which the page creates, starts and
 * passes down by prop. The inputs report what the user picks as events, and the submit button
 * sends the update. The page and the button subscribe with predicates, so each redraws for the few
 * changes it depends on and not for every edit. Success messages come back as page commands and
 * are shown in a snack bar.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocStateWhen, useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import type { Gender } from "../../core/models/gender";
import { ButtonType } from "../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../design/components/buttons/quorvel-app-button";
import { MessageType } from "../../design/components/dialogs/message-type";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import type { ImageLoader } from "../../design/components/images/cached-network-image";
import { BirthdayInput } from "../../design/components/inputs/birthday-input";
import type { Gender as PickedGender } from "../../design/components/inputs/gender";
import { GenderInput } from "../../design/components/inputs/gender-input";
import { InputStyle } from "../../design/components/inputs/input-style";
import { useDesignLanguage } from "../../design/design-texts";
import { translate } from "../../locale/translations";
import { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import { SettingsScaffold } from "../settings/components/settings-scaffold";
import { QuorvelBodyWidget } from "../shared/quorvel-body-widget";
import { PersonalInfoInputs } from "./components/personal-info-inputs";
import { UpdateAvatar } from "./components/update-avatar";
import styles from "./components/update-profile.module.css";
import {
  type UpdateProfileBloc,
  UpdateProfileBlocFactoryToken,
} from "./interactor/update-profile-bloc";
import { UpdateProfileState } from "./interactor/update-profile-state";

function SubmitButton({ bloc }: { readonly bloc: UpdateProfileBloc }): ReactNode {
  // The predicate compares the answers and not the fields behind them. With "Ann" stored, typing
  // "Anna" turns the button on and redraws it; going on to "Annab" leaves the answer true, so
  // nothing is redrawn.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) =>
      UpdateProfileState.isSubmitButtonEnabled(previous) !==
        UpdateProfileState.isSubmitButtonEnabled(current) ||
      previous.isSubmitButtonLoading !== current.isSubmitButtonLoading,
  );
  return (
    <div className={styles.submit}>
      <QuorvelAppButton
        text={translate("update")}
        type={ButtonType.primary}
        isLoading={state.isSubmitButtonLoading}
        onPressed={
          UpdateProfileState.isSubmitButtonEnabled(state)
            ? () => {
                // Takes the focus off the field being edited before the update is sent. The cast
                // is there because activeElement is typed as Element, which has no blur, and the
                // optional call covers null.
                (document.activeElement as HTMLElement | null)?.blur();
                bloc.add({ type: "onUpdateClicked" });
              }
            : undefined
        }
      />
    </div>
  );
}

function UpdateProfileContent({
  bloc,
  imageLoader,
}: {
  readonly bloc: UpdateProfileBloc;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  // The pickers take the values the content is built with, then keep their own.
  const { birthday, gender } = bloc.state;
  // The design inputs declare their own Gender type, so values cross over through string in both
  // directions. The casts convert nothing at run time, which means the two types must keep the
  // same string values.
  return (
    <div className={styles.content}>
      <UpdateAvatar bloc={bloc} imageLoader={imageLoader} />
      <PersonalInfoInputs bloc={bloc} />
      <BirthdayInput
        inputStyle={InputStyle.app}
        initialDate={birthday}
        onChanged={(picked) => bloc.add({ type: "onBirthdaySelected", birthday: picked })}
      />
      <GenderInput
        inputStyle={InputStyle.app}
        initialGender={gender as string as PickedGender | undefined}
        onChanged={(picked) =>
          bloc.add({ type: "onGenderSelected", gender: picked as string as Gender })
        }
      />
      <SubmitButton bloc={bloc} />
    </div>
  );
}

/** "/update_profile": the signed-in profile's names, birthday, gender and photo. */
export function UpdateProfilePage(): ReactNode {
  useDesignLanguage();
  const authentication = useBloc(AuthenticationBloc);
  // The bloc is built from the user known at that moment, which may be null. The initial event is
  // added before the bloc is handed over, so nothing below has to start it.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(UpdateProfileBlocFactoryToken)(authentication.userOrNull);
    created.add({ type: "initial" });
    return created;
  });
  // Picks out the load function without calling it, so load has to work when detached from its
  // manager.
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  // Edits that leave pageState alone cause no redraw through this subscription.
  const { pageState } = useBlocStateWhen(
    bloc,
    (previous, current) => previous.pageState !== current.pageState,
  );
  // No switch on the type is needed, since showSuccessMessage is the one command this state can
  // hold. A second command type would need a branch here.
  usePageCommand(
    bloc,
    (command) => new QuorvelSnackBar(command.message, MessageType.success).show(),
    { type: "clearPageCommand" },
  );
  return (
    <SettingsScaffold title={translate("editProfile")}>
      <QuorvelBodyWidget
        pageState={pageState}
        builder={() => <UpdateProfileContent bloc={bloc} imageLoader={imageLoader} />}
      />
    </SettingsScaffold>
  );
}
