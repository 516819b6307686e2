import type { ReactNode } from "react";
import { QuorvelBackButton } from "../../design/components/buttons/quorvel-back-button";
import styles from "./plain-page.module.css";

function describe(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  const json = (value as { toJson?: () => unknown }).toJson?.() ?? value;
  return JSON.stringify(json);
}

interface RoutePlaceholderPageProps {
  readonly name: string;
  /** What the page was opened with, shown as it came. */
  readonly details?: unknown;
}

/** Stands for a page that is not built yet: its route's name and what it was given. */
export function RoutePlaceholderPage({ name, details }: RoutePlaceholderPageProps): ReactNode {
  const text = describe(details);
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <QuorvelBackButton />
        <h1 className={styles.title}>{name}</h1>
      </div>
      {text !== undefined && <p className={styles.details}>{text}</p>}
    </main>
  );
}
