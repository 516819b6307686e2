/*
 * Wraps children and lays a spinner over them while isLoading is true. Loading alone shows the
 * spinner and refuses leaving the page; blocking needs blockTouches as well.
 */
import type { ReactNode } from "react";
import { useRefuseLeaving } from "../../hooks/use-refuse-leaving";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import { QuorvelProgressIndicator } from "./quorvel-progress-indicator";
import styles from "./titled.module.css";

interface QuorvelPartialProgressIndicatorProps {
  readonly isLoading: boolean;
  /** While loading, swallow touches on the child. */
  readonly blockTouches: boolean;
  readonly children: ReactNode;
  readonly padding: EdgeInsets;
}

/** A spinner over part of a page while something is saved. */
export function QuorvelPartialProgressIndicator({
  isLoading,
  blockTouches,
  children,
  padding,
}: QuorvelPartialProgressIndicatorProps): ReactNode {
  // Called on every render with the flag, as hooks must be, so the refusal follows isLoading and
  // not blockTouches.
  useRefuseLeaving(isLoading);
  // Drives the inert wrapper, the click capture and the cover together, so blockTouches has no
  // effect once loading ends.
  const blocking = isLoading && blockTouches;
  return (
    <div className={styles.partial} aria-busy={isLoading || undefined}>
      <div
        inert={blocking || undefined}
        onClickCapture={
          blocking
            ? (event) => {
                // In the capture phase this runs before the child's own click handler, which
                // therefore never sees the event.
                event.stopPropagation();
                event.preventDefault();
              }
            : undefined
        }
      >
        {children}
      </div>
      {blocking && <div className={styles.cover} />}
      {isLoading && (
        <div
          className={`${styles.box} ${styles.passThrough}`}
          style={{ padding: cssInsets(padding) }}
        >
          <QuorvelProgressIndicator size={24} />
        </div>
      )}
    </div>
  );
}
