import { BottomSheetType } from "../../../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { MoreActionsReflectionBottomSheet } from "../../../reflections/components/more-actions-reflection-bottom-sheet";

const nothing = () => {};

/** The own post's actions sheet, as a sample: its actions do nothing here. */
export function showReflectionActionsSheet(): void {
  void new QuorvelModalBottomSheet({
    type: BottomSheetType.defaults,
    label: "More actions",
    content: <MoreActionsReflectionBottomSheet onShare={nothing} onEdit={nothing} />,
  }).show();
}
