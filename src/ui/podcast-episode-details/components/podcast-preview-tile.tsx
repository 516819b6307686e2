/*
 * Draws an episode as a picture, a title, a line of facts and a play mark, and reports a tap
 * through a callback without starting playback itself. Picture, title and facts are derived from
 * the episode on each render, and a missing picture or title leaves its element out. The play
 * button is an empty sibling of the texts and of topActions, not their parent, so a click on an
 * action does not bubble into onPlayClicked.
 */
import type { ReactNode } from "react";
import type { Episode } from "../../../core/models/episode";
import { cx } from "../../../design/class-names";
import { bestMatchImage } from "../../../design/components/images/best-match-image";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { CachedPicture } from "../../../design/components/images/cached-picture";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { secondsToMinutesText } from "../../../extensions/int-extensions";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { translate } from "../../../locale/translations";
import styles from "./podcast-episode-details.module.css";

/** The episode's preview card: a tap anywhere plays it; its actions sit at the top. */
export function PodcastPreviewTile({
  episode,
  topActions,
  imageLoader,
  onPlayClicked,
}: {
  readonly episode: Episode;
  readonly topActions: ReactNode;
  readonly imageLoader: ImageLoader;
  readonly onPlayClicked: () => void;
}): ReactNode {
  useDesignLanguage();
  // Without a matching picture this is undefined: the image block is left out, while the button
  // and the texts still render.
  const preview = bestMatchImage(episode.preview)?.filePath;
  // Filtering before joining keeps the separator between two real facts: "Health" and "25 min"
  // give "Health • 25 min", and with no topic just "25 min".
  const facts = [episode.leadTopic?.name, secondsToMinutesText(episode.duration)]
    .filter((fact) => isNotEmptyNorNull(fact))
    .join(" • ");
  // An empty title becomes undefined too, so a single check hides the paragraph, and trim removes
  // the space left after "play" in the button's label.
  const title = isNotEmptyNorNull(episode.title) ? episode.title : undefined;
  return (
    <div className={styles.preview}>
      {preview !== undefined && (
        <div className={styles.previewImage}>
          <CachedPicture url={preview} loader={imageLoader} fit="cover" />
        </div>
      )}
      <button
        type="button"
        className={styles.previewOpen}
        aria-label={`${translate("play")} ${title ?? ""}`.trim()}
        onClick={onPlayClicked}
      />
      <div className={styles.previewBottom}>
        <div className={styles.previewTexts}>
          {title !== undefined && (
            <p className={cx(styles.previewTitle, textStyles.captions)}>{title}</p>
          )}
          <p className={cx(styles.previewFacts, textStyles.small)}>{facts}</p>
        </div>
        <span className={styles.playCircle} aria-hidden="true">
          <Icon icon={Icons.playArrow} size={20} />
        </span>
      </div>
      {topActions}
    </div>
  );
}
