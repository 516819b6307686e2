import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./inputs.module.css";

interface TruncatedByLinesInputProps {
  readonly text: string;
  readonly maxLines: number;
}

/** Looks like a disabled field and shows its text cut after `maxLines` lines. */
export function TruncatedByLinesInput({ text, maxLines }: TruncatedByLinesInputProps): ReactNode {
  return (
    <div className={styles.truncated}>
      <p
        className={cx(styles.truncatedText, textStyles.body)}
        style={{ ["--max-lines" as string]: maxLines }}
      >
        {text}
      </p>
    </div>
  );
}
