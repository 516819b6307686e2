import { type ReactNode, useEffect, useRef } from "react";
import {
  insertOverlayEntry,
  type OverlayEntry,
} from "../../design/components/overlay/overlay-layers";
import { useDesignLanguage } from "../../design/design-texts";
import {
  onSheetBackPressed,
  reportSheetPage,
  reportSheetPageClosed,
} from "../../design/sheet-routing";
import textStyles from "../../design/themes/text-styles.module.css";
import { translate } from "../../locale/translations";
import { PseudoPages } from "../../routing/route-names";
import styles from "./custom-dialog.module.css";

/** How far down a drag on the comments must go to close them, CSS px. */
const CLOSING_DRAG = 80;

/** The pages the app slides over whatever shows, outside the page stack. */
export const CustomDialog = {
  /** The comments of an episode, over the player. */
  showEpisodeCommentPage(episodeUuid: string): OverlayEntry {
    return insertOverlayEntry((entry) => (
      <EpisodeCommentsEntry episodeUuid={episodeUuid} close={entry.remove} />
    ));
  },
};

/** Until the comments screen comes: names the episode, closes on back or a downward swipe. */
function EpisodeCommentsEntry({
  episodeUuid,
  close,
}: {
  readonly episodeUuid: string;
  readonly close: () => void;
}): ReactNode {
  useDesignLanguage();
  const start = useRef<number | null>(null);
  useEffect(() => {
    reportSheetPage(PseudoPages.episodesComment);
    const stop = onSheetBackPressed((name) => {
      if (name === PseudoPages.episodesComment) close();
    });
    return () => {
      stop();
      reportSheetPageClosed(PseudoPages.episodesComment);
    };
  }, [close]);
  return (
    <section
      className={styles.comments}
      aria-label={translate("comments")}
      data-testid="episode-comments"
      onPointerDown={(event) => {
        start.current = event.clientY;
      }}
      onPointerUp={(event) => {
        if (start.current !== null && event.clientY - start.current > CLOSING_DRAG) close();
        start.current = null;
      }}
      onKeyDown={(event) => {
        if (event.key === "Escape") {
          event.stopPropagation();
          close();
        }
      }}
    >
      <div className={styles.handle} />
      <h2 className={textStyles.h3}>{translate("comments")}</h2>
      <p className={textStyles.body} data-episode={episodeUuid}>
        {episodeUuid}
      </p>
      <button type="button" className={styles.close} onClick={close}>
        {translate("close")}
      </button>
    </section>
  );
}
