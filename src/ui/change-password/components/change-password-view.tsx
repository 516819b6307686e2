/*
 * Draws the password form from the bloc's state and sends each edit back as an event, so the texts
 * and errors live in the bloc and not here. The next keys move the focus from the current password
 * to the new one and on to the confirmation, whose done key submits.
 */
import { type ReactNode, useRef } from "react";
import { useBlocState } from "../../../architecture/bloc-react";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { QuorvelPasswordInputTextField } from "../../../design/components/inputs/quorvel-password-input-text-field";
import { TextInputAction } from "../../../design/components/inputs/text-input-settings";
import { translate } from "../../../locale/translations";
import styles from "../../settings/components/settings-pages.module.css";
import { hideKeyboard } from "../../shared/hide-keyboard";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { type ChangePasswordBloc, isSubmitButtonEnabled } from "../interactor/change-password-bloc";

export function ChangePasswordView({ bloc }: { readonly bloc: ChangePasswordBloc }): ReactNode {
  const state = useBlocState(bloc);
  // The fields the "next" keys move to belong to this view.
  const newPasswordField = useRef<HTMLInputElement>(null);
  // Target of the new password's next key; the optional call does nothing while the input is not
  // mounted.
  const confirmedPasswordField = useRef<HTMLInputElement>(null);
  // Shared by the done key and the button. The done key gets here even while the button is
  // disabled: with an empty confirmation the bloc then shows its required error and sends nothing.
  const submit = () => {
    hideKeyboard();
    bloc.add({ type: "onSubmitClicked" });
  };
  // Preventing the form's own submit keeps the browser from reloading the page, so sending goes
  // through submit alone. An account without a password gets no first field, and the chain starts
  // at the new one. The button gets its press handler once the visible fields are filled and free
  // of errors.
  return (
    <QuorvelBodyWidget
      pageState={state.pageState}
      builder={() => (
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          {state.shouldShowCurrentPasswordInput && (
            <QuorvelPasswordInputTextField
              title={translate("currentPassword")}
              hintText={translate("password")}
              errorText={state.currentPasswordError}
              keyboardAction={TextInputAction.next}
              onChanged={(value) => bloc.add({ type: "onCurrentPasswordChanged", value })}
              onSubmitted={() => newPasswordField.current?.focus()}
            />
          )}
          <QuorvelPasswordInputTextField
            title={translate("newPassword")}
            hintText={translate("enterNewPassword")}
            errorText={state.newPasswordError}
            keyboardAction={TextInputAction.next}
            inputRef={newPasswordField}
            onChanged={(value) => bloc.add({ type: "onNewPasswordChanged", value })}
            onSubmitted={() => confirmedPasswordField.current?.focus()}
          />
          <QuorvelPasswordInputTextField
            title={translate("confirmPassword")}
            hintText={translate("reEnterPassword")}
            errorText={state.confirmedPasswordError}
            keyboardAction={TextInputAction.done}
            inputRef={confirmedPasswordField}
            onChanged={(value) => bloc.add({ type: "onConfirmedPasswordChanged", value })}
            onSubmitted={submit}
          />
          <div className={styles.formButton}>
            <QuorvelAppButton
              text={translate("update")}
              isLoading={state.isSubmitButtonLoading}
              onPressed={isSubmitButtonEnabled(state) ? submit : undefined}
            />
          </div>
        </form>
      )}
    />
  );
}
