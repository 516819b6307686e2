/*
 * Lists sharing and then editing as two rows, and leaves "Cancel" and the closing of the sheet to
 * ReflectionActionListSheet. Both callbacks come from the opener; runReflectionCommand passes ones
 * that add events to the post's bloc.
 */
import type { ReactNode } from "react";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import { ReflectionActionListSheet } from "./reflection-action-list-sheet";

/** The actions on one's own post. */
export function MoreActionsReflectionBottomSheet({
  onShare,
  onEdit,
}: {
  readonly onShare: () => void;
  readonly onEdit: () => void;
}): ReactNode {
  return (
    <ReflectionActionListSheet
      actions={[
        { icon: QuorvelAppIcons.share, title: translate("share"), onTap: onShare },
        { icon: QuorvelAppIcons.edit, title: translate("editPost"), onTap: onEdit },
      ]}
    />
  );
}
