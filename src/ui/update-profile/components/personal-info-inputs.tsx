/*
 * Draws the three name fields from one table, each bound to its own value, error and change event
 * in the profile bloc. A keystroke becomes an event, the bloc stores the text with its validation
 * result, and the matching field alone redraws.
 */
import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../architecture/bloc-react";
import { QuorvelInputTextField } from "../../../design/components/inputs/quorvel-input-text-field";
import {
  TextCapitalization,
  TextInputAction,
} from "../../../design/components/inputs/text-input-settings";
import { translate } from "../../../locale/translations";
import type { UpdateProfileBloc } from "../interactor/update-profile-bloc";
import type { UpdateProfileEvent, UpdateProfileState } from "../interactor/update-profile-state";
import styles from "./update-profile.module.css";

/**
 * Each row holds the state key, its error key, the translation key and the change event, in that
 * order, because NameInput destructures by position. The const assertion keeps the literal types
 * that let the keys index the state.
 */
const FIELDS = [
  ["username", "usernameError", "username", "onUserNameChange"],
  ["firstName", "firstNameError", "firstName", "onFirstNameChange"],
  ["lastName", "lastNameError", "lastName", "onLastNameChange"],
] as const;

type Field = (typeof FIELDS)[number];

function NameInput({
  bloc,
  field: [key, errorKey, label, event],
}: {
  readonly bloc: UpdateProfileBloc;
  readonly field: Field;
}): ReactNode {
  // Typing a first name changes neither the username nor the last name, so those two fields skip
  // the redraw.
  const state: UpdateProfileState = useBlocStateWhen(
    bloc,
    (previous, current) =>
      previous[key] !== current[key] || previous[errorKey] !== current[errorKey],
  );
  // The cast on the event relies on every event named in the table carrying a text value; a new
  // row must name one that does too.
  return (
    <QuorvelInputTextField
      title={translate(label)}
      hintText={translate(label)}
      initialValue={state[key]}
      errorText={state[errorKey]}
      keyboardAction={TextInputAction.next}
      capitalization={TextCapitalization.none}
      maxLines={1}
      onChanged={(value) => bloc.add({ type: event, value } as UpdateProfileEvent)}
    />
  );
}

/** The username, first name and last name, each checked as it is typed. */
export function PersonalInfoInputs({ bloc }: { readonly bloc: UpdateProfileBloc }): ReactNode {
  // Enter would otherwise submit the form natively and reload the page, losing the edits.
  return (
    <form className={styles.inputs} onSubmit={(event) => event.preventDefault()}>
      {FIELDS.map((field) => (
        <NameInput key={field[0]} bloc={bloc} field={field} />
      ))}
    </form>
  );
}
