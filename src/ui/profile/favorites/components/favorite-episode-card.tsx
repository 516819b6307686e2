/*
 * Draws a favourite episode as a card with a square picture, the duration, an optional download
 * control, and the author's avatar beside the texts. The card has two main paths: a play button
 * that calls back to the owner, and the avatar, which opens the detail page of the episode's
 * quorvel. Parts whose data is missing are left out or left blank, so an incomplete episode still
 * gives a usable card.
 */
import type { ReactNode } from "react";
import type { Episode } from "../../../../core/models/episode";
import { cx } from "../../../../design/class-names";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import { CachedPicture } from "../../../../design/components/images/cached-picture";
import { CustomConcatenatedText } from "../../../../design/components/texts/custom-concatenated-text";
import { intentHandlers } from "../../../../design/intent";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { useThemeExtensions } from "../../../../design/themes/theme-context";
import { secondsToMinutesText } from "../../../../extensions/int-extensions";
import { isNotEmptyNorNull } from "../../../../extensions/string-extensions";
import { translate } from "../../../../locale/translations";
import {
  QuorvelArguments,
  QuorvelDetailsTab,
} from "../../../../routing/arguments/quorvel-arguments";
import { useNavigator } from "../../../../routing/navigator/navigator-context";
import { Routes } from "../../../../routing/route-names";
import { Routers } from "../../../../routing/routers";
import { EpisodeDownloadControl } from "../../components/episode-download-control";
import profileStyles from "../../components/profile.module.css";
import { useProfileServices } from "../../components/profile-services";
import styles from "./favorites.module.css";

/** A favourite episode's card: a tap plays it with the favourites as the queue. */
export function FavoriteEpisodeCard({
  episode,
  width,
  showDownload,
  onPlay,
}: {
  readonly episode: Episode;
  /**
   * Sets the width of the card and both sides of the picture square, and also guides the choice of
   * the preview image, so a wider card may pick another file.
   */
  readonly width: number;
  /**
   * Has an effect only if the episode has a preview, since the download control is drawn inside
   * that block.
   */
  readonly showDownload: boolean;
  /**
   * The card knows nothing of the queue; whoever passes this callback decides what is played after
   * the episode.
   */
  readonly onPlay: () => void;
}): ReactNode {
  const { imageLoader, isSmallDevice } = useProfileServices();
  const { quorvelTextTheme } = useThemeExtensions();
  const navigator = useNavigator();
  // Undefined if there is no preview or no matching image. The two cases look different: without a
  // preview the square stays empty, while a preview without a usable path still shows the duration
  // and the download control.
  const preview = episode.preview?.getBestMatchImage({ width })?.filePath;
  const author = episode.author;
  // Null means there is no page to open, and the avatar button is then disabled.
  const quorvelId = episode.quorvelId;
  // The play button has no content and takes its name from aria-label, where trim removes the
  // space left by a missing title. The avatar button is named after quorvelName first and the
  // author second, while the text line shows the author and the topic. That line is held to one
  // row on small devices and two on others.
  return (
    <div className={styles.card} style={{ width }} data-favorite-episode={episode.id}>
      <button
        type="button"
        className={profileStyles.rowPlay}
        aria-label={`${translate("play")} ${episode.title ?? ""}`.trim()}
        onClick={onPlay}
      />
      <div className={styles.cardSquare} style={{ width, height: width }}>
        {episode.preview !== null && (
          <>
            {isNotEmptyNorNull(preview) && (
              <CachedPicture url={preview} loader={imageLoader} loadingSize={24} />
            )}
            <span className={cx(styles.duration, textStyles.tiny)}>
              {secondsToMinutesText(episode.duration)}
            </span>
            {showDownload && (
              <span
                className={styles.cardDownload}
                key={`FavoriteEpisodeDownloadIcon ${episode.id}`}
              >
                <EpisodeDownloadControl episode={episode} onImage />
              </span>
            )}
          </>
        )}
      </div>
      <div className={styles.cardInfo}>
        {author !== null && (
          <button
            type="button"
            className={styles.cardAvatar}
            aria-label={episode.quorvelName ?? author.name ?? ""}
            disabled={quorvelId === null}
            {...intentHandlers(() => Routers.preloadPage(Routes.quorvelDetail))}
            onClick={() => {
              // A disabled button gets no clicks, so this mainly narrows the type:
              // QuorvelArguments is built below with an id that cannot be null.
              if (quorvelId === null) return;
              void navigator.pushNamed(Routes.quorvelDetail, {
                arguments: new QuorvelArguments({
                  quorvelId,
                  quorvelTab: QuorvelDetailsTab.overview,
                  isRedirectFromNotify: false,
                }),
              });
            }}
          >
            <QuorvelCircleAvatar
              imageUrl={author.avatar?.getBestMatchImage({ width: 36 })?.filePath}
              radius={18}
              imageLoader={imageLoader}
            />
          </button>
        )}
        <div className={styles.cardTexts}>
          <p className={cx(styles.cardTitle, textStyles.smallBoldDisplay)}>{episode.title ?? ""}</p>
          <CustomConcatenatedText
            texts={[author?.name ?? "", episode.leadTopic?.name ?? ""]}
            showSeparator
            style={quorvelTextTheme.small}
            maxLines={isSmallDevice ? 1 : 2}
          />
        </div>
      </div>
    </div>
  );
}
