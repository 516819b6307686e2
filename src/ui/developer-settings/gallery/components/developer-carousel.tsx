/*
 * Puts a tag strip, two episode strips, two artist strips and a program strip on one developer
 * page. Strips that differ only in title and size come from small inline lists mapped to the same
 * component, where the title is the React key, the heading and the strip's label at once. The
 * strips with a heading go through Titled and load their pictures with loadPicture. Taps on the
 * episode strips report an index in a snack bar; the other strips get the empty handler.
 */
import type { ReactNode } from "react";
import { QuorvelEpisodeTileCarousel } from "../../../../design/components/carousel/quorvel-episode-tile-carousel";
import { QuorvelRectangularArtistTileCarousel } from "../../../../design/components/carousel/quorvel-rectangular-artist-tile-carousel";
import { QuorvelRectangularProgramTileCarousel } from "../../../../design/components/carousel/quorvel-rectangular-program-tile-carousel";
import {
  QuorvelTagCarousel,
  type TagItem,
} from "../../../../design/components/carousel/quorvel-tag-carousel";
import { QuorvelTitledWidget } from "../../../../design/components/progress/quorvel-titled-widget";
import { QuorvelRectangularTileSize } from "../../../../design/components/tile/tile-sizes";
import { loadPicture } from "../../../../design/gallery/gallery-pictures";
import { clickedIndex, nothing } from "./clicked";
import { DeveloperScaffold } from "./developer-app-bar";
import styles from "./gallery-content.module.css";
import { programTile, tileA, tileB, tileC, tileD } from "./gallery-samples";

/**
 * This tuple and the next appear twice each in TAGS, so its five entries hold three distinct tags,
 * and a tag's text can't serve as a unique id.
 */
const sleep: TagItem = ["🌙 Sleep", true];
const meditation: TagItem = ["🧘‍♀️ Meditation", true];
const TAGS: readonly TagItem[] = [["☀️ Daily Quorvel", true], sleep, meditation, sleep, meditation];

/**
 * Four entries over two distinct tiles: positions 0, 2 and 3 hold the same object, so the index is
 * what tells taps on them apart.
 */
const episodeTiles = [tileA, tileB, tileA, tileA];
const artistTiles = [tileC, tileD, tileC, tileC];
/**
 * Ten references to one object, not ten copies, so a change to that object would show in every
 * position.
 */
const programTiles = Array.from({ length: 10 }, () => programTile);

/**
 * The bleed class sits on a wrapper around the heading and the strip together; the tag strip has
 * no heading and applies the class to its own div.
 */
function Titled({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className={styles.bleed}>
      <QuorvelTitledWidget title={title}>{children}</QuorvelTitledWidget>
    </div>
  );
}

/** Each strip of the design system over the sample tiles. */
export function DeveloperCarousel(): ReactNode {
  // `as const` keeps each inline row a tuple, so the title stays a string and the side a number
  // when destructured. The height bounds follow the side in both episode rows: 180 + 44 = 224 and
  // 180 + 62 = 242, then 256 + 44 = 300 and 256 + 62 = 318. A changed side therefore needs both
  // bounds changed with it to keep the same room around the tile.
  return (
    <DeveloperScaffold>
      <div className={styles.bleed}>
        <QuorvelTagCarousel label="Tags" items={TAGS} onTap={nothing} />
      </div>
      {(
        [
          ["Small Square Tile Carousel", 180, { minHeight: 224, maxHeight: 242 }],
          ["Large Square Tile Carousel", 256, { minHeight: 300, maxHeight: 318 }],
        ] as const
      ).map(([title, side, constraints]) => (
        <Titled key={title} title={title}>
          <QuorvelEpisodeTileCarousel
            label={title}
            items={episodeTiles}
            tileSize={{ width: side, height: side }}
            constraints={constraints}
            onTileTap={clickedIndex("Clicked on card index ")}
            onAuthorTap={clickedIndex("Clicked on author index ")}
            imageLoader={loadPicture}
          />
        </Titled>
      ))}
      {(
        [
          ["Small Rectangular Tile Carousel", QuorvelRectangularTileSize.small],
          ["Large Rectangular Tile Carousel", QuorvelRectangularTileSize.large],
        ] as const
      ).map(([title, size]) => (
        <Titled key={title} title={title}>
          <QuorvelRectangularArtistTileCarousel
            label={title}
            items={artistTiles}
            size={size}
            onTap={nothing}
            imageLoader={loadPicture}
          />
        </Titled>
      ))}
      <Titled title="Rectangular Program Tile Carousel">
        <QuorvelRectangularProgramTileCarousel
          label="Rectangular Program Tile Carousel"
          items={programTiles}
          size={QuorvelRectangularTileSize.medium}
          onTap={nothing}
          imageLoader={loadPicture}
        />
      </Titled>
    </DeveloperScaffold>
  );
}
