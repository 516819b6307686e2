/*
 * Chooses a skeleton by the kind of favourite and places it in a filling container that carries
 * the kind as a data attribute. Episodes and quotes become grids, while photos become a vertical
 * list of carousels.
 */
import type { ReactNode } from "react";
import { FavoriteOption } from "../../../../../constants/favorite-option";
import { cx } from "../../../../class-names";
import { EdgeInsets } from "../../../../themes/component-themes";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";
import { EpisodesGridPlaceholder } from "../content/episodes-grid-placeholder";
import styles from "../placeholders.module.css";
import { FavoritePhotosCarouselPlaceholder } from "./favorite-photos-carousel-placeholder";
import { QuotesGridPlaceholder } from "./quotes-grid-placeholder";

/**
 * Kept apart from the container so that each kind can return its own layout while the wrapper
 * stays the same.
 */
function OptionPlaceholder({ option }: { readonly option: FavoriteOption }): ReactNode {
  // There is no default branch: a value that matches no case returns undefined and leaves the
  // container empty, so a new kind needs its own case here.
  switch (option) {
    // Rows are 224 px high for tiles of 164 px, which leaves 60 px in each row beyond the tile.
    case FavoriteOption.episodes:
      return (
        <EpisodesGridPlaceholder
          tileSize={{ width: 164, height: 164 }}
          rowHeight={224}
          itemCount={6}
        />
      );
    case FavoriteOption.quotes:
      return <QuotesGridPlaceholder itemCount={4} />;
    // Only a left inset is given, so this list adds no space on the right of its carousels.
    case FavoriteOption.photos:
      return (
        <QuorvelListPlaceholder
          spacing={24}
          itemCount={4}
          padding={EdgeInsets.only({ left: 16 })}
          itemBuilder={() => <FavoritePhotosCarouselPlaceholder />}
        />
      );
  }
}

/** The favourites tab for the chosen kind, below the tab's header. */
export function UserFavoritePlaceholder({
  option,
}: {
  readonly option: FavoriteOption;
}): ReactNode {
  return (
    <div className={cx(styles.fill, styles.favorites)} data-option={option}>
      <OptionPlaceholder option={option} />
    </div>
  );
}
