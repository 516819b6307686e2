import { type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import styles from "./layout.module.css";

interface OnboardingFadingEdgeContainerProps {
  readonly children: ReactNode;
  readonly className?: string;
}

/** Within a pixel of the end counts as the end: the last row's fraction of a pixel. */
const END_SLACK = 1;

/**
 * A scrolling area whose content fades in under its top edge and out above its bottom edge;
 * once nothing is left below (the scroll is at its end, or the end of the content is in
 * view), the bottom shows unfaded.
 */
export function OnboardingFadingEdgeContainer({
  children,
  className,
}: OnboardingFadingEdgeContainerProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [atEnd, setAtEnd] = useState(false);

  useEffect(() => {
    const root = scroller.current;
    const target = end.current;
    if (root === null || target === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      ([entry]) => setAtEnd(entry?.isIntersecting ?? false),
      { root, threshold: 1 },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollTop, scrollHeight, clientHeight } = event.currentTarget;
    setAtEnd(scrollTop + clientHeight >= scrollHeight - END_SLACK);
  };

  return (
    <div
      ref={scroller}
      className={`${styles.fadingEdge} ${className ?? ""}`}
      data-at-end={atEnd || undefined}
      onScroll={onScroll}
    >
      {children}
      <div ref={end} className={styles.endMarker} aria-hidden />
    </div>
  );
}
