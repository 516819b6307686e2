/*
 * Draws the full player from the player's state: a spinner while there is no episode, the video
 * for a video episode, otherwise the audio background with the transcript over it. The same drag
 * handlers go to the invisible pager and to the transcript, so a swipe can start on either. Drags
 * only report their movement; the pager's strip moves solely through its controller.
 */
import type { ReactNode } from "react";
import { QuorvelPartialProgressIndicator } from "../../../design/components/progress/quorvel-partial-progress-indicator";
import { QuorvelProgressIndicator } from "../../../design/components/progress/quorvel-progress-indicator";
import { isVideo } from "../../../extensions/episode-extensions";
import { ScrollGuidanceType } from "../../scroll-guidance/interactor/scroll-guidance-bloc";
import { ScrollGuidancePage } from "../../scroll-guidance/scroll-guidance-page";
import { availableEpisodes } from "../interactor/episodes-player-state";
import { AudioContent, VideoContent } from "./audio-content";
import { EpisodeBottom } from "./episode-bottom";
import { EpisodeHeader } from "./episode-header";
import {
  EpisodeSubtitles,
  type HorizontalDragHandlers,
  useHorizontalDrag,
} from "./episode-subtitles";
import type { EpisodesPagerController } from "./episodes-pager";
import styles from "./episodes-player-view.module.css";
import { usePlayerValue } from "./player-values";

interface EpisodesPlayerViewProps {
  /**
   * Holds the page index outside React. The strip unmounts while a video is full screen, and on
   * its return `attach` puts it back at the held page, for example page 2 at translateX(-200%).
   */
  readonly pager: EpisodesPagerController;
  readonly drag: HorizontalDragHandlers;
}

/** The full player in layers: background, the swipe surface, and header, centre and bottom. */
export function EpisodesPlayerView({ pager, drag }: EpisodesPlayerViewProps): ReactNode {
  const episode = usePlayerValue((state) => state.episode);
  const fullScreen = usePlayerValue((state) => state.isInFullscreen);
  const partialLoading = usePlayerValue((state) => state.isPartialLoading);
  // True only with an episode present, so the full-screen flag has no effect on an audio episode,
  // which keeps its pager.
  const video = episode !== null && isVideo(episode);
  // The conditional layers leave null in their slot, so the layout after them keeps its place
  // among the children and React does not remount the video when the pager goes.
  return (
    <ScrollGuidancePage
      guidanceType={ScrollGuidanceType.episodeTranscripts}
      swipeVelocityThreshold={8}
    >
      <QuorvelPartialProgressIndicator
        isLoading={partialLoading}
        blockTouches
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
      >
        {/* One place for the video, so that going full screen keeps its frame. */}
        <div
          className={styles.view}
          data-full-screen={(video && fullScreen) || undefined}
          data-testid="episode-player-view"
        >
          {episode !== null && !video ? <AudioContent /> : null}
          {episode !== null && !(video && fullScreen) ? (
            <EpisodesPager pager={pager} drag={drag} />
          ) : null}
          <div className={styles.layout}>
            <EpisodeHeader />
            <div className={styles.centre}>
              {episode === null ? (
                <span className={styles.spinner}>
                  <QuorvelProgressIndicator size={24} />
                </span>
              ) : video ? (
                <VideoContent />
              ) : (
                <EpisodeSubtitles drag={drag} />
              )}
            </div>
            <EpisodeBottom />
          </div>
        </div>
      </QuorvelPartialProgressIndicator>
    </ScrollGuidancePage>
  );
}

/** An empty page per episode, moved only by the page; the surface the swipes start on. */
function EpisodesPager({ pager, drag }: EpisodesPlayerViewProps): ReactNode {
  const count = usePlayerValue((state) => availableEpisodes(state).length);
  // The click check is left out because a tap on the pager does nothing; the transcript needs it
  // to tell a tap from the end of a drag.
  const { bind } = useHorizontalDrag(drag);
  return (
    <div {...bind()} className={styles.pager} data-testid="episodes-pager">
      <div ref={pager.attach} className={styles.strip}>
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are empty places by index
          <div key={i} className={styles.pagerPage} />
        ))}
      </div>
    </div>
  );
}
