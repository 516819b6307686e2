import type { ReactNode } from "react";
import { QuorvelBottomSheetListTile } from "../../../design/components/sheets/quorvel-bottom-sheet-list-tile";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import styles from "./reflection-post/reflection-post.module.css";

/** The actions on one's own post. */
export function MoreActionsReflectionBottomSheet({
  onShare,
  onEdit,
}: {
  readonly onShare: () => void;
  readonly onEdit: () => void;
}): ReactNode {
  return (
    <div className={styles.actionsSheet}>
      <QuorvelBottomSheetListTile
        icon={QuorvelAppIcons.share}
        title={translate("share")}
        onTap={onShare}
        closeOnTap
      />
      <QuorvelBottomSheetListTile
        icon={QuorvelAppIcons.edit}
        title={translate("editPost")}
        onTap={onEdit}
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
