import { type ReactNode, Suspense } from "react";
import { lazyComponent } from "../../architecture/lazy-component";
import { AppErrorBoundary } from "./app-error-boundary";
import { SplashPage } from "./splash-page";

// The shell, its theme and its pages load while the splash shows, so the first page stays small.
const AppShell = lazyComponent(
  () => import("./app-shell").then((m) => ({ default: m.AppShell })),
  "The app shell",
);

/** Asks for the shell's code as early as start-up wants; `App` then finds it loading or loaded. */
export function preloadAppShell(): void {
  void AppShell.preload();
}

export function App(): ReactNode {
  return (
    <AppErrorBoundary>
      <Suspense fallback={<SplashPage />}>
        <AppShell />
      </Suspense>
    </AppErrorBoundary>
  );
}
