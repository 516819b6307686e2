import { type ReactNode, useSyncExternalStore } from "react";
import { lazyComponent } from "../../../architecture/lazy-component";
import { SoftLoadBoundary } from "../loading/soft-load-boundary";
import { MessageType } from "./message-type";
import { currentSnackBar, subscribeSnackBar } from "./quorvel-snack-bar";

// The bar and its swipe load with the first one shown, so the gesture library stays out of
// what the first page loads.
const SnackBarView = lazyComponent(
  () => import("./snack-bar-view").then((m) => ({ default: m.SnackBarView })),
  "The snack bar",
);

/** Loads the bar's code ahead of the first one, once the first page has shown. */
export function preloadSnackBar(): void {
  void SnackBarView.preload();
}

/**
 * The snack bar that shows, if any. A success bar comes into a polite live region that is
 * always in the document, since a region inserted together with its text is not read; an
 * error bar is an alert of its own.
 */
export function SnackBarLayer(): ReactNode {
  const snack = useSyncExternalStore(subscribeSnackBar, currentSnackBar, currentSnackBar);
  const bar = snack !== undefined && (
    <SoftLoadBoundary what="The snack bar">
      <SnackBarView key={snack.id} snack={snack} />
    </SoftLoadBoundary>
  );
  return (
    <>
      <div role="status" aria-live="polite" aria-atomic="true">
        {snack?.type === MessageType.success && bar}
      </div>
      {snack?.type === MessageType.error && bar}
    </>
  );
}
