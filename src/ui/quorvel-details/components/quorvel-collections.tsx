/*
 * Chooses and orders a quorvel's collections, then renders one CollectionItem for each with a
 * divider between neighbours.
 */
import type { ReactNode } from "react";
import { EpisodeType } from "../../../core/models/episode-type";
import type { Quorvel } from "../../../core/models/quorvel";
import styles from "../quorvel-details-page.module.css";
import { CollectionItem } from "./collection-item";

/** The sub-collections, boosters last (or boosters only), divided from one another. */
export function QuorvelCollections({
  quorvel,
  boostersOnly,
}: {
  readonly quorvel: Quorvel;
  readonly boostersOnly: boolean;
}): ReactNode {
  const isBooster = (type: EpisodeType | null) => type === EpisodeType.booster;
  // Filtering keeps the given order. Sorting works on a copy, because sort changes its array in
  // place and the quorvel is shared. Boosters count as 1 and the rest as 0, so [Boosters, Season
  // 1] becomes [Season 1, Boosters], and equal kinds keep their order since sort is stable.
  const collections = boostersOnly
    ? quorvel.collections.filter((c) => isBooster(c.episodeType))
    : [...quorvel.collections].sort(
        (a, b) => Number(isBooster(a.episodeType)) - Number(isBooster(b.episodeType)),
      );
  // An empty choice leaves no wrapper element behind.
  if (collections.length === 0) return null;
  return (
    <div className={styles.collections} data-boosters-only={boostersOnly || undefined}>
      {collections.map((collection, i) => (
        <div key={collection.id}>
          {i > 0 && <hr className={styles.collectionDivider} />}
          <CollectionItem quorvel={quorvel} collection={collection} />
        </div>
      ))}
    </div>
  );
}
