import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import styles from "./tutorial.module.css";

interface Registry {
  readonly targets: Map<string, { element: HTMLElement; description?: string }>;
}

const ShowcaseContext = createContext<Registry | null>(null);

/** A view the showcase can highlight by `showcaseKey`, with its tooltip text. */
export function ShowcaseTarget({
  showcaseKey,
  description,
  children,
}: {
  readonly showcaseKey: string;
  readonly description?: string;
  readonly children: ReactNode;
}): ReactNode {
  const registry = useContext(ShowcaseContext);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (registry === null) return;
      if (element === null) registry.targets.delete(showcaseKey);
      else registry.targets.set(showcaseKey, { element, description });
    },
    [registry, showcaseKey, description],
  );
  return (
    <div ref={ref} data-showcase-key={showcaseKey}>
      {children}
    </div>
  );
}

export interface Showcase {
  /** Shows the targets of `keys` one at a time, in that order. */
  start(keys: readonly string[]): void;
  /** The next target; after the last the showcase ends. */
  next(): void;
}

interface Shown {
  readonly keys: readonly string[];
  readonly index: number;
}

interface Spot {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  readonly description?: string;
}

/** Brings the target into its list's view, then measures it against the host. */
function spotOf(
  target: { element: HTMLElement; description?: string },
  host: HTMLElement,
  list: HTMLElement | null,
): Spot {
  if (list !== null) {
    const listBox = list.getBoundingClientRect();
    const box = target.element.getBoundingClientRect();
    if (box.top < listBox.top || box.bottom > listBox.bottom) {
      list.scrollTop += box.top - listBox.top - Math.max(0, (listBox.height - box.height) / 4);
    }
  }
  const hostBox = host.getBoundingClientRect();
  const box = target.element.getBoundingClientRect();
  return {
    top: box.top - hostBox.top,
    left: box.left - hostBox.left,
    width: box.width,
    height: box.height,
    description: target.description,
  };
}

/**
 * A small showcase of our own: the rest of the screen shaded, the target left clear, a tooltip
 * with an arrow by it. A tap on the target or the shade moves on; the tooltip takes its taps.
 */
export function ShowcaseHost({
  listRef,
  onStepShown,
  children,
  showcaseRef,
}: {
  readonly listRef: RefObject<HTMLElement | null>;
  readonly onStepShown: (key: string) => void;
  readonly children: ReactNode;
  readonly showcaseRef: RefObject<Showcase | null>;
}): ReactNode {
  const registry = useMemo<Registry>(() => ({ targets: new Map() }), []);
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [spot, setSpot] = useState<Spot | null>(null);
  const onShown = useRef(onStepShown);
  onShown.current = onStepShown;

  showcaseRef.current = {
    start: (keys) => {
      if (keys.length > 0) setShown({ keys, index: 0 });
    },
    next: () =>
      setShown((current) => (current === null ? null : { ...current, index: current.index + 1 })),
  };

  const key = shown === null ? undefined : shown.keys[shown.index];
  useLayoutEffect(() => {
    const target = key === undefined ? undefined : registry.targets.get(key);
    const host = hostRef.current;
    if (key === undefined || target === undefined || host === null) {
      setSpot(null);
      return;
    }
    setSpot(spotOf(target, host, listRef.current));
    onShown.current(key);
  }, [key, registry, listRef]);

  const next = () => showcaseRef.current?.next();
  const below =
    spot !== null && spot.top + spot.height / 2 < (hostRef.current?.clientHeight ?? 0) / 2;
  return (
    <ShowcaseContext.Provider value={registry}>
      <div ref={hostRef} className={styles.host}>
        {children}
        {spot !== null && (
          <div className={styles.showcase} data-showcase-step={key}>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the Continue button is the keyboard's way on */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: the Continue button is the keyboard's way on */}
            <div className={styles.shadeCatcher} onClick={next} data-showcase-shade="" />
            <div
              className={styles.spot}
              style={{ top: spot.top, left: spot.left, width: spot.width, height: spot.height }}
            />
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the Continue button is the keyboard's way on */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: the Continue button is the keyboard's way on */}
            <div
              className={styles.targetCatcher}
              style={{ top: spot.top, left: spot.left, width: spot.width, height: spot.height }}
              onClick={next}
              data-showcase-target=""
            />
            {spot.description !== undefined && (
              // biome-ignore lint/a11y/useKeyWithClickEvents: taps on the tooltip stop here
              <div
                role="tooltip"
                className={styles.tooltip}
                data-place={below ? "below" : "above"}
                style={
                  below
                    ? { top: spot.top + spot.height + 12 }
                    : { bottom: (hostRef.current?.clientHeight ?? 0) - spot.top + 12 }
                }
                onClick={(event) => event.stopPropagation()}
              >
                {spot.description}
              </div>
            )}
          </div>
        )}
      </div>
    </ShowcaseContext.Provider>
  );
}
