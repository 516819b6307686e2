/*
 * Draws one released episode as a clickable row with play, comment and, where allowed, download
 * controls. EpisodeItem picks the path: with no status factory in the page's context it renders
 * EpisodeRow without a status, otherwise TrackedEpisodeItem holds a status bloc and passes its
 * state to that same row. Plays and comments leave as events to the page's bloc, download actions
 * as events to the row's own status bloc. All of it must sit under QuorvelDetailsContext, because
 * useQuorvelDetails throws without one.
 */
import { type MouseEvent, type ReactNode, useEffect } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import type { Episode } from "../../../core/models/episode";
import { EpisodeType } from "../../../core/models/episode-type";
import type { Quorvel } from "../../../core/models/quorvel";
import { QuorvelSquareAvatar } from "../../../design/components/avatar/quorvel-square-avatar";
import { EpisodeDownloadIcon } from "../../../design/components/downloads/episode-download-icon";
import { useScreenWidth } from "../../../design/components/loading/screen-size";
import { ProgressAudio } from "../../../design/components/progress/progress-audio";
import { CustomConcatenatedText } from "../../../design/components/texts/custom-concatenated-text";
import { ReadMoreText } from "../../../design/components/texts/read-more-text";
import { TrimMode } from "../../../design/components/texts/trim-mode";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icon } from "../../../design/icons/icon";
import { Icons, QuorvelAppIcons } from "../../../design/icons/icon-data";
import { useThemeExtensions } from "../../../design/themes/theme-context";
import { secondsToMinutesText } from "../../../extensions/int-extensions";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { AppLanguages } from "../../../locale/app-languages";
import { translate } from "../../../locale/translations";
import {
  type EpisodeStatusBlocFactory,
  type EpisodeStatusState,
  isDownloadAllowed,
} from "../../episode-status/interactor/episode-status-bloc";
import styles from "../quorvel-details-page.module.css";
import { useQuorvelDetails } from "./quorvel-details-context";

/** The line of marks and facts under a released episode's title, and its progress. */
function EpisodeItemBody({
  episode,
  isCompleted,
  position,
  progress,
}: {
  readonly episode: Episode;
  readonly isCompleted: boolean;
  /**
   * Zero hides the progress bar. Another value shows it, even where progress is 0 because the
   * duration is under 1.
   */
  readonly position: number;
  /**
   * Fraction of the duration played, already capped at 1 by EpisodeRow.
   */
  readonly progress: number;
}): ReactNode {
  const { quorvelTextTheme } = useThemeExtensions();
  // The bar's width follows the screen: a width of 390 gives it 390 - 88 = 302.
  const width = useScreenWidth();
  const hasWarning = isNotEmptyNorNull(episode.contentWarning);
  // The list keeps three entries whatever the episode: a missing fact becomes an empty string, as
  // the number does for a booster.
  const facts = [
    episode.type === EpisodeType.episode ? AppLanguages.getEpisodeNumber(episode, true) : "",
    episode.leadTopic?.name ?? "",
    secondsToMinutesText(episode.duration),
  ];
  return (
    <div className={styles.rowBody}>
      <p className={styles.rowTitle}>{episode.title ?? ""}</p>
      <div className={styles.marks}>
        {isCompleted && (
          <Icon
            icon={Icons.checkCircle}
            size={12}
            className={styles.completed}
            style={{ marginRight: hasWarning ? 6 : 4 }}
          />
        )}
        {hasWarning && <Icon icon={Icons.error} size={12} className={styles.mark} />}
        {episode.isExplicit && (
          <Icon icon={QuorvelAppIcons.explicit} size={12} className={styles.mark} />
        )}
        <div className={styles.facts}>
          <CustomConcatenatedText texts={facts} showSeparator style={quorvelTextTheme.small} />
        </div>
      </div>
      {position !== 0 && <ProgressAudio progress={progress} width={width - 88} height={4} />}
    </div>
  );
}

interface RowProps {
  readonly episode: Episode;
  /**
   * Undefined when no status is tracked for the row, which also removes the download control.
   */
  readonly status: EpisodeStatusState | undefined;
  readonly onStatusEvent: (event: {
    readonly type: "startDownloadEpisode" | "stopDownloadEpisode" | "deleteDownloadedEpisode";
  }) => void;
}

/**
 * Both paths of EpisodeItem end here. The download control's presence also moves the comment
 * button, 42 from the right beside it and 0 without it, so the two depend on the same showDownload
 * value.
 */
function EpisodeRow({ episode, status, onStatusEvent }: RowProps): ReactNode {
  useDesignLanguage();
  const { bloc, imageLoader } = useQuorvelDetails();
  const { quorvelTextTheme } = useThemeExtensions();
  const position = episode.currentPosition ?? 0;
  // A duration under 1 gives 0 instead of a division by zero. Position 30 of 120 gives 0.25, and
  // 130 of 120 is held at 1.
  const progress = episode.duration < 1 ? 0 : Math.min(1, position / episode.duration);
  // The episode is spread in last, so the check judges the episode this row shows and not the one
  // inside the status. The icon below gets its state built in the same way.
  const showDownload = status !== undefined && isDownloadAllowed({ ...status, episode });
  // Handles clicks for the whole row, including those that bubble up from the buttons inside it.
  // The row's play button has no handler of its own and relies on this one.
  const play = (event: MouseEvent) => {
    const control = (event.target as Element).closest("button");
    // A click outside a button plays, and so does one on the button marked data-row-play. Other
    // buttons, such as comments, are left to their own handlers, or opening the comments would
    // start playback too. The mark's value is an empty string, so the test is against undefined
    // and not for truthiness.
    if (control !== null && control.dataset.rowPlay === undefined) return;
    bloc.add({ type: "onPlayEpisodeClicked", episode });
  };
  // Asks for an image matching the 48 at which the avatar is drawn. Without a preview or a match
  // the path is undefined.
  const preview = episode.preview?.getBestMatchImage({ width: 48 })?.filePath;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the title's button takes the keyboard
    <div className={styles.episodeRow} onClick={play} data-episode-id={episode.id}>
      <div className={styles.rowHead}>
        <QuorvelSquareAvatar imageUrl={preview} size={48} imageLoader={imageLoader} />
        <EpisodeItemBody
          episode={episode}
          isCompleted={episode.isCompleted ?? false}
          position={position}
          progress={progress}
        />
        <button
          type="button"
          className={styles.rowPlay}
          data-row-play=""
          aria-label={`${translate("play")} ${episode.title ?? ""}`.trim()}
        />
        <button
          type="button"
          className={styles.commentButton}
          style={{ right: showDownload ? 42 : 0 }}
          aria-label={translate("comments")}
          onClick={() => bloc.add({ type: "onEpisodeCommentClicked", episode })}
        >
          <Icon icon={QuorvelAppIcons.comments} />
        </button>
        {showDownload && (
          <div className={styles.downloadIcon}>
            <EpisodeDownloadIcon
              key={`QuorvelEpisodeDownloadIcon ${episode.id}`}
              state={{ ...status, episode }}
              onEvent={onStatusEvent}
              onImage={false}
              showBackground={false}
            />
          </div>
        )}
      </div>
      <div className={styles.rowDescription}>
        <ReadMoreText
          text={episode.description ?? ""}
          trimMode={TrimMode.Line}
          maxLines={2}
          maxLength={240}
          collapsedLinkText={translate("seeMore")}
          style={quorvelTextTheme.small}
          linkStyle={quorvelTextTheme.small}
        />
      </div>
    </div>
  );
}

/** A row with its own download state holder, closed with the row. */
function TrackedEpisodeItem({
  episode,
  quorvel,
  create,
}: {
  readonly episode: Episode;
  readonly quorvel: Quorvel;
  readonly create: EpisodeStatusBlocFactory;
}): ReactNode {
  const status = useOwnedBloc(() => create({ episode, episodes: [], quorvel }));
  // Sent from an effect, so after the first render, and sent again if the bloc instance is
  // replaced.
  useEffect(() => status.add({ type: "initial" }), [status]);
  const state = useBlocState(status);
  // The bloc's copy of the episode wins once it has one. Until then the row shows the episode
  // passed in, so it is never without data.
  return (
    <EpisodeRow
      episode={state.episode ?? episode}
      status={state}
      onStatusEvent={(event) => status.add(event)}
    />
  );
}

/** A released episode: a tap plays it (or pauses it while it plays). */
export function EpisodeItem({
  episode,
  quorvel,
}: {
  readonly episode: Episode;
  readonly quorvel: Quorvel;
}): ReactNode {
  const { createStatusBloc } = useQuorvelDetails();
  // The choice is between two components because hooks can't be called conditionally:
  // TrackedEpisodeItem always calls useOwnedBloc and needs a factory to do so.
  if (createStatusBloc === undefined) {
    // The empty handler only fills the required prop. With an undefined status the row draws no
    // download control that could call it.
    return <EpisodeRow episode={episode} status={undefined} onStatusEvent={() => {}} />;
  }
  return <TrackedEpisodeItem episode={episode} quorvel={quorvel} create={createStatusBloc} />;
}
