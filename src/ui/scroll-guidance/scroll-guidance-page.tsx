import { useDrag } from "@use-gesture/react";
import { type ReactNode, useRef } from "react";
import { useBlocState, useOwnedBloc } from "../../architecture/bloc-react";
import { locator } from "../../architecture/service-locator";
import { EpisodeTranscriptsGuidance } from "../../design/components/scroll-guidance/episode-transcripts-guidance";
import { QuorvelGuidance } from "../../design/components/scroll-guidance/quorvel-guidance";
import {
  ScrollGuidanceBlocFactoryToken,
  ScrollGuidanceType,
} from "./interactor/scroll-guidance-bloc";
import styles from "./scroll-guidance-page.module.css";

interface ScrollGuidancePageProps {
  readonly guidanceType: ScrollGuidanceType;
  /** Logical pixels a second an upward swipe on the hint must beat to dismiss it. */
  readonly swipeVelocityThreshold: number;
  readonly children: ReactNode;
}

/** A screen with its one-time hint over it; outside the hint the screen takes every touch. */
export function ScrollGuidancePage({
  guidanceType,
  swipeVelocityThreshold,
  children,
}: ScrollGuidancePageProps): ReactNode {
  const bloc = useOwnedBloc(() => {
    const created = locator.get(ScrollGuidanceBlocFactoryToken)(guidanceType);
    created.add({ type: "initial" });
    return created;
  });
  const { showGuidance } = useBlocState(bloc);
  const dismiss = () => bloc.add({ type: "onDisableGuidance" });
  const dragged = useRef(false);
  const bind = useDrag(
    ({ first, last, tap, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      // The gesture swallows the click that ends a drag, so each one starts afresh.
      if (first) dragged.current = false;
      if (tap) return;
      if (my !== 0) dragged.current = true;
      // A signed speed in px/s; a drag that ends at rest counts as 0.
      if (last && vy * dy * 1000 < -swipeVelocityThreshold) dismiss();
    },
    { filterTaps: true, axis: "y" },
  );
  return (
    <div className={styles.page}>
      {children}
      {showGuidance ? (
        <div className={styles.hintLayer}>
          <button
            {...bind()}
            type="button"
            className={styles.hint}
            data-testid="scroll-guidance"
            // The click that ends a drag is no tap.
            onClick={() => {
              if (!dragged.current) dismiss();
              dragged.current = false;
            }}
          >
            {guidanceType === ScrollGuidanceType.episodeTranscripts ? (
              <EpisodeTranscriptsGuidance />
            ) : (
              <QuorvelGuidance />
            )}
          </button>
        </div>
      ) : null}
    </div>
  );
}
