/*
 * Puts a grid of ten tiles, each 184 by 144, into a content page's skeleton with 24 of padding on
 * top. Each row is 188 high, 44 more than its tile.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { ContentPagePlaceholder } from "../bases/content-page-placeholder";
import { EpisodesGridPlaceholder } from "./episodes-grid-placeholder";

/** A dynamic page of categorised episodes: ten tiles in two columns. */
export function CategorizedEpisodesGridPlaceholder(): ReactNode {
  return (
    <ContentPagePlaceholder padding={EdgeInsets.only({ top: 24 })}>
      <EpisodesGridPlaceholder
        tileSize={{ width: 184, height: 144 }}
        rowHeight={188}
        itemCount={10}
      />
    </ContentPagePlaceholder>
  );
}
