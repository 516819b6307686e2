import { createContext, useContext } from "react";
import { type Observable, of } from "rxjs";
import type { AppLifecycleState } from "../../../audio/service/models/app-lifecycle-state";
import type { MiniPlayerOverlaySource } from "../../../audio/widgets/mini-player-padding";
import type { Emoji } from "../../../core/models/emoji";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";

/** What the content page's components need of the app, given once by the page. */
export interface ContentSurroundings {
  readonly imageLoader: ImageLoader;
  /** The mood check-in's emojis, as the emojis manager publishes them. */
  readonly moodEmojis: Observable<readonly Emoji[]>;
  /** At most 750 device pixels wide. */
  readonly isSmallDevice: boolean;
  /** The player's overlay, which the closing padding keeps clear of; none without a player. */
  readonly overlay: MiniPlayerOverlaySource | null;
  /** The app's moves to and from the foreground. */
  readonly lifecycle: Observable<AppLifecycleState>;
  /** Lets the picture cache trim what it holds before a large picture loads. */
  readonly clearImageCacheIfNeeded: () => void;
}

const fetchBlob: ImageLoader = async (url) => (await fetch(url)).blob();

export const ContentSurroundingsContext = createContext<ContentSurroundings>({
  imageLoader: fetchBlob,
  moodEmojis: of([]),
  isSmallDevice: false,
  overlay: null,
  lifecycle: of(),
  clearImageCacheIfNeeded: () => {},
});

export const useContentSurroundings = (): ContentSurroundings =>
  useContext(ContentSurroundingsContext);
