import type { ReactNode } from "react";
import type { OverlayEntry } from "../../../design/components/overlay/overlay-layers";
import { QuorvelOverlaySheet } from "../../../design/components/sheets/quorvel-overlay-sheet";
import { translate } from "../../../locale/translations";
import styles from "./comments.module.css";
import { type CommentActions, CommentsBottomActionsView } from "./comments-bottom-actions-view";

/**
 * The actions sheet inside the episode overlay, in an entry of its own above the comments panel;
 * back, a tap outside its rows or any row closes it.
 */
export function ReportCommentOverlaySheet({
  actions,
  isUserOwner,
  overlayEntry,
}: {
  readonly actions: CommentActions;
  readonly isUserOwner: boolean;
  readonly overlayEntry: OverlayEntry;
}): ReactNode {
  return (
    <QuorvelOverlaySheet
      overlayEntry={overlayEntry}
      builder={(dismiss) => {
        const then = (action: () => void) => () => {
          action();
          dismiss();
        };
        return (
          // biome-ignore lint/a11y/useKeyWithClickEvents: Escape dismisses it from the keyboard
          // biome-ignore lint/a11y/noStaticElementInteractions: the dim layer is a tap target only
          <div className={styles.actionsLayer} onClick={dismiss}>
            <div
              className={styles.actionsCard}
              role="dialog"
              aria-modal="true"
              aria-label={translate("options")}
            >
              <CommentsBottomActionsView
                isUserOwner={isUserOwner}
                closeOnTap={false}
                onCancel={dismiss}
                actions={{
                  onBlockUser: then(actions.onBlockUser),
                  onReportUser: then(actions.onReportUser),
                  onReportComment: then(actions.onReportComment),
                  onDeleteComment: then(actions.onDeleteComment),
                }}
              />
            </div>
          </div>
        );
      }}
    />
  );
}
