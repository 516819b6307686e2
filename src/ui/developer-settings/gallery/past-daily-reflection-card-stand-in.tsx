/*
 * Renders one sample reflection, read from `fakeReflectionData` during render, as a heading, a
 * body and a line with name and time.
 */
import type { ReactNode } from "react";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./gallery-content.module.css";
import { fakeReflectionData } from "./gallery-samples";

/** Stands in for the reflections' past-card sample page: the sample prompt and answer, centred. */
export function PastDailyReflectionCardStandIn(): ReactNode {
  // The reflection may be absent, hence the `?.` below: React prints nothing for undefined, and
  // the prompt still shows.
  const { reflectionPrompt, reflection } = fakeReflectionData();
  return (
    <main className={styles.standIn}>
      <article className={styles.standInCard}>
        <h1 className={textStyles.h3}>{reflectionPrompt.prompt}</h1>
        <p className={textStyles.body}>{reflection?.body}</p>
        <p className={textStyles.small}>
          {reflection?.username} · {reflection?.createdAtStr}
        </p>
      </article>
    </main>
  );
}
