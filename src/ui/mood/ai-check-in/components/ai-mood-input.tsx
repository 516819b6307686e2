/*
 * Draws the text field for the user's answer, with a send button at its end. The field keeps its
 * own copy of the text and reports each change upwards, while the parent decides when sending is
 * allowed and does the sending.
 */
import { type ReactNode, useState } from "react";
import { TEXT_LIMITS } from "../../../../constants/text-limits";
import { QuorvelSpecialInputTextField } from "../../../../design/components/inputs/quorvel-special-input-text-field";
import { TextInputAction } from "../../../../design/components/inputs/text-input-settings";
import { Icon } from "../../../../design/icons/icon";
import { Icons } from "../../../../design/icons/icon-data";
import { EdgeInsets } from "../../../../design/themes/component-themes";
import { translate } from "../../../../locale/translations";
import styles from "../mood-ai-check-in-page.module.css";

const PADDING = EdgeInsets.only({ left: 16, top: 10, right: 4, bottom: 10 });

interface AIMoodInputProps {
  /** What the field shows when it comes back: the answer that was not sent. */
  readonly initialText?: string;
  readonly sendEnabled: boolean;
  readonly onChanged: (text: string) => void;
  /**
   * Carries no text, so the parent must send what it last received through onChanged.
   */
  readonly onSend: () => void;
}

/** The user's answer to the companion, with its send button. */
export function AIMoodInput({
  initialText,
  sendEnabled,
  onChanged,
  onSend,
}: AIMoodInputProps): ReactNode {
  // The initial text is read on the first render only; later changes of the prop don't reach the
  // field. It isn't reported through onChanged either, so the parent has to know it already.
  const [text, setText] = useState(initialText ?? "");
  return (
    <div className={styles.input}>
      <QuorvelSpecialInputTextField
        value={text}
        hintText={translate("sayMoreHowYouReFeeling")}
        autofocus
        keyboardAction={TextInputAction.newline}
        minLines={1}
        maxLines={8}
        maxLength={TEXT_LIMITS.aiMoodText}
        cornerRadius={24}
        contentPadding={PADDING}
        textStyle="body"
        className={styles.field}
        onChanged={(value) => {
          // The local copy feeds the field's value, and the call after it keeps the parent's copy
          // equal.
          setText(value);
          onChanged(value);
        }}
        trailing={
          <button
            type="button"
            className={styles.send}
            aria-label={translate("send")}
            disabled={!sendEnabled}
            onClick={onSend}
          >
            <Icon icon={Icons.arrowCircleUp} size={32} />
          </button>
        }
      />
    </div>
  );
}
