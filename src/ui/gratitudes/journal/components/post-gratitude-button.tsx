import type { ReactNode } from "react";
import { QuorvelAppButton } from "../../../../design/components/buttons/quorvel-app-button";
import { translate } from "../../../../locale/translations";

/** Saves the entry: enabled once it holds more than blanks, and held while a save is under way. */
export function PostGratitudeButton({
  isValidText,
  isSending,
  onPressed,
}: {
  readonly isValidText: boolean;
  readonly isSending: boolean;
  readonly onPressed: () => void;
}): ReactNode {
  const press = () => {
    // The keyboard goes first, as on every form.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onPressed();
  };
  return (
    <QuorvelAppButton
      text={translate("done")}
      fullWidth
      isLoading={isSending}
      onPressed={isValidText && !isSending ? press : undefined}
    />
  );
}
