/*
 * Lists what the viewer may do with one comment as rows with a translated title and an icon,
 * ending in a cancel row. It carries out nothing itself: a tap goes to the callback its host
 * passed in, and the host also decides whether the rows close the sheet around them.
 */
import type { ReactNode } from "react";
import { QuorvelBottomSheetListTile } from "../../../design/components/sheets/quorvel-bottom-sheet-list-tile";
import { type IconData, QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import styles from "./comments.module.css";

export interface CommentActions {
  readonly onBlockUser: () => void;
  readonly onReportUser: () => void;
  readonly onReportComment: () => void;
  readonly onDeleteComment: () => void;
}

/** The actions on one comment: its author may delete it, anybody else report or block. */
export function CommentsBottomActionsView({
  actions,
  onCancel,
  isUserOwner,
  closeOnTap,
}: {
  readonly actions: CommentActions;
  /**
   * May be left out when `closeOnTap` is set, since the cancel row then has nothing to do but
   * close the sheet.
   */
  readonly onCancel?: () => void;
  readonly isUserOwner: boolean;
  /** The rows close the modal sheet around them. */
  readonly closeOnTap: boolean;
}): ReactNode {
  // The title doubles as the React key, so the three titles rendered as an array must differ from
  // one another in every language.
  const row = (title: string, icon: IconData, onTap?: () => void) => (
    <QuorvelBottomSheetListTile
      key={title}
      title={title}
      icon={icon}
      onTap={onTap}
      closeOnTap={closeOnTap}
    />
  );
  return (
    <div className={styles.actions}>
      {isUserOwner
        ? row(translate("deleteComment"), QuorvelAppIcons.delete, actions.onDeleteComment)
        : [
            row(translate("reportComment"), QuorvelAppIcons.reportIssue, actions.onReportComment),
            row(translate("blockUser"), QuorvelAppIcons.blockUser, actions.onBlockUser),
            row(translate("reportUser"), QuorvelAppIcons.reportUser, actions.onReportUser),
          ]}
      {row(translate("cancel"), QuorvelAppIcons.closeCircle, onCancel)}
    </div>
  );
}
