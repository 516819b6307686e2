import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./pickers.module.css";

const WHEEL_ITEM_HEIGHT = 32;

interface WheelProps {
  readonly label: string;
  readonly items: readonly string[];
  readonly index: number;
  /** Called as soon as another item comes to the middle. */
  readonly onIndex: (index: number) => void;
}

/** A column of values that snaps one to the middle, as a scroll or the arrow keys move it. */
export function Wheel({ label, items, index, onIndex }: WheelProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef<number | undefined>(undefined);

  // On first display, and when the value changes other than by this wheel.
  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    scroller.current?.scrollTo({ top: index * WHEEL_ITEM_HEIGHT });
  }, [index]);

  const pick = (next: number) => {
    const clamped = Math.min(items.length - 1, Math.max(0, next));
    if (clamped === shown.current) return;
    shown.current = clamped;
    onIndex(clamped);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // A spin button: up raises the value, down lowers it.
    const step = { ArrowUp: 1, ArrowDown: -1, PageUp: 5, PageDown: -5 }[event.key];
    const jump = { Home: 0, End: items.length - 1 }[event.key];
    if (step === undefined && jump === undefined) return;
    event.preventDefault();
    const next = Math.min(items.length - 1, Math.max(0, jump ?? index + step!));
    pick(next);
    // At once: a smooth scroll's first frames still round to the old row and would pick it again.
    scroller.current?.scrollTo({ top: next * WHEEL_ITEM_HEIGHT, behavior: "instant" });
  };

  // The scrolling column is the control itself, so that the keyboard reaches what scrolls.
  return (
    <div className={styles.wheel}>
      <div
        ref={scroller}
        className={styles.wheelScroller}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={items.length - 1}
        aria-valuenow={index}
        aria-valuetext={items[index]}
        onKeyDown={onKeyDown}
        onScroll={(event) => pick(Math.round(event.currentTarget.scrollTop / WHEEL_ITEM_HEIGHT))}
      >
        {items.map((item, i) => (
          <div
            key={item}
            className={cx(styles.wheelItem, textStyles.big)}
            data-current={i === index || undefined}
            aria-hidden="true"
            onClick={() =>
              scroller.current?.scrollTo({ top: i * WHEEL_ITEM_HEIGHT, behavior: "smooth" })
            }
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
