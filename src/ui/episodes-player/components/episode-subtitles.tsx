import { useDrag } from "@use-gesture/react";
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { SubtitleCue } from "../../../audio/managers/audio-subtitles-manager";
import { useScreenHeight } from "../../../design/components/loading/screen-size";
import { useDesignLanguage } from "../../../design/design-texts";
import { translate } from "../../../locale/translations";
import { subtitleIndex, subtitlesSelected } from "../interactor/episodes-player-state";
import styles from "./episode-subtitles.module.css";
import { EpisodeSubtitlesUtils } from "./episode-subtitles-utils";
import { usePlayer, usePlayerValue } from "./player-values";

export interface HorizontalDragHandlers {
  /** One update's own horizontal movement, CSS px. */
  readonly onDragUpdate: (deltaX: number) => void;
  readonly onDragFinish: () => void;
}

/**
 * The horizontal drags of an area, update by update (none without handlers), and whether
 * the click that comes next ends a drag rather than a tap.
 */
export function useHorizontalDrag(handlers: HorizontalDragHandlers | null): {
  readonly bind: ReturnType<typeof useDrag>;
  readonly clickEndsDrag: () => boolean;
} {
  const dragged = useRef(false);
  const bind = useDrag(
    ({ last, tap, delta: [dx] }) => {
      if (tap) return;
      if (dx !== 0) {
        dragged.current = true;
        handlers?.onDragUpdate(dx);
      }
      if (last) handlers?.onDragFinish();
    },
    { axis: "x", filterTaps: true },
  );
  const clickEndsDrag = () => {
    const was = dragged.current;
    dragged.current = false;
    return was;
  };
  return { bind, clickEndsDrag };
}

/** The transcript over the cover; a tap switches between the single line and the column. */
export function EpisodeSubtitles({ drag }: { readonly drag: HorizontalDragHandlers }): ReactNode {
  useDesignLanguage();
  const player = usePlayer();
  const enabled = usePlayerValue((state) => state.audioSubtitlesEnabled && !state.isInVideoMode);
  const immersive = usePlayerValue((state) => state.isInImmersiveMode);
  const selected = usePlayerValue(subtitlesSelected);
  const toggle = () => {
    if (subtitlesSelected(player.state)) {
      player.add({ type: "onToggleSubtitlesMode", forceDefaultMode: false });
    }
  };
  // In immersive mode the column covers the centre and takes no swipe.
  const { bind, clickEndsDrag } = useHorizontalDrag(immersive ? null : drag);
  if (!enabled) return null;
  return (
    <button
      {...(immersive ? {} : bind())}
      type="button"
      className={styles.area}
      data-immersive={immersive || undefined}
      aria-label={translate("transcript")}
      aria-pressed={immersive}
      aria-disabled={!selected || undefined}
      data-testid="episode-subtitles"
      onClick={() => {
        if (!clickEndsDrag()) toggle();
      }}
    >
      <SubtitlesContent />
    </button>
  );
}

function SubtitlesContent(): ReactNode {
  const selected = usePlayerValue(subtitlesSelected);
  const cues = usePlayerValue((state) => state.subtitles);
  const immersive = usePlayerValue((state) => state.isInImmersiveMode);
  if (!selected || cues === null || cues.length === 0) return null;
  return (
    <span className={styles.content} data-immersive={immersive || undefined}>
      {immersive ? <SubtitlesList cues={cues} /> : <SingleLine cues={cues} />}
    </span>
  );
}

/** The cue being spoken, alone; nothing between two cues. */
function SingleLine({ cues }: { readonly cues: readonly SubtitleCue[] }): ReactNode {
  const index = usePlayerValue(subtitleIndex);
  const cue = index < 0 ? undefined : cues[index];
  if (cue === undefined) return null;
  return <ShrinkingText key={index} text={cue.text} />;
}

const LARGEST = 20;
const SMALLEST = 14;
const MAX_LINES = 9;

/**
 * A cue in the transcript style, a point smaller at a time (down to 14) until it fits in 9
 * lines, each step taken where the browser has just laid it out.
 */
function ShrinkingText({ text }: { readonly text: string }): ReactNode {
  const [size, setSize] = useState(LARGEST);
  const element = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const measured = element.current;
    if (measured === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (measured.scrollHeight > measured.clientHeight + 1) {
        setSize((current) => Math.max(SMALLEST, current - 1));
      }
    });
    observer.observe(measured);
    return () => observer.disconnect();
  }, []);
  return (
    <span
      ref={element}
      className={styles.singleLine}
      style={{ fontSize: `${size / 16}rem`, WebkitLineClamp: MAX_LINES }}
      data-size={size}
    >
      {text}
    </span>
  );
}

/**
 * The current cue's index, for the column's items without redrawing the column: a change
 * wakes only the items whose place it changes, the old cue's and the new one's with their
 * neighbours.
 */
class IndexStore {
  private index: number;
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(index: number) {
    this.index = index;
  }

  readonly get = () => this.index;

  subscribeTo(at: number, listener: () => void): () => void {
    let all = this.listeners.get(at);
    if (all === undefined) {
      all = new Set();
      this.listeners.set(at, all);
    }
    all.add(listener);
    return () => all.delete(listener);
  }

  /** Whether the index changed. */
  set(index: number): boolean {
    const before = this.index;
    if (index === before) return false;
    this.index = index;
    const woken = new Set([before - 1, before, before + 1, index - 1, index, index + 1]);
    for (const at of woken) {
      for (const listener of this.listeners.get(at) ?? []) listener();
    }
    return true;
  }
}

const SLIDE_MS = 50;

/**
 * Slides the column over 50 ms so that the item's middle stands half the list's height below
 * the top of the list's offset parent, no further than the column's ends.
 */
function centreItem(
  box: HTMLElement,
  column: HTMLElement,
  item: HTMLElement,
  running: { frame: number; offset: number },
): void {
  cancelAnimationFrame(running.frame);
  const to = box.offsetTop + item.offsetTop + item.offsetHeight / 2 - box.clientHeight / 2;
  const end = column.offsetHeight - box.clientHeight;
  const target = Math.max(0, Math.min(to, end));
  const from = running.offset;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / SLIDE_MS);
    running.offset = from + (target - from) * t;
    column.style.transform = `translateY(${-running.offset}px)`;
    if (t < 1) running.frame = requestAnimationFrame(step);
  };
  running.frame = requestAnimationFrame(step);
}

/**
 * The column's cues come in runs, each painted apart, so that a new current cue repaints its
 * own run and React walks only that run's items.
 */
const CUES_PER_RUN = 25;

/** Every cue in a column that keeps the current one in the middle; only its neighbours show. */
function SubtitlesList({ cues }: { readonly cues: readonly SubtitleCue[] }): ReactNode {
  const player = usePlayer();
  const height = useScreenHeight();
  const margins = useMemo(
    () => EpisodeSubtitlesUtils.getSubtitlesPaddings(height, cues.length),
    [height, cues.length],
  );
  const runs = useMemo(
    () =>
      Array.from({ length: Math.ceil(cues.length / CUES_PER_RUN) }, (_, r) =>
        cues.slice(r * CUES_PER_RUN, (r + 1) * CUES_PER_RUN),
      ),
    [cues],
  );
  const [store] = useState(() => new IndexStore(subtitleIndex(player.state)));
  const box = useRef<HTMLSpanElement>(null);
  const column = useRef<HTMLSpanElement>(null);
  const sliding = useRef({ frame: 0, offset: 0 });

  useEffect(() => {
    const centre = () => {
      const index = store.get();
      const run = column.current?.children[Math.floor(index / CUES_PER_RUN)];
      const item = run?.children[index % CUES_PER_RUN];
      if (box.current !== null && column.current !== null && item instanceof HTMLElement) {
        centreItem(box.current, column.current, item, sliding.current);
      }
    };
    centre();
    const stop = player.subscribe((state) => {
      if (store.set(subtitleIndex(state))) centre();
    });
    const running = sliding.current;
    return () => {
      stop();
      cancelAnimationFrame(running.frame);
    };
  }, [player, store]);

  return (
    <span ref={box} className={styles.list} data-testid="subtitles-list">
      <span ref={column} className={styles.column}>
        {runs.map((run, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a run is the place of its cues
          <span key={r} className={styles.run}>
            {run.map((cue, j) => {
              const i = r * CUES_PER_RUN + j;
              return (
                <CueItem
                  key={`${cue.index}-${cue.start}`}
                  index={i}
                  text={cue.text}
                  top={margins[i]?.top ?? 0}
                  bottom={margins[i]?.bottom ?? 0}
                  store={store}
                />
              );
            })}
          </span>
        ))}
      </span>
    </span>
  );
}

/** Where a cue stands from the current one: the one before, itself, the one after, or away. */
function placeOf(index: number, current: number): "far" | "near" {
  return index < current - 1 || index > current + 1 ? "far" : "near";
}

const CueItem = memo(function CueItem({
  index,
  text,
  top,
  bottom,
  store,
}: {
  readonly index: number;
  readonly text: string;
  readonly top: number;
  readonly bottom: number;
  readonly store: IndexStore;
}): ReactNode {
  const subscribe = useCallback(
    (listener: () => void) => store.subscribeTo(index, listener),
    [store, index],
  );
  // A primitive per item, so that only the items whose place changes redraw.
  const place = useSyncExternalStore(subscribe, () => {
    const current = store.get();
    return placeOf(index, current) === "far"
      ? "far"
      : (EpisodeSubtitlesUtils.getLinearGradient(index, current) ?? "current");
  });
  return (
    <span
      className={styles.cue}
      style={{ marginTop: top, marginBottom: bottom }}
      data-cue={index}
      data-place={place}
      aria-hidden={place === "far" || undefined}
    >
      <GradientText text={text} fade={place} />
    </span>
  );
});

/** A cue's text: plain white, fading away from the current cue, or kept in place invisible. */
function GradientText({ text, fade }: { readonly text: string; readonly fade: string }): ReactNode {
  return (
    <span className={styles.cueText} data-fade={fade}>
      {text}
    </span>
  );
}
