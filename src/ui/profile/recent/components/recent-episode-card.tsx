/*
 * Draws a row for a played episode: preview, title, info line, listened share and, if allowed, a
 * download control. What a tap does is left to the caller through `onPlay`.
 */
import type { ReactNode } from "react";
import type { Episode } from "../../../../core/models/episode";
import { cx } from "../../../../design/class-names";
import { QuorvelSquareAvatar } from "../../../../design/components/avatar/quorvel-square-avatar";
import { useScreenWidth } from "../../../../design/components/loading/screen-size";
import { ProgressAudio } from "../../../../design/components/progress/progress-audio";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { secondsToMinutesText } from "../../../../extensions/int-extensions";
import { AppLanguages } from "../../../../locale/app-languages";
import { translate } from "../../../../locale/translations";
import { EpisodeDownloadControl } from "../../components/episode-download-control";
import profileStyles from "../../components/profile.module.css";
import { useProfileServices } from "../../components/profile-services";
import styles from "./recent.module.css";

/** Listened share of the episode, 0 without a duration or a position. */
function recentProgress(episode: Episode): number {
  // A position of 300 in a duration of 1200 gives 0.25, and 1300 is capped at 1.
  const position = episode.currentPosition ?? 0;
  // Also keeps a zero duration out of the division.
  if (episode.duration < 1 || position < 1) return 0;
  return Math.min(1, position / episode.duration);
}

/** One recently played episode: a tap plays it with the whole recent list as the queue. */
export function RecentEpisodeCard({
  episode,
  showDownload,
  onPlay,
}: {
  readonly episode: Episode;
  readonly showDownload: boolean;
  readonly onPlay: () => void;
}): ReactNode {
  const { imageLoader, isRedundantMainActionClick } = useProfileServices();
  // The progress bar follows the screen: a width of 390 gives a bar of 286.
  const width = useScreenWidth();
  // Can be undefined although a preview exists; the avatar is then still drawn, without an image
  // address.
  const preview = episode.preview?.getBestMatchImage({ width: 50 })?.filePath;
  const info = AppLanguages.getRecentEpisodeInfo(episode, secondsToMinutesText(episode.duration));
  // The play button is a sibling of the content, not its parent, so the download control is not
  // nested inside a button. Trimming its label drops the space left by a missing title.
  return (
    <div className={styles.card} data-recent-episode={episode.id}>
      <button
        type="button"
        className={profileStyles.rowPlay}
        aria-label={`${translate("play")} ${episode.title ?? ""}`.trim()}
        onClick={() => {
          // Asked at the moment of the click, so a redundant one is swallowed before it restarts
          // playback.
          if (!isRedundantMainActionClick()) onPlay();
        }}
      />
      {episode.preview !== null && (
        <span className={styles.preview}>
          <QuorvelSquareAvatar imageUrl={preview} size={50} imageLoader={imageLoader} />
        </span>
      )}
      <div className={styles.cardBody}>
        <p className={cx(styles.cardTitle, textStyles.captions)}>{episode.title ?? ""}</p>
        <p className={cx(styles.cardInfo, textStyles.small)}>{info}</p>
        <ProgressAudio progress={recentProgress(episode)} width={width - 104} height={4} />
      </div>
      {showDownload && (
        <span className={styles.download} key={`RecentEpisodeDownloadIcon ${episode.id}`}>
          <EpisodeDownloadControl episode={episode} onImage={false} />
        </span>
      )}
    </div>
  );
}
