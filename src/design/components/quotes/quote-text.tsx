import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import { ShrinkToFitText } from "../texts/shrink-to-fit-text";
import styles from "./quotes.module.css";

/** A quote in large white serif, shrinking to fit ten lines, down to size 8. */
export function QuoteText({ text }: { readonly text: string }): ReactNode {
  return (
    <span className={styles.quoteText}>
      <ShrinkToFitText
        text={text}
        className={cx(styles.white, textStyles.serifBig)}
        maxLines={10}
        minFontSize={8}
      />
    </span>
  );
}
