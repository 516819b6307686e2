/*
 * Renders an episode that can't be played yet, with its release time when one is known. The
 * comment button is its one control and sends the episode to the page's bloc, as in a released
 * row. The image loader and the bloc both come from the page context, so the row must be rendered
 * under it.
 */
import type { ReactNode } from "react";
import type { Episode } from "../../../core/models/episode";
import { QuorvelSquareAvatar } from "../../../design/components/avatar/quorvel-square-avatar";
import { CustomConcatenatedText } from "../../../design/components/texts/custom-concatenated-text";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icon } from "../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { useThemeExtensions } from "../../../design/themes/theme-context";
import { customFormatText } from "../../../extensions/date-time-extensions";
import { translate, translateWithParams } from "../../../locale/translations";
import styles from "../quorvel-details-page.module.css";
import { useQuorvelDetails } from "./quorvel-details-context";

/** An episode not out yet: when it will be, and its comments; the row itself does nothing. */
export function UnreleasedEpisodeItem({ episode }: { readonly episode: Episode }): ReactNode {
  useDesignLanguage();
  const { bloc, imageLoader } = useQuorvelDetails();
  const { quorvelTextTheme } = useThemeExtensions();
  // A null date leaves out the whole line. Otherwise the one date is formatted twice: month and
  // day go inside the translated sentence, and the hour follows as a separate text after the
  // separator.
  const release = episode.releaseDate;
  // Each step may be missing, and the avatar then gets an undefined image path.
  const preview = episode.preview?.getBestMatchImage({ width: 48 })?.filePath;
  // The container has no click handler, so the comment button needs no guard against bubbling,
  // unlike the buttons in EpisodeRow. The data-unreleased mark is set on both the row and its
  // title, which tells them apart from released ones.
  return (
    <div className={styles.episodeRow} data-episode-id={episode.id} data-unreleased="">
      <div className={styles.rowHead}>
        <QuorvelSquareAvatar imageUrl={preview} size={48} imageLoader={imageLoader} />
        <div className={styles.rowBody}>
          <p className={styles.rowTitle} data-unreleased="">
            {episode.title ?? ""}
          </p>
          {release !== null && (
            <div className={styles.facts}>
              <CustomConcatenatedText
                texts={[
                  translateWithParams("episodeAvailableTime", {
                    dateString: customFormatText(release, "MMMM d"),
                  }),
                  customFormatText(release, "h a"),
                ]}
                showSeparator
                maxLines={10}
                style={quorvelTextTheme.small}
              />
            </div>
          )}
        </div>
        <button
          type="button"
          className={styles.commentButton}
          aria-label={translate("comments")}
          onClick={() => bloc.add({ type: "onEpisodeCommentClicked", episode })}
        >
          <Icon icon={QuorvelAppIcons.comments} />
        </button>
      </div>
    </div>
  );
}
