import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./inbox.module.css";

/** The card's title, a fixed English text like the card's own. */
export function ChangelogHeader(): ReactNode {
  return <h2 className={cx(textStyles.h3, styles.changelogHeader)}>What’s New</h2>;
}
