import { lazy, type ReactNode, Suspense, useSyncExternalStore } from "react";
import { currentSnackBar, subscribeSnackBar } from "./quorvel-snack-bar";

// The bar and its swipe load with the first one shown, so the gesture library stays out of
// what the first page loads.
const loadView = () => import("./snack-bar-view");
const SnackBarView = lazy(() => loadView().then((m) => ({ default: m.SnackBarView })));

/** Loads the bar's code ahead of the first one, once the first page has shown. */
export function preloadSnackBar(): void {
  loadView().catch(() => {});
}

/** The snack bar that shows, if any. */
export function SnackBarLayer(): ReactNode {
  const snack = useSyncExternalStore(subscribeSnackBar, currentSnackBar, currentSnackBar);
  if (snack === undefined) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView key={snack.id} snack={snack} />
    </Suspense>
  );
}
