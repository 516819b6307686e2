import type { ReactNode } from "react";
import { BottomSheetType } from "../../../design/components/sheets/bottom-sheet-type";
import { QuorvelBottomSheetListTile } from "../../../design/components/sheets/quorvel-bottom-sheet-list-tile";
import { QuorvelModalBottomSheet } from "../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";

// Stands in for the reflection's more-actions sheet until the reflection pages bring it.
function ReflectionActionsSheet(): ReactNode {
  return (
    <div>
      <QuorvelBottomSheetListTile
        icon={QuorvelAppIcons.edit}
        title="Edit Reflection"
        closeOnTap={false}
      />
      <QuorvelBottomSheetListTile
        icon={QuorvelAppIcons.delete}
        title="Delete Reflection"
        closeOnTap={false}
      />
    </div>
  );
}

/** The reflection's two actions in the default sheet; neither does anything here. */
export function showReflectionActionsSheet(): void {
  void new QuorvelModalBottomSheet({
    type: BottomSheetType.defaults,
    label: "More actions",
    content: <ReflectionActionsSheet />,
  }).show();
}
