import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./rule-content.module.css";

/** The community's rules, one line each behind a green dot. */
export function RuleContent({
  rules,
  color,
}: {
  readonly rules: readonly string[];
  /** The texts' colour, as CSS. */
  readonly color: string;
}): ReactNode {
  return (
    <ul className={styles.rules} style={{ color }}>
      {rules.map((rule) => (
        <li key={rule} className={cx(styles.rule, textStyles.body)}>
          <span className={styles.dot} aria-hidden="true" />
          <span>{rule}</span>
        </li>
      ))}
    </ul>
  );
}
