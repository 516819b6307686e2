import type { ReactNode } from "react";
import { cx } from "../../../../design/class-names";
import textStyles from "../../../../design/themes/text-styles.module.css";
import styles from "./reflection-send-card.module.css";

/** The header of a reflection's card: its day, when given, over the prompt. */
export function ReflectionSendCard({
  date,
  prompt,
  useBlackText = false,
}: {
  readonly date?: string;
  readonly prompt: string;
  /** Black texts whatever the theme, as in the shared picture. */
  readonly useBlackText?: boolean;
}): ReactNode {
  return (
    <div className={styles.card} data-black={useBlackText || undefined}>
      {date !== undefined && <p className={cx(styles.date, textStyles.smallBold)}>{date}</p>}
      <p className={cx(styles.prompt, textStyles.subtitles)}>{prompt}</p>
    </div>
  );
}
