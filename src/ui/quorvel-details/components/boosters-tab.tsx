/*
 * Draws a tab panel holding the collection list with its boostersOnly switch on; picking the
 * matching sub-collections is left to that list.
 */
import type { ReactNode } from "react";
import type { Quorvel } from "../../../core/models/quorvel";
import styles from "../quorvel-details-page.module.css";
import { QuorvelCollections } from "./quorvel-collections";

/** The booster sub-collections alone. */
export function BoostersTab({ quorvel }: { readonly quorvel: Quorvel }): ReactNode {
  return (
    <div className={styles.tabPanel}>
      <div className={styles.boostersTab}>
        <QuorvelCollections quorvel={quorvel} boostersOnly />
      </div>
    </div>
  );
}
