import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./mood-insights.module.css";

/** The heading pill of a shared picture, in upper case. */
export function ChartTitle({ text }: { readonly text: string }): ReactNode {
  return <p className={cx(styles.chartTitle, textStyles.smallBold)}>{text.toUpperCase()}</p>;
}
