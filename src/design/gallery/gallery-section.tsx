import { createContext, type ReactNode, useContext } from "react";
import { cx } from "../class-names";
import { QuorvelTitledWidget } from "../components/progress/quorvel-titled-widget";
import textStyles from "../themes/text-styles.module.css";
import styles from "./design-gallery-page.module.css";

/** The one part to show, when the gallery was opened for one ("#only=Title"); all otherwise. */
export const GalleryOnly = createContext<string | undefined>(undefined);

/** The part the address asks for: a test opens the gallery with that part alone, to be quick. */
export function galleryOnlyFromAddress(): string | undefined {
  const only = new URLSearchParams(globalThis.location?.hash.slice(1) ?? "").get("only");
  return only ?? undefined;
}

/** A part of the gallery that the browser tests find, look at and check by its title. */
export function Spot({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  const only = useContext(GalleryOnly);
  if (only !== undefined && only !== title) return null;
  return (
    <div className={styles.spot} data-gallery-section={title}>
      {children}
    </div>
  );
}

/** One titled part of the gallery. */
export function Section({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <Spot title={title}>
      <QuorvelTitledWidget title={title}>
        <div className={styles.section}>{children}</div>
      </QuorvelTitledWidget>
    </Spot>
  );
}

/** What a control last reported, for the eye and the browser tests. */
export function Readout({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}): ReactNode {
  return (
    <p className={cx(styles.note, textStyles.tiny)}>
      {label}: <output>{value || "—"}</output>
    </p>
  );
}
