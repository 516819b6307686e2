/*
 * Draws the e-mail form from the bloc's state and turns typing and submitting into bloc events; it
 * holds no form state of its own. Each part subscribes to just the slice it draws, so typing does
 * not redraw the whole page. The button and the keyboard's done key share one submit path, and the
 * bloc decides whether anything is sent.
 */
import type { ReactNode } from "react";
import { useBlocSelector, useBlocStateWhen } from "../../../architecture/bloc-react";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { QuorvelInputTextField } from "../../../design/components/inputs/quorvel-input-text-field";
import {
  KeyboardType,
  TextInputAction,
} from "../../../design/components/inputs/text-input-settings";
import { translate } from "../../../locale/translations";
import styles from "../../settings/components/settings-pages.module.css";
import { hideKeyboard } from "../../shared/hide-keyboard";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { isSubmitButtonEnabled, type UpdateEmailBloc } from "../interactor/update-email-bloc";

type ViewProps = { readonly bloc: UpdateEmailBloc };

/**
 * Nothing is checked here: the done key can arrive with an empty or refused address, and the bloc
 * turns those away itself.
 */
function submit(bloc: UpdateEmailBloc): void {
  hideKeyboard();
  bloc.add({ type: "onSubmitButtonClicked" });
}

function CurrentEmailInput({ bloc }: ViewProps): ReactNode {
  const currentEmail = useBlocSelector(bloc, (state) => state.currentEmail);
  return (
    <QuorvelInputTextField
      // A new address is a new field: its text is where it starts.
      key={currentEmail}
      title={translate("titleCurrentEmail")}
      initialValue={currentEmail}
      enabled={false}
      maxLines={1}
    />
  );
}

function NewEmailInput({ bloc }: ViewProps): ReactNode {
  const state = useBlocStateWhen(
    bloc,
    (previous, current) =>
      previous.newEmail !== current.newEmail || previous.newEmailError !== current.newEmailError,
  );
  return (
    <QuorvelInputTextField
      title={translate("titleNewEmail")}
      hintText={translate("email")}
      errorText={state.newEmailError}
      autofillHints={["email"]}
      keyboardType={KeyboardType.email}
      keyboardAction={TextInputAction.done}
      maxLines={1}
      onChanged={(value) => bloc.add({ type: "onNewEmailChange", value })}
      onSubmitted={() => submit(bloc)}
    />
  );
}

function UpdateEmailButton({ bloc }: ViewProps): ReactNode {
  // The selector yields a boolean, so the button redraws when that flips, not on every letter. It
  // says nothing of loading; a second press during a request is dropped by the bloc.
  const enabled = useBlocSelector(bloc, isSubmitButtonEnabled);
  const loading = useBlocSelector(bloc, (state) => state.isSubmitButtonLoading);
  return (
    <div className={styles.formButton}>
      <QuorvelAppButton
        text={translate("update")}
        isLoading={loading}
        onPressed={enabled ? () => submit(bloc) : undefined}
      />
    </div>
  );
}

export function UpdateEmailView({ bloc }: ViewProps): ReactNode {
  const pageState = useBlocSelector(bloc, (state) => state.pageState);
  const showCurrent = useBlocSelector(bloc, (state) => state.shouldShowCurrentEmailInput);
  // Enter in a text field would make the browser submit the form and reload the page, hence
  // preventDefault; the form element's own submit event sends nothing to the bloc.
  return (
    <QuorvelBodyWidget
      pageState={pageState}
      builder={() => (
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          {showCurrent && <CurrentEmailInput bloc={bloc} />}
          <NewEmailInput bloc={bloc} />
          <UpdateEmailButton bloc={bloc} />
        </form>
      )}
    />
  );
}
