import { lazy, type ReactNode, Suspense } from "react";
import { SplashPage } from "./splash-page";

// The shell, its theme and its pages load while the splash shows, so the first page stays small.
const AppShell = lazy(() => import("./app-shell").then((m) => ({ default: m.AppShell })));

/** Asks for the shell's code as early as start-up wants; `App` then finds it loading or loaded. */
export function preloadAppShell(): void {
  void import("./app-shell").catch(() => {});
}

export function App(): ReactNode {
  return (
    <Suspense fallback={<SplashPage />}>
      <AppShell />
    </Suspense>
  );
}
