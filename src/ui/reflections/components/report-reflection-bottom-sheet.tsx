import type { ReactNode } from "react";
import { QuorvelBottomSheetListTile } from "../../../design/components/sheets/quorvel-bottom-sheet-list-tile";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import styles from "./reflection-post/reflection-post.module.css";

/** The actions on another user's post; none asks to be confirmed. */
export function ReportReflectionBottomSheet({
  onBlockUser,
  onReportUser,
  onReportPost,
}: {
  readonly onBlockUser: () => void;
  readonly onReportUser: () => void;
  readonly onReportPost: () => void;
}): ReactNode {
  return (
    <div className={styles.actionsSheet}>
      <QuorvelBottomSheetListTile
        icon={QuorvelAppIcons.reportIssue}
        title={translate("reportPost")}
        onTap={onReportPost}
        closeOnTap
      />
      <QuorvelBottomSheetListTile
        icon={QuorvelAppIcons.blockUser}
        title={translate("blockUser")}
        onTap={onBlockUser}
        closeOnTap
      />
      <QuorvelBottomSheetListTile
        icon={QuorvelAppIcons.reportUser}
        title={translate("reportUser")}
        onTap={onReportUser}
        closeOnTap
      />
      <QuorvelBottomSheetListTile
        icon={QuorvelAppIcons.closeCircle}
        title={translate("cancel")}
        closeOnTap
      />
    </div>
  );
}
