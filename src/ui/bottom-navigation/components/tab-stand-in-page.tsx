import type { ReactNode } from "react";
import styles from "./tab-stand-in-page.module.css";

const ROWS = Array.from({ length: 60 }, (_, index) => index + 1);

/** Holds a tab's place until its page is built: the tab's title over a long list. */
export function TabStandInPage({ title }: { readonly title: string }): ReactNode {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls, so the keyboard reaches it */}
      <ul className={styles.list} aria-label={title} tabIndex={0}>
        {ROWS.map((row) => (
          <li key={row} className={styles.row}>
            {title} {row}
          </li>
        ))}
      </ul>
    </main>
  );
}
