import type { ReactNode } from "react";
import { QuorvelBottomButtonGradient } from "../../../../design/components/buttons/quorvel-bottom-button-gradient";
import { translate } from "../../../../locale/translations";

/** Leads on to the saved mood once the companion has replied. */
export function ChatDoneButton({ onPressed }: { readonly onPressed?: () => void }): ReactNode {
  return <QuorvelBottomButtonGradient text={translate("done")} onPressed={onPressed} />;
}
