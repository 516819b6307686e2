import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { cx } from "../../class-names";
import styles from "./shrink-to-fit-text.module.css";

interface ShrinkToFitTextProps {
  readonly text: string;
  /** The text style's class, which gives the largest size. */
  readonly className?: string;
  readonly maxLines: number;
  /** The smallest font size in CSS px; the text is cut with an ellipsis below it. */
  readonly minFontSize: number;
}

/**
 * A text whose font shrinks a pixel at a time until it fits its lines, down to a smallest size,
 * then is cut with an ellipsis.
 */
export function ShrinkToFitText({
  text,
  className,
  maxLines,
  minFontSize,
}: ShrinkToFitTextProps): ReactNode {
  const shown = useRef<HTMLSpanElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState<number>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measured copy shows the text
  useLayoutEffect(() => {
    const box = shown.current;
    const copy = measure.current;
    if (box === null || copy === null || typeof ResizeObserver === "undefined") return;
    let measuredWidth: number | undefined;
    // Tried on the hidden copy only, once per width: the shown text is set once.
    const shrink = (width: number) => {
      copy.style.fontSize = "";
      const largest = Number.parseFloat(getComputedStyle(copy).fontSize);
      let size = largest;
      const fits = () => {
        if (maxLines === 1) return copy.scrollWidth <= width + 0.5;
        const lineHeight = Number.parseFloat(getComputedStyle(copy).lineHeight) || size * 1.2;
        return copy.getBoundingClientRect().height <= lineHeight * maxLines + 0.5;
      };
      while (size > minFontSize && !fits()) {
        size -= 1;
        copy.style.fontSize = `${size}px`;
      }
      setFontSize(size === largest ? undefined : size);
    };
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined || entry.contentRect.width === measuredWidth) return;
      measuredWidth = entry.contentRect.width;
      shrink(measuredWidth);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, maxLines, minFontSize]);
  return (
    <span className={styles.box}>
      <span
        ref={shown}
        className={cx(styles.text, className)}
        data-one-line={maxLines === 1 || undefined}
        style={{ fontSize, WebkitLineClamp: maxLines }}
      >
        {text}
      </span>
      <span
        ref={measure}
        className={cx(styles.measure, className)}
        data-one-line={maxLines === 1 || undefined}
        aria-hidden="true"
      >
        {text}
      </span>
    </span>
  );
}
