/*
 * Builds the content of the confirmation sheets for downloads. The two exported components differ
 * just in how they word the heading, from an episode or from a count; both hand the remaining
 * props to one shared layout. The caller supplies the action's title, icon and callback, and opens
 * the sheet itself.
 */
import type { ReactNode } from "react";
import { AppLanguages } from "../../../locale/app-languages";
import { cx } from "../../class-names";
import { designTextWithParams, useDesignLanguage, useDesignText } from "../../design-texts";
import { type IconData, QuorvelAppIcons } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import { QuorvelBottomSheetListTile } from "../sheets/quorvel-bottom-sheet-list-tile";
import styles from "./downloads.module.css";
import type { DownloadEpisode } from "./episode-download-state";

interface DownloadActionProps {
  readonly title: string;
  readonly icon: IconData;
  /**
   * Runs when the action row is tapped; that row also closes the sheet, so the callback needn't.
   * The cancel row has no callback.
   */
  readonly onTap: () => void;
}

/** A heading over the action row and a row that only closes the sheet. */
function DownloadActionSheet({
  heading,
  title,
  icon,
  onTap,
}: DownloadActionProps & { readonly heading: string }): ReactNode {
  const cancel = useDesignText("cancel");
  return (
    <div className={styles.action}>
      <p className={cx(styles.heading, textStyles.body)}>{heading}</p>
      <QuorvelBottomSheetListTile icon={icon} title={title} onTap={onTap} closeOnTap />
      <span className={styles.rowGap} />
      <QuorvelBottomSheetListTile icon={QuorvelAppIcons.closeCircle} title={cancel} closeOnTap />
    </div>
  );
}

/** The sheet that confirms cancelling or removing one episode's download. */
export function EpisodeDownloadAction({
  episode,
  ...action
}: DownloadActionProps & { readonly episode: DownloadEpisode }): ReactNode {
  // The result is unused: the heading below comes from a plain function, which can't make the
  // component render again by itself.
  useDesignLanguage();
  // In English, episode 3 titled "Breathe" gives "Episode 3: Breathe" and number 0 gives "Intro:
  // Breathe"; with the booster flag it is "Booster: Breathe".
  const heading = AppLanguages.getEpisodeTitleOnActionSheet(
    episode.episodeNumber,
    episode.title,
    episode.type === "booster",
  );
  return <DownloadActionSheet heading={heading} {...action} />;
}

/** The sheet that confirms stopping or removing a collection's downloads. */
export function CollectionDownloadAction({
  count,
  ...action
}: DownloadActionProps & { readonly count: number }): ReactNode {
  useDesignLanguage();
  // Text parameters are passed as strings, hence the conversion of the count.
  const heading = designTextWithParams("downloadedItems", { count: String(count) });
  return <DownloadActionSheet heading={heading} {...action} />;
}
