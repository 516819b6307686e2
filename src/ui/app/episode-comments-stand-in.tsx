/*
 * Shows a draggable panel inside an overlay sheet, which supplies the dismiss function that the
 * panel's close button and its swipe both call. The swipe's distance is kept in state while the
 * finger moves, and the release decides between dismissing and springing back.
 */
import { useDrag } from "@use-gesture/react";
import { type ReactNode, useState } from "react";
import { CloseButtonType } from "../../design/components/buttons/button-type";
import { QuorvelCloseButton } from "../../design/components/buttons/quorvel-close-button";
import type { OverlayEntry } from "../../design/components/overlay/overlay-layers";
import { QuorvelOverlaySheet } from "../../design/components/sheets/quorvel-overlay-sheet";
import textStyles from "../../design/themes/text-styles.module.css";
import { translate } from "../../locale/translations";
import { PseudoPages } from "../../routing/route-names";
import styles from "./episode-comments-stand-in.module.css";

/** How far down a swipe must go to dismiss the panel. */
const DISMISS_DISTANCE = 120;

function Panel({
  episodeUuid,
  dismiss,
}: {
  readonly episodeUuid: string;
  readonly dismiss: () => void;
}): ReactNode {
  // Pixels the panel is pulled down. It moves the panel and also fades the barrier: 100 gives an
  // opacity of 0.75, and from 400 on it is fully clear.
  const [offset, setOffset] = useState(0);
  const bind = useDrag(
    ({ movement: [, my], last, tap }) => {
      // A press on the close button also reaches the drag handler, and must not count as a swipe.
      if (tap) return;
      // An upward pull counts as zero, so the panel never rises above its resting place.
      const down = Math.max(0, my);
      // While the drag lasts the panel follows it; on release, 121 pixels dismiss and exactly 120
      // return it to the top.
      if (!last) setOffset(down);
      else if (down > DISMISS_DISTANCE) dismiss();
      else setOffset(0);
    },
    { filterTaps: true, axis: "y" },
  );
  const title = translate("comments");
  return (
    <div className={styles.layer}>
      <div className={styles.barrier} style={{ opacity: 1 - Math.min(1, offset / 400) }} />
      <div
        {...bind()}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ transform: `translateY(${offset}px)` }}
        data-episode-uuid={episodeUuid}
      >
        <div className={styles.handle} />
        <div className={styles.head}>
          <h2 className={textStyles.h3}>{title}</h2>
          <QuorvelCloseButton type={CloseButtonType.filled} onPressed={dismiss} />
        </div>
        <p className={textStyles.body}>{episodeUuid}</p>
      </div>
    </div>
  );
}

/**
 * Stands in for an episode's comments over the page until the comments screen exists: it names
 * the episode, and back, Escape, its close button or a downward swipe dismiss it.
 */
export function EpisodeCommentsStandIn({
  episodeUuid,
  overlayEntry,
}: {
  readonly episodeUuid: string;
  readonly overlayEntry: OverlayEntry;
}): ReactNode {
  return (
    <QuorvelOverlaySheet
      overlayEntry={overlayEntry}
      routeName={PseudoPages.episodesComment}
      builder={(dismiss) => <Panel episodeUuid={episodeUuid} dismiss={dismiss} />}
    />
  );
}
