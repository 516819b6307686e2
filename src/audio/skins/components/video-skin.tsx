/*
 * Lays the app's own controls over the video and decides how long they stay.
 * `OverlayVideoControls` owns the visibility, the full-screen flag and the single hide timer, and
 * hands the timer's restart down as `onInteraction`. Parts below it call that on a tap and send
 * the matching event to the skin bloc or the episode player. Because a click on the overlay
 * toggles the controls, parts that handle their own taps must keep them from bubbling up to it.
 */
import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { QuorvelProgressIndicator } from "../../../design/components/progress/quorvel-progress-indicator";
import { useDesignText } from "../../../design/design-texts";
import textStyles from "../../../design/themes/text-styles.module.css";
import type { MediaItem } from "../../service/models/media-item";
import { isAudioLoading, isAudioPreparing, isPlaying } from "../interactor/audio-skin-state";
import { VideoProgressBar } from "./progress-bars";
import {
  useEpisodePlayer,
  useEpisodePlayerValue,
  useSkinBloc,
  useSkinSurroundings,
  useSkinValue,
} from "./skin-blocs";
import { SkinIcon } from "./skin-icon";
import styles from "./video-skin.module.css";

const HIDE_AFTER_MS = 3000;

/** What the video controls use of the media service. */
export interface VideoControlsService {
  readonly fullScreenState: Observable<boolean>;
  isInFullScreenMode(): boolean;
  enterFullScreenMode(): Promise<void>;
}

/**
 * Keeps a tap inside the controls from bubbling to the overlay, whose click handler would take it
 * for a tap on the video and hide them.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The app's controls over the video: a tap shows them and they fade out 3 s after the last
 * interaction; inline only the enter-full-screen button, in full screen the whole skin.
 */
export function OverlayVideoControls({
  service,
}: {
  readonly service: VideoControlsService;
}): ReactNode {
  const [visible, setVisible] = useState(false);
  // Read directly for the first render, because the subscription below starts only in an effect,
  // after that render.
  const [fullScreen, setFullScreen] = useState(() => service.isInFullScreenMode());
  // A ref, since changing the pending timeout must not cause a render and later renders must reach
  // the same one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const enterText = useDesignText("enterFullScreen");

  // A changed service or an unmount drops the old subscription and the pending hide, so neither
  // sets state afterwards.
  useEffect(() => {
    const subscription = service.fullScreenState.subscribe(setFullScreen);
    return () => {
      subscription.unsubscribe();
      clearTimeout(timer.current);
    };
  }, [service]);

  const restartTimer = () => {
    // Clears first so that at most one timeout is pending: taps at 0 and 2000 ms hide the controls
    // at 5000, not at 3000. A `hide` from an older render works just as well, as it touches only
    // the ref and the state setter.
    clearTimeout(timer.current);
    timer.current = setTimeout(hide, HIDE_AFTER_MS);
  };
  const show = () => {
    restartTimer();
    setVisible(true);
  };
  function hide() {
    clearTimeout(timer.current);
    timer.current = undefined;
    setVisible(false);
  }

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the controls inside take the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the video
    <div className={styles.overlay} onClick={() => (visible ? hide() : show())}>
      <div className={styles.fade} data-visible={visible} aria-hidden={!visible}>
        {visible ? (
          <div className={styles.dim} data-testid="video-controls">
            {fullScreen ? (
              <VideoFullScreenSkin onInteraction={restartTimer} />
            ) : (
              <button
                type="button"
                className={styles.enter}
                aria-label={enterText}
                onClick={(event) => {
                  // Without this the overlay would hide the controls on the same tap. The timer is
                  // left running as it was.
                  stop(event);
                  void service.enterFullScreenMode();
                }}
              >
                <SkinIcon name="ic_full_screen_open" size={24} />
              </button>
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The full-screen layout: title and artist, the player's buttons, the centre actions, the seek bar. */
function VideoFullScreenSkin({ onInteraction }: { readonly onInteraction: () => void }): ReactNode {
  const hasPlayback = useSkinValue((state) => state.playbackState !== null);
  const mediaItem = useSkinValue((state) => state.mediaItem);
  const preparing = useSkinValue(isAudioPreparing);
  // Comes after the hooks, as React needs the same hooks in the same order on each render. Until
  // there is a playback state the skin is empty, buttons included.
  if (!hasPlayback) return <div className={styles.skin} />;
  return (
    <div className={styles.skin}>
      {mediaItem === null ? null : <VideoEpisodeInfo mediaItem={mediaItem} />}
      <TopActions />
      {preparing ? (
        <span className={styles.preparing}>
          <QuorvelProgressIndicator size={24} />
        </span>
      ) : null}
      <div className={styles.centre}>
        <VideoCenterActions onInteraction={onInteraction} />
      </div>
      <VideoBottom onInteraction={onInteraction} />
    </div>
  );
}

/**
 * Has no click handler of its own, so a tap on the title or artist reaches the overlay and hides
 * the controls.
 */
function VideoEpisodeInfo({ mediaItem }: { readonly mediaItem: MediaItem }): ReactNode {
  return (
    <div className={styles.info}>
      <span className={`${textStyles.label} ${styles.infoText}`}>{mediaItem.title}</span>
      <span className={`${textStyles.body} ${styles.infoText}`}>{mediaItem.artist ?? ""}</span>
    </div>
  );
}

/**
 * Takes no `onInteraction`, so this row keeps a tap from hiding the controls but does not restart
 * their timer. The subtitle button needs only to be supplied; the favorite button also needs a
 * current episode.
 */
function TopActions(): ReactNode {
  const { buttons } = useSkinSurroundings();
  const hasEpisode = useEpisodePlayerValue((state) => state.episode !== null);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps taps on the buttons from the video
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className={styles.topActions} onClick={stop}>
      {buttons?.subtitle ?? null}
      {hasEpisode ? (buttons?.favorite ?? null) : null}
    </div>
  );
}

/** Back 10 s, play or pause, ahead 10 s; the skips stay enabled while a track is prepared. */
function VideoCenterActions({ onInteraction }: { readonly onInteraction: () => void }): ReactNode {
  const bloc = useSkinBloc();
  const playing = useSkinValue(isPlaying);
  // Loading swaps the play button for a spinner. Preparing, which is buffering or a new playlist,
  // instead adds a separate spinner in the parent and leaves these buttons in place.
  const loading = useSkinValue(isAudioLoading);
  const texts = {
    rewind: useDesignText("rewind10"),
    fastForward: useDesignText("fastForward10"),
    play: useDesignText("play"),
    pause: useDesignText("pause"),
  };
  // Builds the click handler for one button; the name passed in is also the type of the event
  // sent. The timer restarts on the tap itself, without waiting for the service to carry out the
  // command.
  const tap = (type: "rewind" | "fastForward" | "play" | "pause") => (event: MouseEvent) => {
    stop(event);
    onInteraction();
    bloc.add({ type });
  };
  return (
    <div className={styles.centreRow}>
      <button
        type="button"
        className={styles.white}
        aria-label={texts.rewind}
        onClick={tap("rewind")}
      >
        <SkinIcon name="ic_skip_forwards" size={32} />
      </button>
      {loading ? (
        <span className={styles.playPlace}>
          <QuorvelProgressIndicator size={24} />
        </span>
      ) : (
        <button
          type="button"
          className={`${styles.white} ${styles.playPlace}`}
          aria-label={playing ? texts.pause : texts.play}
          onClick={tap(playing ? "pause" : "play")}
        >
          <SkinIcon name={playing ? "ic_pause" : "ic_play"} size={64} tinted={false} />
        </button>
      )}
      <button
        type="button"
        className={styles.white}
        aria-label={texts.fastForward}
        onClick={tap("fastForward")}
      >
        <SkinIcon name="ic_skip_fast" size={32} />
      </button>
    </div>
  );
}

/** The seek bar with its times, and the exit-full-screen button. */
function VideoBottom({ onInteraction }: { readonly onInteraction: () => void }): ReactNode {
  const player = useEpisodePlayer();
  const exitText = useDesignText("exitFullScreen");
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps taps on the bar from the video
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className={styles.bottom} onClick={stop}>
      <VideoProgressBar onInteraction={onInteraction} />
      <button
        type="button"
        className={`${styles.white} ${styles.exit}`}
        aria-label={exitText}
        onClick={() => {
          // Needs no `stop`, since the surrounding div already ends the bubbling. The exit goes to
          // the episode player, whereas the centre buttons address the skin bloc.
          onInteraction();
          player.add({ type: "onExitFullScreenClicked" });
        }}
      >
        <SkinIcon name="ic_full_screen_close" size={24} />
      </button>
    </div>
  );
}
