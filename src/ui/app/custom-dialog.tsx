import {
  insertOverlayEntry,
  type OverlayEntry,
} from "../../design/components/overlay/overlay-layers";
import { EpisodeCommentsStandIn } from "./episode-comments-stand-in";

/** The app's dialogs that show over the current page without a route of their own. */
export const CustomDialog = {
  /** An episode's comments over the page; gives the entry that holds them. */
  showEpisodeCommentPage(episodeUuid: string): OverlayEntry {
    return insertOverlayEntry((entry) => (
      <EpisodeCommentsStandIn episodeUuid={episodeUuid} overlayEntry={entry} />
    ));
  },
};
