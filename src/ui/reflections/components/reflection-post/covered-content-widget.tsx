import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { translate } from "../../../../locale/translations";
import { doubleInRange } from "../../../../utils/double-utils";
import styles from "./reflection-post.module.css";

const widthsOf = (lines: number) => Array.from({ length: lines }, () => doubleInRange());

/**
 * Bars that stand in for a body behind a content warning, as long as lines of hidden text:
 * each 0.8 to 1.0 of the width, drawn anew whenever the layout changes.
 */
export function CoveredContentWidget({
  lines,
  onTap,
}: {
  readonly lines: number;
  readonly onTap: () => void;
}): ReactNode {
  const area = useRef<HTMLButtonElement>(null);
  const [widths, setWidths] = useState(() => widthsOf(lines));
  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    let lastWidth = element.clientWidth;
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width ?? lastWidth;
      if (width === lastWidth) return;
      lastWidth = width;
      setWidths(widthsOf(lines));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [lines]);
  return (
    <button
      ref={area}
      type="button"
      className={styles.covered}
      aria-label={translate("more")}
      onClick={onTap}
    >
      {widths.map((factor, index) => (
        <span
          // The bars have no identity but their place.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed count of bars
          key={index}
          className={styles.bar}
          data-testid="covered-bar"
          style={{ width: `${factor * 100}%` }}
        />
      ))}
    </button>
  );
}
