/*
 * Draws the full-width primary button with a play icon for a program's header. It holds no program
 * data and knows nothing of episodes: a press only calls onPressed, and the parent decides what
 * that starts.
 */
import type { ReactNode } from "react";
import { ButtonType } from "../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";

/** "Play Now": the program from its first episode. */
export function ProgramCtaButton({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  useDesignLanguage();
  return (
    <QuorvelAppButton
      text={translate("playNow")}
      type={ButtonType.primary}
      icon={Icons.playArrow}
      fullWidth
      onPressed={onPressed}
    />
  );
}
