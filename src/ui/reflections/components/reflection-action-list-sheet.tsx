/*
 * Turns a list of actions into tappable rows in the order given, then adds a "Cancel" row that
 * closes the sheet and runs nothing.
 */
import type { ReactNode } from "react";
import { QuorvelBottomSheetListTile } from "../../../design/components/sheets/quorvel-bottom-sheet-list-tile";
import { type IconData, QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import styles from "./reflection-post/reflection-post.module.css";

export interface ReflectionSheetAction {
  readonly icon: IconData;
  /**
   * Also the row's React key, so two actions in one sheet must not share a title.
   */
  readonly title: string;
  readonly onTap: () => void;
}

/** A post's sheet of actions, each closing it, and "Cancel" last. */
export function ReflectionActionListSheet({
  actions,
}: {
  readonly actions: readonly ReflectionSheetAction[];
}): ReactNode {
  // An empty list still leaves the "Cancel" row.
  return (
    <div className={styles.actionsSheet}>
      {actions.map(({ icon, title, onTap }) => (
        <QuorvelBottomSheetListTile
          key={title}
          icon={icon}
          title={title}
          onTap={onTap}
          closeOnTap
        />
      ))}
      <QuorvelBottomSheetListTile
        icon={QuorvelAppIcons.closeCircle}
        title={translate("cancel")}
        closeOnTap
      />
    </div>
  );
}
