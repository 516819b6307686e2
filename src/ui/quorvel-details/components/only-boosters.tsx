/*
 * Stacks the author block over the collection list and hands the same quorvel to both, leaving the
 * choice of boosters to QuorvelCollections.
 */
import type { ReactNode } from "react";
import type { Quorvel } from "../../../core/models/quorvel";
import styles from "../quorvel-details-page.module.css";
import { QuorvelAuthorInfo } from "./quorvel-author-info";
import { QuorvelCollections } from "./quorvel-collections";

/** A booster-only collection's body: the artist over its boosters, in one column. */
export function OnlyBoosters({ quorvel }: { readonly quorvel: Quorvel }): ReactNode {
  // The two gaps of 36 stay even when QuorvelCollections finds no booster and renders nothing.
  return (
    <div className={styles.padded}>
      <QuorvelAuthorInfo quorvel={quorvel} />
      <div style={{ height: 36 }} />
      <QuorvelCollections quorvel={quorvel} boostersOnly />
      <div style={{ height: 36 }} />
    </div>
  );
}
