import type { IconData } from "../../icons/icon-data";
import type { TextStyleName } from "../../themes/quorvel-text-theme";

/** The looks of `QuorvelDropdown`. */
export enum QuorvelDropdownType {
  /** A boxed field. */
  normal = "normal",
  /** A lower boxed field, 40 high. */
  mini = "mini",
  /** A bare label and arrow. */
  text = "text",
}

/** One choice; two with the same icon and label are the same choice. */
export interface QuorvelDropdownOption {
  readonly icon?: IconData;
  readonly label: string;
}

export function sameOption(a: QuorvelDropdownOption, b: QuorvelDropdownOption): boolean {
  return a.label === b.label && a.icon?.name === b.icon?.name;
}

/** What the type sets besides colours, which the stylesheet holds for every type. */
export interface QuorvelDropdownStyle {
  readonly buttonTextStyle: TextStyleName;
  readonly itemTextStyle: TextStyleName;
  /** The button's content takes its full width. */
  readonly expanded: boolean;
  /** None: the menu's own. */
  readonly buttonHeight?: number;
  readonly menuMaxHeight?: number;
}

const styles = {
  [QuorvelDropdownType.normal]: { buttonTextStyle: "body", itemTextStyle: "body", expanded: true },
  [QuorvelDropdownType.mini]: {
    buttonTextStyle: "body",
    itemTextStyle: "body",
    expanded: true,
    buttonHeight: 40,
  },
  [QuorvelDropdownType.text]: { buttonTextStyle: "label", itemTextStyle: "body", expanded: false },
} as const satisfies Record<QuorvelDropdownType, QuorvelDropdownStyle>;

export function dropdownStyle(type: QuorvelDropdownType): QuorvelDropdownStyle {
  return styles[type];
}
