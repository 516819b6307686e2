import type { ReactNode } from "react";
import { QuorvelAppButton } from "../../../../design/components/buttons/quorvel-app-button";
import { translate } from "../../../../locale/translations";

/** Saves the mood; a note is optional, so it is enabled whenever nothing is being sent. */
export function PostMoodButton({
  isSending,
  onPressed,
}: {
  readonly isSending: boolean;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <QuorvelAppButton
      text={translate("done")}
      fullWidth
      isLoading={isSending}
      onPressed={isSending ? undefined : onPressed}
    />
  );
}
