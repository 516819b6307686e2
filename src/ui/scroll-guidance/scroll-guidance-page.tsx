import { useDrag } from "@use-gesture/react";
import type { ReactNode } from "react";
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
  const bind = useDrag(
    ({ last, tap, velocity: [, vy], direction: [, dy] }) => {
      if (tap) return;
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
            // filterTaps swallows the click that ends a drag: every click here is a tap.
            onClick={dismiss}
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
