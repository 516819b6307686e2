/*
 * Shows the text fields in fixed variants inside the gallery's scaffold, with a snack button
 * floating over them. No value is read back, since the fields get no change handler here.
 */
import type { ReactNode } from "react";
import { MessageType } from "../../../../design/components/dialogs/message-type";
import { QuorvelInputTextField } from "../../../../design/components/inputs/quorvel-input-text-field";
import { QuorvelSpecialInputTextField } from "../../../../design/components/inputs/quorvel-special-input-text-field";
import { Icon } from "../../../../design/icons/icon";
import { DeveloperScaffold } from "./developer-app-bar";
import { GalleryIcons } from "./gallery-icons";
import { SnackFab } from "./snack-fab";

/**
 * The label and hint shared by the plain fields. It is spread first, so a variant can add its own
 * prop, or override one of these, after it.
 */
const field = { title: "Label Text", hintText: "Hint Text" } as const;

/** The text fields: plain, with an error, an icon, a value, obscured; and the special one. */
export function DeveloperInput(): ReactNode {
  // The obscured field repeats the one before it with the same initial value, so the two show the
  // same text plain and hidden.
  return (
    <DeveloperScaffold floating={<SnackFab message="Snacks" type={MessageType.success} />}>
      <QuorvelInputTextField {...field} />
      <QuorvelInputTextField {...field} errorText="With Error" />
      <QuorvelInputTextField {...field} trailing={<Icon icon={GalleryIcons.email} />} />
      <QuorvelInputTextField {...field} initialValue="Initial value" />
      <QuorvelInputTextField {...field} initialValue="Initial value" obscure maxLines={1} />
      <QuorvelSpecialInputTextField hintText="Hint Text" maxLines={1} label="Hint Text" />
    </DeveloperScaffold>
  );
}
