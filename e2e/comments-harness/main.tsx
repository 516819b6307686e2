// The shell harness, with a reflection's comments shown as their hosts will show them: the
// reflection's sheet, and the details page's panel at the bottom of a host page.
import "../shell-harness/main";
import { Suspense } from "react";
import { insertOverlayEntry } from "../../src/design/components/overlay/overlay-layers";
import { BottomSheetType } from "../../src/design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../src/design/components/sheets/quorvel-modal-bottom-sheet";
import { EdgeInsets } from "../../src/design/themes/component-themes";
import { CommentsArguments } from "../../src/routing/arguments/in-memory-arguments";
import { PseudoPages } from "../../src/routing/route-names";
import { CommentsPage } from "../../src/ui/comments/comments-page";

declare global {
  interface Window {
    commentsHarness: {
      sheet(reflectionId: string): void;
      detailsPanel(reflectionId: string): void;
    };
  }
}

window.commentsHarness = {
  sheet(reflectionId) {
    void new QuorvelModalBottomSheet({
      type: BottomSheetType.cupertino,
      routeName: PseudoPages.reflectionsComment,
      padding: EdgeInsets.only({ top: 16 }),
      label: "Reflection comments",
      content: (
        <Suspense fallback={null}>
          <CommentsPage arguments={CommentsArguments.reflection(reflectionId)} fitContent />
        </Suspense>
      ),
    }).show();
  },
  detailsPanel(reflectionId) {
    insertOverlayEntry(() => (
      <div style={{ position: "fixed", inset: 0, pointerEvents: "none" }}>
        <Suspense fallback={null}>
          <div style={{ pointerEvents: "auto" }}>
            <CommentsPage
              arguments={CommentsArguments.reflection(reflectionId, true)}
              onPreviewHeightMeasured={(height) => {
                document.body.dataset.previewHeight = String(height);
              }}
            />
          </div>
        </Suspense>
      </div>
    ));
  },
};
