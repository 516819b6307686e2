import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef } from "react";
import { useDesignText } from "../../../design/design-texts";
import { toTimeString } from "../../../extensions/duration-extensions";
import { durationValue, seekbarPosition } from "../interactor/audio-skin-state";
import { PlayerSkinType } from "../interactor/player-skin-type";
import styles from "./audio-slider.module.css";
import { useSkinBloc, useSkinValue } from "./skin-blocs";

const KEY_STEP_MS = 5000;
const PAGE_STEP_MS = 30_000;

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
  const value = useSkinValue(seekbarPosition);
  const label = useDesignText("seekBar");
  const box = useRef<HTMLDivElement>(null);
  const dragged = useRef<number | null>(null);
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  const change = (next: number) => {
    dragged.current = next;
    onChanged?.();
    bloc.add({ type: "onSeekbarPositionUpdated", value: next });
  };
  const end = () => {
    if (dragged.current === null) return;
    bloc.add({ type: "onManualSeek", value: dragged.current });
    dragged.current = null;
  };
  const valueAt = (clientX: number): number => {
    const element = box.current;
    if (element === null) return 0;
    const rect = element.getBoundingClientRect();
    const fromStart = rect.width > 0 ? (clientX - rect.left) / rect.width : 0;
    const rtl = getComputedStyle(element).direction === "rtl";
    return Math.min(1, Math.max(0, rtl ? 1 - fromStart : fromStart)) * max;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (max <= 0 || event.button !== 0) return;
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    bloc.add({ type: "onSeekbarStartUpdating" });
    change(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragged.current !== null) change(valueAt(event.clientX));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (max <= 0) return;
    const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
    const forward = rtl ? "ArrowLeft" : "ArrowRight";
    const backward = rtl ? "ArrowRight" : "ArrowLeft";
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
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    bloc.add({ type: "onSeekbarStartUpdating" });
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
      aria-valuenow={Math.trunc(value)}
      aria-valuetext={`${toTimeString(value)} / ${toTimeString(max)}`}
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
        <span className={styles.played} style={{ flexGrow: share }} />
        <span className={styles.rest} style={{ flexGrow: 1 - share }} />
      </div>
      {skinType === PlayerSkinType.mini ? null : (
        <span className={styles.thumb} style={{ insetInlineStart: `${share * 100}%` }} />
      )}
    </div>
  );
}
