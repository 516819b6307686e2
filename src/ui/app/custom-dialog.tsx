import { lazyComponent } from "../../architecture/lazy-component";
import { SoftLoadBoundary } from "../../design/components/loading/soft-load-boundary";
import {
  insertOverlayEntry,
  type OverlayEntry,
} from "../../design/components/overlay/overlay-layers";

const EpisodeCommentsOverlay = lazyComponent(
  () => import("../comments/components/episode-comments-overlay"),
  "The episode's comments",
);

/** The app's dialogs that show over the current page without a route of their own. */
export const CustomDialog = {
  /** An episode's comments over the page; gives the entry that holds them. */
  showEpisodeCommentPage(episodeUuid: string): OverlayEntry {
    return insertOverlayEntry((entry) => (
      <SoftLoadBoundary what="The episode's comments">
        <EpisodeCommentsOverlay episodeUuid={episodeUuid} overlayEntry={entry} />
      </SoftLoadBoundary>
    ));
  },
};
