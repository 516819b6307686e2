/*
 * Renders a text button for each value of TextButtonType, with a floating snack button, so a type
 * added there appears here by itself.
 */
import type { ReactNode } from "react";
import { TextButtonType } from "../../../../design/components/buttons/button-type";
import { QuorvelAppTextButton } from "../../../../design/components/buttons/quorvel-app-text-button";
import { MessageType } from "../../../../design/components/dialogs/message-type";
import { DeveloperScaffold } from "./developer-app-bar";
import { SnackFab } from "./snack-fab";

/** One text button per look. */
export function DeveloperTextButtons(): ReactNode {
  // Each value serves as key, label and type at once, so the values must be distinct strings.
  return (
    <DeveloperScaffold floating={<SnackFab message="Snacks" type={MessageType.success} />}>
      {Object.values(TextButtonType).map((type) => (
        <QuorvelAppTextButton key={type} text={type} type={type} onPressed={() => {}} />
      ))}
    </DeveloperScaffold>
  );
}
