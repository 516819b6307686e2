/*
 * Renders a message's header and body as plain text, so React escapes any markup in them.
 */
import type { ReactNode } from "react";
import type { MoodAiResponseData } from "../../../core/models/mood-insights";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./mood-insights.module.css";

/** One message the AI wrote about the user's moods. */
export function QuorvelAiResponseItem({
  response,
}: {
  readonly response: MoodAiResponseData;
}): ReactNode {
  // The bloc leaves out messages with a blank body, so the empty fallback mainly satisfies the
  // nullable type.
  return (
    <article className={styles.aiMessage}>
      <h3 className={cx(styles.aiHeader, textStyles.h3)}>{response.header}</h3>
      <p className={textStyles.body}>{response.body ?? ""}</p>
    </article>
  );
}
