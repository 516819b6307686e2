/*
 * Shows the playback position as a slider and turns drags and keys into seeks. Positions flow from
 * the bloc through `barOf` into a subscription that writes straight to the DOM, while React
 * renders only the frame and the duration. Input takes the opposite way: a start event, one or
 * more changes, then a single seek from `end`. The last changed value is kept in `dragged`, which
 * also tells whether a drag is under way, so `change` has to run before `end` can seek.
 */
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useDesignText } from "../../../design/design-texts";
import { toTimeString } from "../../../extensions/duration-extensions";
import {
  type AudioSkinState,
  durationValue,
  seekbarPosition,
} from "../interactor/audio-skin-state";
import { PlayerSkinType } from "../interactor/player-skin-type";
import styles from "./audio-slider.module.css";
import { useSkinBloc, useSkinValue } from "./skin-blocs";

const KEY_STEP_MS = 5000;
const PAGE_STEP_MS = 30_000;

/** A part as long as the bar, moved along it by `share` of its length. */
const slid = (share: number): string => `translateX(${share * 100}%)`;

/**
 * Everything the bar shows for one state; `show` compares it field by field with the previous one
 * to skip needless DOM writes.
 */
interface Bar {
  /** The played share of the track, 0 to 1. */
  readonly share: number;
  readonly now: number;
  readonly text: string;
}

/**
 * Without a duration the share is 0 rather than the result of a division by zero, and a position
 * beyond the end stops at 1. For example, 75,000 of 300,000 gives 0.25. Only the share is limited
 * this way; `now` and the text follow the position as it is.
 */
function barOf(state: AudioSkinState): Bar {
  const value = seekbarPosition(state);
  const max = durationValue(state);
  return {
    share: max > 0 ? Math.min(1, Math.max(0, value / max)) : 0,
    now: Math.trunc(value),
    text: `${toTimeString(value)} / ${toTimeString(max)}`,
  };
}

/**
 * The seek bar of the three skins, from 0 to the track's duration in ms; a drag shows the
 * finger's value and seeks where it is released. Arrow keys step 5 s, Page keys 30 s.
 */
export function AudioSlider({
  onChanged,
  skinType,
}: {
  /** Called on every change, before the bar's own event. */
  readonly onChanged?: () => void;
  readonly skinType: PlayerSkinType;
}): ReactNode {
  const bloc = useSkinBloc();
  const max = useSkinValue(durationValue);
  const label = useDesignText("seekBar");
  const box = useRef<HTMLDivElement>(null);
  const played = useRef<HTMLSpanElement>(null);
  const rest = useRef<HTMLSpanElement>(null);
  const rail = useRef<HTMLSpanElement>(null);
  // The value under the finger, or null when no drag is running. A ref lets the handlers read and
  // change it without a render.
  const dragged = useRef<number | null>(null);

  // The value attributes are rendered once, from the first state: from then on the position
  // sets them and moves the parts outside React, so that a tick renders nothing.
  const [first] = useState(() => barOf(bloc.state));
  // A layout effect runs before the browser paints, so the parts are never seen without their
  // transforms. When a new duration renders the component again, the value props are still those
  // of `first`, so React sees no change and leaves the attributes written here alone.
  useLayoutEffect(() => {
    let shown: Bar | null = null;
    const show = (state: AudioSkinState) => {
      const bar = barOf(state);
      if (bar.share !== shown?.share) {
        // A quarter played gives -75 %, so just the last quarter of the full-length part remains
        // within the bar.
        played.current?.style.setProperty("transform", slid(bar.share - 1));
        rest.current?.style.setProperty("transform", slid(bar.share));
        rail.current?.style.setProperty("transform", slid(bar.share));
      }
      if (bar.now !== shown?.now) box.current?.setAttribute("aria-valuenow", String(bar.now));
      if (bar.text !== shown?.text) box.current?.setAttribute("aria-valuetext", bar.text);
      shown = bar;
    };
    // Subscribing alone would wait for the next change, so the current state is drawn first. What
    // `subscribe` returns serves as the effect's cleanup when the bloc changes or the bar is
    // unmounted.
    show(bloc.state);
    return bloc.subscribe(show);
  }, [bloc]);

  const change = (next: number) => {
    dragged.current = next;
    onChanged?.();
    bloc.add({ type: "onSeekbarPositionUpdated", value: next });
  };
  // Release, cancel and loss of capture all end here, and one gesture can raise more than one of
  // them. Clearing the value after the first makes the others do nothing, so each drag seeks once;
  // a cancelled drag also seeks to its last value.
  const end = () => {
    if (dragged.current === null) return;
    bloc.add({ type: "onManualSeek", value: dragged.current });
    dragged.current = null;
  };
  // Maps a horizontal position to a time, mirrored in right-to-left layouts. On a bar 300 px wide
  // with a track of 300,000 ms, 200 px from the left is 200,000, or 100,000 when mirrored.
  // Positions outside the bar are held at its ends, which a captured pointer can easily pass.
  const valueAt = (clientX: number): number => {
    const element = box.current;
    if (element === null) return 0;
    const rect = element.getBoundingClientRect();
    const fromStart = rect.width > 0 ? (clientX - rect.left) / rect.width : 0;
    const rtl = getComputedStyle(element).direction === "rtl";
    return Math.min(1, Math.max(0, rtl ? 1 - fromStart : fromStart)) * max;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A bar without a duration has nothing to seek in, and only the main button starts a drag.
    if (max <= 0 || event.button !== 0) return;
    event.stopPropagation();
    // Capture keeps the moves and the release coming to the bar after the pointer leaves it. The
    // optional call allows for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    bloc.add({ type: "onSeekbarStartUpdating" });
    change(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Moves without a preceding press are mere hovering and must not change the value.
    if (dragged.current !== null) change(valueAt(event.clientX));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (max <= 0) return;
    const value = seekbarPosition(bloc.state);
    const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
    const forward = rtl ? "ArrowLeft" : "ArrowRight";
    const backward = rtl ? "ArrowRight" : "ArrowLeft";
    // Left and right swap in right-to-left layouts so that they follow the bar's direction; up,
    // down and the Page keys do not.
    const steps: Record<string, number> = {
      [forward]: value + KEY_STEP_MS,
      ArrowUp: value + KEY_STEP_MS,
      [backward]: value - KEY_STEP_MS,
      ArrowDown: value - KEY_STEP_MS,
      PageUp: value + PAGE_STEP_MS,
      PageDown: value - PAGE_STEP_MS,
      Home: 0,
      End: max,
    };
    const target = steps[event.key];
    // Other keys, Tab among them, keep their normal behaviour.
    if (target === undefined) return;
    // Otherwise the arrow, Page, Home and End keys would scroll the page as well.
    event.preventDefault();
    event.stopPropagation();
    bloc.add({ type: "onSeekbarStartUpdating" });
    // A key press is a whole drag in one go: start, one change, seek. The target is held within
    // the track, so ArrowRight at 298,000 of 300,000 goes to 300,000.
    change(Math.min(max, Math.max(0, target)));
    end();
  };

  return (
    <div
      ref={box}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={first.now}
      aria-valuetext={first.text}
      className={styles.slider}
      data-type={skinType}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
      onKeyDown={onKeyDown}
      onClick={(event) => event.stopPropagation()}
    >
      <div className={styles.track}>
        <span ref={played} className={styles.played} />
        <span ref={rest} className={styles.rest} />
      </div>
      {skinType === PlayerSkinType.mini ? null : (
        <span ref={rail} className={styles.thumbRail}>
          <span className={styles.thumb} />
        </span>
      )}
    </div>
  );
}
