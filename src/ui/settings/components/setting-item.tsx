import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import { Icon } from "../../../design/icons/icon";
import { type IconData, Icons } from "../../../design/icons/icon-data";
import { intentHandlers } from "../../../design/intent";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./settings.module.css";

interface SettingItemProps {
  readonly title: string;
  readonly icon?: IconData;
  /** A forward chevron at the end: the row opens a page. */
  readonly showChevron?: boolean;
  readonly onTap: () => void;
  /** The row is hovered, pressed or focused: what it opens may start loading. */
  readonly onIntent?: () => void;
  /** Marks the chosen row of a list of options: bold, with a check mark. */
  readonly selected?: boolean;
}

/** One row of a settings card. */
export function SettingItem({
  title,
  icon,
  showChevron = false,
  onTap,
  onIntent,
  selected,
}: SettingItemProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.item}
      onClick={onTap}
      {...intentHandlers(onIntent)}
      aria-current={selected === undefined ? undefined : selected}
    >
      {icon !== undefined && <Icon icon={icon} size={24} className={styles.itemIcon} />}
      <span className={cx(styles.itemTitle, selected ? textStyles.label : textStyles.body)}>
        {title}
      </span>
      {selected && <Icon icon={Icons.check} className={styles.check} />}
      {showChevron && <Icon icon={Icons.arrowForwardIos} size={16} className={styles.trailing} />}
    </button>
  );
}
