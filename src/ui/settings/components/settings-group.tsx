import { Children, type ReactNode } from "react";
import { QuorvelTitledWidget } from "../../../design/components/progress/quorvel-titled-widget";
import { QuorvelShadowWidget } from "../../../design/components/scaffold/quorvel-shadow-widget";
import styles from "./settings.module.css";

/** A card of settings rows under an optional title, the rows parted by dividers. */
export function SettingsGroup({
  title,
  children,
}: {
  readonly title?: string;
  readonly children: ReactNode;
}): ReactNode {
  const rows = Children.toArray(children);
  const card = (
    <QuorvelShadowWidget borderRadius={8} className={styles.group}>
      <ul className={styles.rows}>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for a page
          <li key={index}>{row}</li>
        ))}
      </ul>
    </QuorvelShadowWidget>
  );
  return title === undefined ? (
    card
  ) : (
    <QuorvelTitledWidget title={title}>{card}</QuorvelTitledWidget>
  );
}
