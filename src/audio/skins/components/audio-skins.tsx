/*
 * Draws the audio controls in two layouts: a full-screen skin with skips and a seek bar, and a
 * mini player with artwork, title and close button. What they show is read through selectors on
 * two blocs, the skin bloc for playback, processing and measured heights, and the episode player
 * for the episode and immersive mode. Taps go back as events to one of the two, and the components
 * keep no state of their own. The full-screen layout feeds itself: its parts are measured, the
 * heights go to the skin bloc, and a later render places the parts by them.
 */
import type { ReactNode } from "react";
import { bestMatchImage } from "../../../design/components/images/best-match-image";
import { CachedNetworkImage } from "../../../design/components/images/cached-network-image";
import { QuorvelProgressIndicator } from "../../../design/components/progress/quorvel-progress-indicator";
import { QuorvelShadowWidget } from "../../../design/components/scaffold/quorvel-shadow-widget";
import { MeasureSize } from "../../../design/components/scroll/measure-size";
import { CustomConcatenatedText } from "../../../design/components/texts/custom-concatenated-text";
import { useDesignText } from "../../../design/design-texts";
import { useKeptPictures } from "../../../design/hooks/use-kept-pictures";
import textStyles from "../../../design/themes/text-styles.module.css";
import { useThemeExtensions } from "../../../design/themes/theme-context";
import { isPlaying, SKIN_SPACING, totalSkinHeight } from "../interactor/audio-skin-state";
import { PlayerSkinType } from "../interactor/player-skin-type";
import styles from "./audio-skins.module.css";
import { AudioSlider } from "./audio-slider";
import { AudioProgressBar } from "./progress-bars";
import {
  useEpisodePlayer,
  useEpisodePlayerValue,
  useSkinBloc,
  useSkinSurroundings,
  useSkinValue,
} from "./skin-blocs";
import { SkinIcon } from "./skin-icon";
import { skinIconUrl } from "./skin-icon-url";

/**
 * Fallback for the artwork when the surroundings give no loader. Being at module level, it stays
 * the same function from render to render.
 */
const fetchBlob = async (url: string): Promise<Blob> => (await fetch(url)).blob();

/** The full-screen player's actions row and seek bar; in immersive mode only the seek bar. */
export function AudioFullScreenSkin(): ReactNode {
  const bloc = useSkinBloc();
  // Selecting the boolean instead of the playback state spares a re-render when a new state object
  // gives the same answer.
  const hasPlayback = useSkinValue((state) => state.playbackState !== null);
  const total = useSkinValue(totalSkinHeight);
  const actionsHeight = useSkinValue((state) => state.playerActionsHeight ?? 0);
  const progressHeight = useSkinValue((state) => state.progressBarHeight);
  const immersive = useEpisodePlayerValue((state) => state.isInImmersiveMode);
  // Without playback an empty box holds the skin's place. The heights live in the bloc, so a
  // remount under the same bloc keeps the size; until both parts are measured the box has no set
  // height.
  if (!hasPlayback) return <div style={{ height: total ?? undefined }} />;
  // With an actions row of 64 and a bar of 30 the normal height is 64 + 30 + 24 = 118, the
  // immersive one 30. A part not yet measured leaves the height unset.
  const height = immersive ? (progressHeight ?? undefined) : (total ?? undefined);
  // In that example the bar's bottom offset is 64 + 24 = 88, which lifts it above the row. The
  // null in the row's place keeps the bar at the same child position, so React does not remount it
  // when the mode switches.
  return (
    <div className={styles.fullScreen} style={{ height }} data-testid="audio-full-screen-skin">
      {immersive ? null : (
        <div className={styles.actionsPlace}>
          <MeasureSize
            onChange={(size) =>
              bloc.add({ type: "onPlayerActionsHeightUpdated", value: size.height })
            }
          >
            <AudioActions />
          </MeasureSize>
        </div>
      )}
      <div
        className={styles.progressPlace}
        style={{ bottom: immersive ? 0 : actionsHeight + SKIN_SPACING }}
      >
        <MeasureSize
          onChange={(size) => bloc.add({ type: "onProgressBarHeightUpdated", value: size.height })}
        >
          <AudioProgressBar />
        </MeasureSize>
      </div>
    </div>
  );
}

/** Back 10 s, play or pause, ahead 10 s; while a track is prepared a spinner and dimmed skips. */
export function AudioActions(): ReactNode {
  const bloc = useSkinBloc();
  const playing = useSkinValue(isPlaying);
  const processing = useSkinValue((state) => state.isProcessingNewTrack);
  const texts = {
    rewind: useDesignText("rewind10"),
    fastForward: useDesignText("fastForward10"),
    play: useDesignText("play"),
    pause: useDesignText("pause"),
    loading: useDesignText("loading"),
  };
  // Both, even under the spinner: the page is often pushed again just as the episode plays.
  useKeptPictures([skinIconUrl("ic_play"), skinIconUrl("ic_pause")]);
  // While processing, both skips are disabled and the spinner replaces the middle button, so this
  // row sends no event until the flag clears.
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.skip}
        aria-label={texts.rewind}
        disabled={processing}
        onClick={() => bloc.add({ type: "rewind" })}
      >
        <SkinIcon name="ic_skip_forwards" size={32} />
      </button>
      <div className={styles.center}>
        {processing ? (
          <QuorvelProgressIndicator size={24} label={texts.loading} />
        ) : (
          <button
            type="button"
            className={styles.plain}
            aria-label={playing ? texts.pause : texts.play}
            onClick={() => bloc.add({ type: playing ? "pause" : "play" })}
          >
            <SkinIcon name={playing ? "ic_pause" : "ic_play"} size={64} tinted={false} />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.skip}
        aria-label={texts.fastForward}
        disabled={processing}
        onClick={() => bloc.add({ type: "fastForward" })}
      >
        <SkinIcon name="ic_skip_fast" size={32} />
      </button>
    </div>
  );
}

/** The mini player at the bottom of the main pages; a tap outside its controls opens the player. */
export function AudioMiniSkin(): ReactNode {
  const player = useEpisodePlayer();
  const hasPlayback = useSkinValue((state) => state.playbackState !== null);
  const hasEpisode = useEpisodePlayerValue((state) => state.episode !== null);
  let content: ReactNode = null;
  // The two conditions come from different blocs, so either may change first: no playback leaves
  // the frame empty, playback without an episode gives the spinner, and both give the full
  // content.
  if (hasPlayback) {
    content = hasEpisode ? (
      <>
        <div className={styles.miniFill}>
          <AudioMiniContent />
        </div>
        <div className={styles.miniBar}>
          <AudioSlider skinType={PlayerSkinType.mini} />
        </div>
      </>
    ) : (
      <div className={styles.miniFill} data-loading="true">
        <LoadingContent />
      </div>
    );
  }
  // The frame's handler catches clicks that bubble up, including the one a browser makes from
  // Enter or Space on the title button, which has no handler itself. A control that must not open
  // the player has to stop propagation.
  return (
    <div className={styles.mini} data-testid="audio-mini-skin">
      {/* Taps anywhere open the player; the title is the keyboard's way to it. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the title button inside takes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div className={styles.miniFrame} onClick={() => player.add({ type: "onMiniPlayerClicked" })}>
        {content}
      </div>
    </div>
  );
}

/** Artwork, title and author, play or pause, close. */
function AudioMiniContent(): ReactNode {
  const episode = useEpisodePlayerValue((state) => state.episode);
  const { imageLoader } = useSkinSurroundings();
  const { quorvelTextTheme } = useThemeExtensions();
  const openText = useDesignText("openPlayer");
  const file = bestMatchImage(episode?.preview)?.filePath;
  // Left undefined when there is no file path or it cannot be parsed; the artwork box is then
  // drawn without a picture.
  const url = file === undefined || file === "" ? undefined : safeUrl(file);
  return (
    <div className={styles.miniRow}>
      <QuorvelShadowWidget borderRadius={4} className={styles.artwork}>
        {url === undefined ? null : (
          <CachedNetworkImage
            url={url}
            loader={imageLoader ?? fetchBlob}
            className={styles.cover}
          />
        )}
      </QuorvelShadowWidget>
      <button type="button" className={styles.miniTexts} aria-label={openText}>
        <span className={`${textStyles.smallBold} ${styles.title}`}>{episode?.title ?? ""}</span>
        <CustomConcatenatedText
          texts={[episode?.author?.name ?? ""]}
          style={quorvelTextTheme.smallDisplay}
          maxLines={2}
          textAlign="left"
        />
      </button>
      <MiniPlayButton />
      <MiniCloseButton />
    </div>
  );
}

/**
 * Resolves a path against the page's base address: with a base path of /app/, covers/1.jpg becomes
 * /app/covers/1.jpg. The URL constructor throws on input it cannot parse, and catching that here
 * costs the picture instead of the whole render.
 */
function safeUrl(path: string): string | undefined {
  try {
    return new URL(path, document.baseURI).toString();
  } catch {
    return undefined;
  }
}

function MiniPlayButton(): ReactNode {
  const bloc = useSkinBloc();
  const playing = useSkinValue(isPlaying);
  const processing = useSkinValue((state) => state.isProcessingNewTrack);
  const play = useDesignText("play");
  const pause = useDesignText("pause");
  const loading = useDesignText("loading");
  // The early return stands after all the hooks, since React needs them in the same order on each
  // render. The spinner has no click handler, so a tap on it bubbles to the mini frame.
  if (processing) {
    return (
      <span className={styles.miniPlay}>
        <QuorvelProgressIndicator size={20} label={loading} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.miniPlay}`}
      aria-label={playing ? pause : play}
      onClick={(event) => {
        // Without this the click would also reach the mini frame and ask for the player to open.
        event.stopPropagation();
        bloc.add({ type: playing ? "pause" : "play" });
      }}
    >
      <SkinIcon name={playing ? "ic_pause_mini" : "ic_play_mini"} size={26} />
    </button>
  );
}

/** While no episode is loaded: a spinner, and the close button still works. */
function LoadingContent(): ReactNode {
  const loading = useDesignText("loading");
  return (
    <div className={styles.loading}>
      <QuorvelProgressIndicator size={20} label={loading} />
      <span className={styles.loadingClose}>
        <MiniCloseButton />
      </span>
    </div>
  );
}

/** Stops the playback and hides the mini player. */
function MiniCloseButton(): ReactNode {
  // Closing is an event of the episode player; the skin bloc has no handler for it.
  const player = useEpisodePlayer();
  const close = useDesignText("close");
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.close}`}
      aria-label={close}
      onClick={(event) => {
        // Keeps the click from also reaching the frame, which would ask to open the player that is
        // being closed.
        event.stopPropagation();
        player.add({ type: "onMiniCloseClicked" });
      }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}
