import type { ReactNode } from "react";
import { QuorvelMultilineTextField } from "../../../../design/components/inputs/quorvel-multiline-text-field";

/** The entry as typed; the keyboard comes up with the page. */
export function GratitudeJournalInput({
  text,
  label,
  onChanged,
}: {
  readonly text?: string;
  /** The question it answers, its name for assistive technology. */
  readonly label: string;
  readonly onChanged: (text: string) => void;
}): ReactNode {
  return (
    <QuorvelMultilineTextField
      autofocus
      minLines={1}
      label={label}
      initialValue={text}
      onChanged={onChanged}
    />
  );
}
