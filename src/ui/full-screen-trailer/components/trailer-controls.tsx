/*
 * Draws the buttons, seek bar and error view over a trailer and passes each action to the player
 * it is given. What is shown comes from the player's playback value, while visibility and the
 * full-screen flag are kept here. Effects tie the two together: they restart the hiding timer,
 * bring the controls back when playback stops and follow the document's full-screen changes. The
 * timer sits in a ref because both an effect and the button handlers clear and set it.
 */
import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { SkinIcon } from "../../../audio/skins/components/skin-icon";
import type { TrailerPlayer } from "../../../audio/trailer/trailer-player";
import { toTimeString } from "../../../extensions/duration-extensions";
import { translate } from "../../../locale/translations";
import styles from "./trailer-controls.module.css";
import { TrailerGlyph } from "./trailer-glyphs";
import { useBehavior } from "./use-behavior";

/** How long the controls stay after the last touch while the trailer plays. */
const HIDE_AFTER_MS = 3000;
/**
 * The labels rewind10 and fastForward10 name the same ten seconds, so a change here needs other
 * labels too.
 */
const SKIP_MS = 10_000;

/**
 * Keeps a click from reaching the overlay, whose own handler would flip the visibility. The seek
 * bar uses it alone, so clicking there neither shows nor hides the controls.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The trailer's controls over the video: shown at start, hidden a while after the last touch
 * while it plays, a tap on the video showing or hiding them. `onVisibleChange` hears each
 * showing and each start of hiding.
 */
export function TrailerControls({
  player,
  onVisibleChange,
}: {
  readonly player: TrailerPlayer;
  readonly onVisibleChange: (visible: boolean) => void;
}): ReactNode {
  const playback = useBehavior(player.playback);
  const [visible, setVisible] = useState(true);
  const [fullScreen, setFullScreen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref holds the latest callback, so the reporting effect can depend on visible alone; a
  // parent passing a new function on each render causes no extra reports.
  const report = useRef(onVisibleChange);
  report.current = onVisibleChange;

  useEffect(() => report.current(visible), [visible]);
  // A paused or finished trailer shows its controls again.
  useEffect(() => {
    if (!playback.playing) setVisible(true);
  }, [playback.playing]);
  // A timer runs just while the controls are visible and the trailer plays, so a paused trailer
  // keeps them. Any change of either value cancels the pending timer first, and unmounting does
  // too, including one set by a button.
  useEffect(() => {
    clearTimeout(timer.current);
    if (visible && playback.playing)
      timer.current = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
    return () => clearTimeout(timer.current);
  }, [visible, playback.playing]);
  useEffect(() => {
    // The browser can leave full screen without the button, for instance by the Escape key, so the
    // flag is read from the document on each change, and the player is told of each leaving.
    const changed = () => {
      const inFullScreen = document.fullscreenElement !== null;
      setFullScreen(inFullScreen);
      if (!inFullScreen) player.fullScreenLeft();
    };
    document.addEventListener("fullscreenchange", changed);
    return () => document.removeEventListener("fullscreenchange", changed);
  }, [player]);

  /** A control's action, which also keeps the controls a while longer. */
  const act = (action: () => void) => (event: MouseEvent) => {
    stop(event);
    action();
    // The controls are usually visible already, so this changes no state and the timer effect
    // doesn't run again; the timer has to be restarted here. A press 2000 ms after they appeared
    // thus hides them at 5000 ms, not 3000.
    setVisible(true);
    clearTimeout(timer.current);
    // This reads playing as of the last render. Pressing pause therefore still sets a timer, which
    // the effect clears once playing turns false; pressing play sets none and leaves it to the
    // effect.
    if (playback.playing) timer.current = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
  };

  // This return must stay below the hooks, as React needs the same hooks in the same order on each
  // render. The error view replaces the whole overlay, so retry is the one control left while the
  // failure lasts.
  if (playback.failed) {
    return (
      <div className={styles.error} role="alert">
        <p>{translate("videoCantBePlayed")}</p>
        <button
          type="button"
          className={`${styles.button} ${styles.retry}`}
          onClick={act(() => player.retry())}
        >
          <TrailerGlyph name="retry" />
          {translate("retry")}
        </button>
      </div>
    );
  }

  // Hidden controls stay mounted and just change data-visible. The seek bar's maximum is at least
  // 1, so a duration of 0 still gives a valid range, and its value is capped: position 60200 in a
  // trailer of 60000 shows as 60000.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the controls inside take the keyboard
    <div className={styles.overlay} onClick={() => setVisible((shown) => !shown)}>
      <div className={styles.controls} data-visible={visible} data-trailer-controls="">
        <div className={styles.centre}>
          <button
            type="button"
            className={styles.button}
            aria-label={translate("rewind10")}
            onClick={act(() => player.seekBy(-SKIP_MS))}
          >
            <TrailerGlyph name="rewind" />
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.play}`}
            aria-label={translate(playback.playing ? "pause" : "play")}
            onClick={act(() => (playback.playing ? player.pause() : player.play()))}
          >
            <SkinIcon name={playback.playing ? "ic_pause" : "ic_play"} size={48} tinted={false} />
          </button>
          <button
            type="button"
            className={styles.button}
            aria-label={translate("fastForward10")}
            onClick={act(() => player.seekBy(SKIP_MS))}
          >
            <TrailerGlyph name="forward" />
          </button>
        </div>
        <div className={styles.bottom}>
          <input
            type="range"
            className={styles.seek}
            aria-label={translate("seekBar")}
            aria-valuetext={toTimeString(playback.position)}
            min={0}
            max={Math.max(playback.duration, 1)}
            step={100}
            value={Math.min(playback.position, Math.max(playback.duration, 1))}
            onClick={stop}
            onChange={(event) => player.seekTo(Number(event.target.value))}
          />
          <div className={styles.row}>
            <span className={styles.times}>
              {toTimeString(playback.position)} / {toTimeString(playback.duration)}
            </span>
            <button
              type="button"
              className={styles.button}
              aria-label={translate(playback.muted ? "unmute" : "mute")}
              onClick={act(() => player.toggleMute())}
            >
              <TrailerGlyph name={playback.muted ? "mute" : "unmute"} />
            </button>
            <button
              type="button"
              className={styles.button}
              aria-label={translate("pictureInPicture")}
              onClick={act(() => player.pictureInPicture())}
            >
              <TrailerGlyph name="pip" />
            </button>
            <button
              type="button"
              className={styles.button}
              aria-label={translate(fullScreen ? "exitFullScreen" : "enterFullScreen")}
              onClick={act(() => void player.toggleFullScreen())}
            >
              <SkinIcon
                name={fullScreen ? "ic_full_screen_close" : "ic_full_screen_open"}
                size={24}
              />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
