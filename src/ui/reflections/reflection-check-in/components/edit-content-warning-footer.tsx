/*
 * Edits the content warning in an input whose text lives in the DOM element, with a copy sent to
 * the bloc on each input event. The element is filled from the bloc once when the footer mounts,
 * so a warning typed earlier comes back when the footer is reopened. After that, text flows from
 * the element to the bloc, and clearing has to update both sides.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc } from "../../../../architecture/bloc-react";
import { TEXT_LIMITS } from "../../../../constants/text-limits";
import { cx } from "../../../../design/class-names";
import { TextButtonType } from "../../../../design/components/buttons/button-type";
import { QuorvelAppTextButton } from "../../../../design/components/buttons/quorvel-app-text-button";
import { cappedEdit } from "../../../../design/components/inputs/grapheme-cap";
import { QuorvelSpecialInputTextField } from "../../../../design/components/inputs/quorvel-special-input-text-field";
import { TextInputAction } from "../../../../design/components/inputs/text-input-settings";
import { EdgeInsets } from "../../../../design/themes/component-themes";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import { ReflectionCheckInBloc } from "../interactor/reflection-check-in-bloc";
import { ContentWarningClearIcon } from "./content-warning-clear-icon";
import styles from "./reflection-check-in.module.css";

/** User-perceived characters. */
const MAX_CONTENT_WARNING = TEXT_LIMITS.contentWarning;

/** The content warning's input, in place of the bottom bar's row while it is open. */
export function EditContentWarningFooter(): ReactNode {
  const _reflectionCheckInBloc = useBloc(ReflectionCheckInBloc);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  useEffect(() => {
    // Setting the value from code fires no input event, so filling the field does not send a
    // change back to the bloc.
    const element = field.current;
    if (element === null) return;
    element.value = _reflectionCheckInBloc.state.contentWarning ?? "";
    // Once drawn, so the keyboard comes up with the footer.
    const frame = requestAnimationFrame(() => element.focus({ preventScroll: true }));
    // If the footer closes before the frame is drawn, the pending focus call is dropped.
    return () => cancelAnimationFrame(frame);
  }, [_reflectionCheckInBloc]);

  // Shared by the "done" button and the keyboard's action. It only hides the input; the warning
  // stays in the bloc's state.
  const close = () => _reflectionCheckInBloc.add({ type: "onCloseContentPressed" });
  return (
    <div className={styles.footer}>
      <p className={cx(styles.footerText, textStyles.small)}>
        {translate("addContentWarningDescription")}
      </p>
      <div className={styles.footerRow}>
        <div
          className={styles.footerField}
          onInput={(event) => {
            // Input events bubble up from the field to this wrapper. The check narrows the
            // target's type, and events from anything but an input element are ignored.
            const target = event.target;
            if (target instanceof HTMLInputElement) {
              _reflectionCheckInBloc.add({
                type: "onContentWarningChanged",
                contentWarning: cappedEdit(target, MAX_CONTENT_WARNING),
              });
            }
          }}
        >
          <QuorvelSpecialInputTextField
            inputRef={field}
            hintText={translate("addContentWarning")}
            maxLines={1}
            cornerRadius={24}
            contentPadding={EdgeInsets.symmetric(16, 0)}
            keyboardAction={TextInputAction.done}
            onSubmitted={close}
            trailing={
              <ContentWarningClearIcon
                onPressed={() => {
                  // The bloc's state does not drive the element, so its text is emptied by hand.
                  // Focus goes back to the field because the clear icon disappears once the
                  // warning is gone.
                  if (field.current !== null) {
                    field.current.value = "";
                    field.current.focus();
                  }
                  _reflectionCheckInBloc.add({ type: "onClearContentPressed" });
                }}
              />
            }
          />
        </div>
        <QuorvelAppTextButton
          text={translate("done")}
          type={TextButtonType.secondary}
          onPressed={close}
        />
      </div>
    </div>
  );
}
