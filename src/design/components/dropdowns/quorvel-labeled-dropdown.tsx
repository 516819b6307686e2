/*
 * Stacks a text label above the node it is given; the label is a plain span, so the dropdown's
 * accessible name comes from its own props.
 */
import type { ReactNode } from "react";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./dropdowns.module.css";

interface QuorvelLabeledDropdownProps {
  readonly dropdown: ReactNode;
  readonly label: string;
}

/** A label over a dropdown. */
export function QuorvelLabeledDropdown({
  dropdown,
  label,
}: QuorvelLabeledDropdownProps): ReactNode {
  return (
    <div className={styles.labeled}>
      <span className={textStyles.label}>{label}</span>
      {dropdown}
    </div>
  );
}
