import { type ReactNode, Suspense } from "react";
import type { OverlayEntry } from "../../../design/components/overlay/overlay-layers";
import { QuorvelOverlaySheet } from "../../../design/components/sheets/quorvel-overlay-sheet";
import { CommentsArguments } from "../../../routing/arguments/in-memory-arguments";
import { PseudoPages } from "../../../routing/route-names";
import { CommentsPage } from "../comments-page";

/**
 * An episode's comments over the current page, tracked as "/episodes_comment": back, or the
 * panel coming to rest closed, removes the entry.
 */
export default function EpisodeCommentsOverlay({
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
      builder={(dismiss) => (
        <Suspense fallback={null}>
          <CommentsPage
            arguments={CommentsArguments.episode(episodeUuid)}
            overlayEntry={overlayEntry}
            onClose={dismiss}
          />
        </Suspense>
      )}
    />
  );
}
