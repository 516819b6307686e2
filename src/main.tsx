import { lazy, type ReactNode, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { locator } from "./architecture/service-locator";
import { buildSettings } from "./constants/build-settings";
import { setupDependencies } from "./di/setup-dependencies";
import { LogHelper } from "./logging/log-helper";
import { App } from "./ui/app/app";
import "./main.css";

/** The design gallery is a page of the dev flavour only, and loads only when asked for. */
function designGalleryRequested(): boolean {
  return (
    buildSettings.applicationId.endsWith(".dev") && window.location.pathname === "/design-gallery"
  );
}

function rootPage(): ReactNode {
  if (!designGalleryRequested()) return <App />;
  const DesignGalleryPage = lazy(() =>
    import("./design/gallery/design-gallery-page").then((m) => ({ default: m.DesignGalleryPage })),
  );
  return (
    <Suspense>
      <DesignGalleryPage />
    </Suspense>
  );
}

async function start(): Promise<void> {
  await setupDependencies(locator);
  LogHelper.d("[Main] DI Setup Done");
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  createRoot(container).render(<StrictMode>{rootPage()}</StrictMode>);
}

window.addEventListener("unhandledrejection", (event) => {
  LogHelper.e("Unhandled Error Occurred", { error: event.reason });
});
window.addEventListener("error", (event) => {
  LogHelper.e("Unhandled Error Occurred", { error: event.error, stacktrace: event.error?.stack });
});

void start();
