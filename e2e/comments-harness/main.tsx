// The shell harness with the details page's comment panel laid over it, as the page lays it out,
// measuring the collapsed preview's height.
import "../shell-harness/main";
import { Suspense } from "react";
import { insertOverlayEntry } from "../../src/design/components/overlay/overlay-layers";
import { CommentsArguments } from "../../src/routing/arguments/in-memory-arguments";
import { CommentsPage } from "../../src/ui/comments/comments-page";

declare global {
  interface Window {
    commentsHarness: {
      detailsPanel(reflectionId: string): void;
    };
  }
}

window.commentsHarness = {
  detailsPanel(reflectionId) {
    insertOverlayEntry(() => (
      <Suspense fallback={null}>
        <CommentsPage
          arguments={CommentsArguments.reflection(reflectionId, true)}
          onPreviewHeightMeasured={(height) => {
            document.body.dataset.previewHeight = String(height);
          }}
        />
      </Suspense>
    ));
  },
};
