/*
 * Wraps the multiline text field for the mood's note and passes each change on to the caller.
 */
import type { ReactNode } from "react";
import { QuorvelMultilineTextField } from "../../../../design/components/inputs/quorvel-multiline-text-field";
import { translate } from "../../../../locale/translations";

/** The optional note, as typed. */
export function MoodCheckInInput({
  text,
  onChanged,
}: {
  /**
   * Used as the field's initial value; edits travel back through onChanged.
   */
  readonly text?: string;
  readonly onChanged: (text: string) => void;
}): ReactNode {
  return (
    <QuorvelMultilineTextField
      hintText={translate("whyDoYouFeelThisWay")}
      minLines={2}
      initialValue={text}
      onChanged={onChanged}
    />
  );
}
