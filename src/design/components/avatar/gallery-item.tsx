/*
 * Draws a photo's thumbnail as a button and, on a tap, pushes the gallery route with the photo's
 * id and the list to page through. The photo type is taken from the constructor of the route's
 * arguments, so the thumbnails and the gallery page cannot drift apart.
 */
import { type ReactNode, useContext } from "react";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { ArtistGalleryArguments } from "../../../routing/arguments/in-memory-arguments";
import { NavigatorContext } from "../../../routing/navigator/navigator-context";
import { appNavigatorKey } from "../../../routing/navigator/navigator-key";
import { Routes } from "../../../routing/route-names";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { useDesignText } from "../../design-texts";
import type { ImageLoader } from "../images/cached-network-image";
import { CachedPicture } from "../images/cached-picture";
import styles from "./avatar.module.css";

/** An artist's photo, as the gallery page pages through them. */
export type ArtistGalleryPhoto = NonNullable<
  ConstructorParameters<typeof ArtistGalleryArguments>[1]
>[number];

interface GalleryItemProps {
  /**
   * Its `id` tells the gallery where to open, and its `title` names the button. Without a
   * `thumbnailUrl` the button stays tappable but holds no picture.
   */
  readonly photo: ArtistGalleryPhoto;
  /** The photos the gallery opens with. */
  readonly photos?: readonly ArtistGalleryPhoto[];
  /** The error glyph's colour; the theme's icon colour unless given. */
  readonly errorColor?: Color;
  readonly imageLoader: ImageLoader;
}

/** A photo's thumbnail that opens the artist's photo gallery at it. */
export function GalleryItem({
  photo,
  photos = [],
  errorColor,
  imageLoader,
}: GalleryItemProps): ReactNode {
  // Read on every render because hooks may not be called conditionally, though it is used only for
  // a photo whose title is null or undefined.
  const label = useDesignText("photo");
  // The surrounding navigator wins, and the app-wide one serves items rendered outside any
  // provider. When neither exists, the optional call below makes a tap do nothing.
  const navigator = useContext(NavigatorContext) ?? appNavigatorKey.currentState;
  return (
    <button
      type="button"
      className={styles.galleryItem}
      style={colorProperties({ "--error-color": errorColor })}
      aria-label={photo.title ?? label}
      onClick={() =>
        void navigator?.pushNamed(Routes.artistGallery, {
          arguments: new ArtistGalleryArguments(photo.id, photos),
        })
      }
    >
      {isNotEmptyNorNull(photo.thumbnailUrl) && (
        <CachedPicture url={photo.thumbnailUrl} loader={imageLoader} loadingSize={20} />
      )}
    </button>
  );
}
