import { type ReactNode, type RefObject, useEffect, useState } from "react";
import { animateScroll } from "./animate-scroll";
import type { ScrollTarget } from "./scroll-target";
import { ScrollToTargetRunner, type ScrollViewPort } from "./scroll-to-target-runner";

interface ScrollToTargetProps {
  /** The one scroll view of the child. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly target: ScrollTarget;
  readonly children: ReactNode;
}

/** The height the on-screen keyboard takes from the bottom of the page. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

function viewPort(scrollRef: RefObject<HTMLElement | null>): ScrollViewPort {
  return {
    viewportHeight: () => {
      const element = scrollRef.current;
      if (element === null || !element.isConnected) return undefined;
      // What the keyboard covers of the list does not count as visible.
      const rect = element.getBoundingClientRect();
      const visibleBottom = Math.min(rect.bottom, window.innerHeight - keyboardInset());
      return Math.max(0, Math.min(element.clientHeight, visibleBottom - rect.top));
    },
    offset: () => scrollRef.current?.scrollTop ?? 0,
    minScrollExtent: () => 0,
    animateTo: (offset, durationMs) => {
      if (scrollRef.current) animateScroll(scrollRef.current, offset, durationMs);
    },
    keyboardInset,
  };
}

/** Scrolls its child so that the target ends up just above the keyboard. */
export function ScrollToTarget({ scrollRef, target, children }: ScrollToTargetProps): ReactNode {
  const [runner] = useState(() => new ScrollToTargetRunner(viewPort(scrollRef), target));
  useEffect(() => runner.update(target), [runner, target]);
  useEffect(() => () => runner.dispose(), [runner]);
  return children;
}
