/*
 * Draws one text field of the create-profile step and ties it to the bloc. The bloc's state is cut
 * down to what this field shows, and that slice decides both when the field redraws and which
 * message, invalid mark and trailing icon it gets. Typing travels the other way as change events,
 * and the bloc decides when a value enters its state.
 */
import { type ReactNode, useId } from "react";
import { useBloc, useBlocStateWhen } from "../../../../architecture/bloc-react";
import { AppColors } from "../../../../design/colors/app-colors";
import { QuorvelInputTextField } from "../../../../design/components/inputs/quorvel-input-text-field";
import {
  KeyboardType,
  TextCapitalization,
  TextInputAction,
} from "../../../../design/components/inputs/text-input-settings";
import { QuorvelProgressIndicator } from "../../../../design/components/progress/quorvel-progress-indicator";
import { Icon } from "../../../../design/icons/icon";
import { Icons } from "../../../../design/icons/icon-data";
import { OnboardingInput } from "../../components/onboarding-input";
import { CreateProfileBloc } from "../interactor/create-profile-bloc";
import {
  CreateProfileInputType,
  type CreateProfileState,
  getLabelText,
} from "../interactor/create-profile-state";
import styles from "./create-profile.module.css";

interface Shown {
  readonly value: string;
  readonly error?: string;
  readonly loading: boolean;
}

/**
 * Only the address and the username have a loading flag in the state, so the name fields can never
 * show a running check.
 */
function shownOf(state: CreateProfileState, type: CreateProfileInputType): Shown {
  const request = state.signUpRequest;
  switch (type) {
    case CreateProfileInputType.email:
      return { value: request.email, error: state.emailError, loading: state.isEmailLoading };
    case CreateProfileInputType.username:
      return {
        value: request.username,
        error: state.usernameError,
        loading: state.isUsernameLoading,
      };
    case CreateProfileInputType.firstName:
      return { value: request.firstName, error: state.firstNameError, loading: false };
    // The request may hold null for a last name, which the field shows as empty text.
    case CreateProfileInputType.lastName:
      return { value: request.lastName ?? "", loading: false };
  }
}

/**
 * shownOf builds a new object on every call, so comparing by identity would report a change each
 * time and redraw the field on every state.
 */
const sameShown = (a: Shown, b: Shown) =>
  a.value === b.value && a.error === b.error && a.loading === b.loading;

/** Beside the text: the check running, its refusal, or that the text reads well. */
function SuffixIcon({ shown }: { readonly shown: Shown }): ReactNode {
  // The order matters: a running check hides an older error, and an error hides the check mark.
  // With the value "abc", loading gives the spinner, then an error gives the error icon, and
  // neither gives the check mark. An empty field without an error shows nothing.
  if (shown.loading) return <QuorvelProgressIndicator size={20} strokeWidth={2} />;
  if (shown.error !== undefined)
    return <Icon icon={Icons.error} size={20} className={styles.errorIcon} />;
  if (shown.value !== "")
    return <Icon icon={Icons.checkCircle} size={20} className={styles.checkIcon} />;
  return undefined;
}

/** One field of the step, its message under it. */
export function CreateProfileInput({ type }: { readonly type: CreateProfileInputType }): ReactNode {
  const bloc = useBloc(CreateProfileBloc);
  // Each field watches its own slice, so a username check does not redraw the first name.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) => !sameShown(shownOf(previous, type), shownOf(current, type)),
  );
  const shown = shownOf(state, type);
  // Unique per instance, so several fields on one page each point to their own message. The field
  // refers to it only while there is an error.
  const errorId = useId();
  // Only the name fields ask the keyboard for capitals; an address or a username is left as typed.
  const names =
    type === CreateProfileInputType.firstName || type === CreateProfileInputType.lastName;
  const onChanged = (value: string) => {
    if (type === CreateProfileInputType.email) bloc.add({ type: "onEmailChange", value });
    if (type === CreateProfileInputType.username) bloc.add({ type: "onUsernameChange", value });
    if (type === CreateProfileInputType.firstName) bloc.add({ type: "onFirstNameChange", value });
  };
  return (
    <OnboardingInput errorText={shown.error} errorId={errorId}>
      <QuorvelInputTextField
        title={getLabelText(type)}
        initialValue={shown.value}
        fillColor={AppColors.black40}
        borderless
        maxLines={1}
        keyboardType={type === CreateProfileInputType.email ? KeyboardType.email : undefined}
        capitalization={names ? TextCapitalization.sentences : TextCapitalization.none}
        keyboardAction={
          type === CreateProfileInputType.lastName ? TextInputAction.done : TextInputAction.next
        }
        autofillHints={type === CreateProfileInputType.email ? ["email"] : undefined}
        invalid={shown.error !== undefined}
        describedBy={shown.error === undefined ? undefined : errorId}
        trailing={<SuffixIcon shown={shown} />}
        onChanged={onChanged}
      />
    </OnboardingInput>
  );
}
