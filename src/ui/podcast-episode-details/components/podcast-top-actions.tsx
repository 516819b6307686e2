/*
 * Renders the comments and download buttons of an episode's preview. A comments click goes up
 * through a callback, while the download icon talks to a status bloc owned by the small component
 * around it: state flows down into the icon and its events go back into the same bloc. That
 * component is separate because hooks may not run conditionally, and this way the bloc exists only
 * when the download icon is shown.
 */
import { type ReactNode, useEffect } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import type { Episode } from "../../../core/models/episode";
import { EpisodeDownloadIcon } from "../../../design/components/downloads/episode-download-icon";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icon } from "../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import type { EpisodeStatusBlocFactory } from "../../episode-status/interactor/episode-status-bloc";
import styles from "./podcast-episode-details.module.css";

/** The episode's own download control, with a state holder for it alone. */
function PodcastDownloadIcon({
  episode,
  create,
}: {
  readonly episode: Episode;
  readonly create: EpisodeStatusBlocFactory;
}): ReactNode {
  const status = useOwnedBloc(() => create({ episode, episodes: [] }));
  // Sends "initial" after the first render, and again only for a different bloc. Until the bloc's
  // state carries an episode, the icon is given the one from the props.
  useEffect(() => status.add({ type: "initial" }), [status]);
  const state = useBlocState(status);
  return (
    <EpisodeDownloadIcon
      key={`PodcastEpisodeDownloadIcon ${episode.id}`}
      state={{ ...state, episode: state.episode ?? episode }}
      onEvent={(event) => status.add(event)}
      onImage
      showBackground={false}
    />
  );
}

/** The comments icon and, with offline downloads on, the download icon. */
export function PodcastTopActions({
  episode,
  isDownloadEnabled,
  createStatusBloc,
  onCommentClicked,
}: {
  readonly episode: Episode;
  readonly isDownloadEnabled: boolean;
  /**
   * Undefined leaves the download icon out even when isDownloadEnabled is true, since both
   * conditions must hold.
   */
  readonly createStatusBloc: EpisodeStatusBlocFactory | undefined;
  readonly onCommentClicked: () => void;
}): ReactNode {
  useDesignLanguage();
  return (
    <div className={styles.topActions}>
      <button
        type="button"
        className={styles.actionButton}
        aria-label={translate("comments")}
        onClick={onCommentClicked}
      >
        <Icon icon={QuorvelAppIcons.comments} />
      </button>
      {isDownloadEnabled && createStatusBloc !== undefined && (
        <PodcastDownloadIcon episode={episode} create={createStatusBloc} />
      )}
    </div>
  );
}
