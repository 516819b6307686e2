import type { ReactNode } from "react";
import { Icon } from "../../../../design/icons/icon";
import type { IconData } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import styles from "./reflection-post.module.css";

/** A small icon and one line of text under a post's title. */
export function ReflectionStatusText({
  icon,
  text,
}: {
  readonly icon: IconData;
  readonly text: string;
}): ReactNode {
  return (
    <div className={styles.status}>
      <Icon icon={icon} size={14} />
      <p className={`${textStyles.small} ${styles.statusText}`}>{text}</p>
    </div>
  );
}
