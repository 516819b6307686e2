import {
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { QuorvelTabBarLabel } from "./quorvel-tab-bar-label";
import type { TabController } from "./tab-controller";
import styles from "./tabs.module.css";

interface QuorvelTabBarProps {
  /** Owned by the caller. */
  readonly controller: TabController;
  /** One per tab, in tab order. */
  readonly titles: readonly string[];
  /** The tab row's name for assistive technology. */
  readonly label?: string;
}

interface Span {
  readonly left: number;
  readonly width: number;
}

/** Where each tab's label lies in the row, read again whenever a tab's size changes. */
function useLabelSpans(count: number) {
  const row = useRef<HTMLDivElement>(null);
  const labels = useRef<Array<HTMLElement | null>>([]);
  const [spans, setSpans] = useState<readonly Span[]>([]);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      setSpans(
        labels.current
          .slice(0, count)
          .map((label) => ({ left: label?.offsetLeft ?? 0, width: label?.offsetWidth ?? 0 })),
      );
    });
    if (row.current) observer.observe(row.current);
    for (const label of labels.current.slice(0, count)) if (label) observer.observe(label);
    return () => observer.disconnect();
  }, [count]);
  return { row, labels, spans };
}

/** The pill under the labels, between two tabs while the value is. */
function indicatorStyle(spans: readonly Span[], value: number) {
  const from = spans[Math.floor(value)];
  const to = spans[Math.ceil(value)] ?? from;
  if (from === undefined || to === undefined) return { display: "none" };
  const t = value - Math.floor(value);
  return {
    transform: `translateX(${from.left + (to.left - from.left) * t}px)`,
    width: from.width + (to.width - from.width) * t,
  };
}

/** A scrollable row of chip tabs whose highlight follows the swipe between tabs. */
export function QuorvelTabBar({ controller, titles, label }: QuorvelTabBarProps): ReactNode {
  const value = useSyncExternalStore(
    controller.subscribe,
    () => controller.animationValue,
    () => controller.animationValue,
  );
  const current = Math.round(value);
  const { row, labels, spans } = useLabelSpans(titles.length);
  const tabs = useRef<Array<HTMLButtonElement | null>>([]);
  const scroller = useRef<HTMLDivElement>(null);

  // Brings the current tab into the row's own view; scrolling it into view would move the page too.
  // Read in the next frame, before its paint: read here, the positions would force a layout of the
  // page ahead of the rest of the commit, the page a tab shows among it, laid out again after.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = scroller.current;
      const tab = tabs.current[current];
      if (box === null || tab === undefined || tab === null) return;
      const start = tab.offsetLeft;
      const end = start + tab.offsetWidth;
      if (start < box.scrollLeft) box.scrollLeft = start;
      else if (end > box.scrollLeft + box.clientWidth) box.scrollLeft = end - box.clientWidth;
    });
    return () => cancelAnimationFrame(frame);
  }, [current]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    const jump = { Home: 0, End: titles.length - 1 }[event.key];
    if (step === undefined && jump === undefined) return;
    event.preventDefault();
    const next = (jump ?? (current + step! + titles.length) % titles.length) as number;
    controller.animateTo(next);
    tabs.current[next]?.focus();
  };

  return (
    <div ref={scroller} className={styles.scroller}>
      <div ref={row} className={styles.row} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
        <span
          className={styles.indicator}
          style={indicatorStyle(spans, value)}
          aria-hidden="true"
        />
        {titles.map((title, i) => (
          <button
            key={title}
            ref={(node) => {
              tabs.current[i] = node;
            }}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={i === current}
            tabIndex={i === current ? 0 : -1}
            onClick={() => controller.animateTo(i)}
          >
            <span
              ref={(node) => {
                labels.current[i] = node;
              }}
              className={styles.label}
            >
              <QuorvelTabBarLabel selected={i === current} title={title} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
