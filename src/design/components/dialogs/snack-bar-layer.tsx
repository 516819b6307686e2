import { type ReactNode, useSyncExternalStore } from "react";
import { lazyComponent } from "../../../architecture/lazy-component";
import { SoftLoadBoundary } from "../loading/soft-load-boundary";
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

/** The snack bar that shows, if any. */
export function SnackBarLayer(): ReactNode {
  const snack = useSyncExternalStore(subscribeSnackBar, currentSnackBar, currentSnackBar);
  if (snack === undefined) return null;
  return (
    <SoftLoadBoundary what="The snack bar">
      <SnackBarView key={snack.id} snack={snack} />
    </SoftLoadBoundary>
  );
}
