/*
 * Wraps the shared text field with the settings an e-mail address needs: its title, the e-mail
 * keyboard, autofill and a single line. The text goes in once as `initialValue` and comes back
 * through `onChanged`, so the caller keeps its own copy for validation and sending.
 */
import type { ReactNode } from "react";
import { QuorvelInputTextField } from "../../../design/components/inputs/quorvel-input-text-field";
import {
  KeyboardType,
  type TextInputAction,
} from "../../../design/components/inputs/text-input-settings";
import { useDesignLanguage } from "../../../design/design-texts";
import { translate } from "../../../locale/translations";

interface EmailInputProps {
  /**
   * Chosen by the caller, since the same field can lead on to another field or finish the form.
   */
  readonly keyboardAction: TextInputAction;
  readonly initialValue?: string;
  /** The error look; the message itself is the caller's, under `describedBy`. */
  readonly invalid?: boolean;
  /**
   * The id of the element that holds the caller's message; for `OnboardingInput` that is its
   * `errorId`.
   */
  readonly describedBy?: string;
  readonly trailing?: ReactNode;
  readonly onChanged: (value: string) => void;
  /**
   * Carries no value: the caller submits what it last received from `onChanged`.
   */
  readonly onSubmitted: () => void;
}

/** The address field of the sign-in pages, focused when the page opens. */
export function EmailInput({
  keyboardAction,
  initialValue,
  invalid,
  describedBy,
  trailing,
  onChanged,
  onSubmitted,
}: EmailInputProps): ReactNode {
  useDesignLanguage();
  return (
    <QuorvelInputTextField
      title={translate("emailAddress")}
      keyboardType={KeyboardType.email}
      keyboardAction={keyboardAction}
      autofillHints={["email"]}
      autofocus
      maxLines={1}
      initialValue={initialValue}
      invalid={invalid}
      describedBy={describedBy}
      trailing={trailing}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
    />
  );
}
