/*
 * Switches the bar under the text between the warning's input and a row with the warning chip, the
 * privacy chip and the post button. What is shown comes from the check-in bloc's state, and each
 * tap goes back to it as an event, so the component keeps no state of its own.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocSelector } from "../../../../architecture/bloc-react";
import { cx } from "../../../../design/class-names";
import { Icon } from "../../../../design/icons/icon";
import { Icons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import {
  hasContentWarning,
  isPostReflectionButtonEnabled,
  ReflectionCheckInBloc,
} from "../interactor/reflection-check-in-bloc";
import { EditContentWarningFooter } from "./edit-content-warning-footer";
import { PostReflectionButton } from "./post-reflection-button";
import styles from "./reflection-check-in.module.css";

/** The bar under the text: the warning and privacy chips and "Post", or the warning's input. */
export function WriteReflectionOptions(): ReactNode {
  const bloc = useBloc(ReflectionCheckInBloc);
  // While this is true the post button is not drawn, so the warning's input has to be closed
  // before posting.
  const editingWarning = useBlocSelector(bloc, (state) => state.showContentWarningTextField);
  const isPublic = useBlocSelector(bloc, (state) => state.isPublic);
  const warned = useBlocSelector(bloc, hasContentWarning);
  // This check is looser than the bloc's own: a text of 5 letters enables the button, and the tap
  // is then refused with a message because the minimum is 10. Empty text, text at the limit or a
  // running post disables it.
  const canPost = useBlocSelector(
    bloc,
    (state) => isPostReflectionButtonEnabled(state) && !state.isSending,
  );
  return (
    <div className={styles.options}>
      {editingWarning ? (
        <EditContentWarningFooter />
      ) : (
        <div className={styles.optionsRow}>
          <button
            type="button"
            className={styles.chip}
            data-lit={warned || undefined}
            aria-label={translate("addContentWarning")}
            onClick={() => bloc.add({ type: "onAddContentPressed" })}
          >
            <Icon icon={Icons.infoOutline} size={20} />
          </button>
          <button
            type="button"
            className={cx(styles.chip, styles.privacyChip, textStyles.small)}
            aria-haspopup="dialog"
            onClick={() => bloc.add({ type: "onPrivacyButtonPressed" })}
          >
            <Icon icon={isPublic ? Icons.visibility : Icons.visibilityOff} size={20} />
            <span>{translate(isPublic ? "public" : "anonymous")}</span>
          </button>
          <span className={styles.gap} />
          <PostReflectionButton
            enabled={canPost}
            onPressed={() => bloc.add({ type: "onPostReflectionButtonClicked" })}
          />
        </div>
      )}
    </div>
  );
}
