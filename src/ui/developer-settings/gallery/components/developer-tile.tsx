/*
 * Shows episode tiles in several states and sizes, followed by one collection tile, all from the
 * shared samples. The sample holds picture sets while the tile also takes single addresses, so
 * these are worked out once at module load and spread over the sample's fields.
 */
import type { ReactNode } from "react";
import { bestMatchImage } from "../../../../design/components/images/best-match-image";
import { QuorvelEpisodeTile } from "../../../../design/components/tile/quorvel-episode-tile";
import { QuorvelRectangularArtistTile } from "../../../../design/components/tile/quorvel-rectangular-artist-tile";
import {
  QuorvelRectangularTileSize,
  ShowIcon,
} from "../../../../design/components/tile/tile-sizes";
import { loadPicture } from "../../../../design/gallery/gallery-pictures";
import { clicked, nothing } from "./clicked";
import { DeveloperScaffold } from "./developer-app-bar";
import styles from "./gallery-content.module.css";
import { sampleArtistName, sampleGroupName, samplePictureUrl, tileA } from "./gallery-samples";

/**
 * Picks one file from each picture set. When there is no match the address is undefined, and the
 * tile gets no picture address.
 */
const tileAPictures = {
  imageUrl: bestMatchImage(tileA.image)?.filePath,
  authorImageUrl: bestMatchImage(tileA.authorImage)?.filePath,
};

/** Tile A in each download status, tile A large, and a small collection tile. */
export function DeveloperTile(): ReactNode {
  // Prop order matters in the first three tiles: tileA carries ShowIcon.none, and the icon prop
  // wins because it comes after the spread. The large tile sets no icon, so it keeps the sample's
  // none. Moving the spreads last would make all of the small tiles look alike. The clicked calls
  // run during render, and what they return is the tap handler.
  return (
    <DeveloperScaffold>
      {[ShowIcon.download, ShowIcon.downloading, ShowIcon.downloaded].map((icon) => (
        <QuorvelEpisodeTile
          key={icon}
          size={{ width: 180, height: 180 }}
          {...tileA}
          {...tileAPictures}
          icon={icon}
          onTap={clicked("Clicked on card")}
          onAuthorTap={nothing}
          imageLoader={loadPicture}
        />
      ))}
      <QuorvelEpisodeTile
        size={{ width: 256, height: 256 }}
        {...tileA}
        {...tileAPictures}
        onTap={clicked("Clicked on card")}
        onAuthorTap={clicked("Clicked on author")}
        imageLoader={loadPicture}
      />
      <div className={styles.start}>
        <QuorvelRectangularArtistTile
          size={QuorvelRectangularTileSize.small}
          imageUrl={samplePictureUrl("sea")}
          title={sampleArtistName}
          subtitle={`of ${sampleGroupName}`}
          onTap={clicked("Clicked on card")}
          imageLoader={loadPicture}
        />
      </div>
    </DeveloperScaffold>
  );
}
