/*
 * Starts the app in the browser: it installs the error guard on the window, begins preloading the
 * shell and hands main the start-up steps as callbacks. Those steps share one service locator,
 * which setupDependencies receives and the later lookups read. The last callback mounts the React
 * tree.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { locator } from "./architecture/service-locator";
import { Environment } from "./constants/environment";
import { setupDependencies } from "./di/setup-dependencies";
import { installErrorGuard, main } from "./di/start-up";
import { FeatureFlagKey } from "./feature-flags/feature-flag-key";
import { FeaturesManagerToken } from "./feature-flags/features-manager";
import { CrashReportingToken } from "./platform/crash-reporting/port";
import { SystemUiToken } from "./platform/system-ui/port";
import { App, preloadAppShell } from "./ui/app/app";
import { RootLayoutBuilder } from "./ui/app/root-layout-builder";
import "./main.css";

// One element for the whole run: a new layout never builds a second app.
const APP = <App />;

installErrorGuard(window);
preloadAppShell();
void main({
  setupDependencies: () => setupDependencies(locator),
  // The lookup sits inside the callback, so the locator is asked only when main runs this step,
  // not while the object is being built.
  setSystemBarsStyle: (style) => locator.get(SystemUiToken).setStyle(style),
  lockPortrait: () => locator.get(SystemUiToken).lockPortrait(),
  // The formatter carries its Korean texts with it.
  registerRelativeTimeMessages: () => {},
  crashReportingOptions: () => ({
    environment: Environment.flavor,
    sampleRate: locator
      .get(FeaturesManagerToken)
      .getDoubleFeature(FeatureFlagKey.SENTRY_SAMPLE_RATE),
  }),
  startCrashReporting: (options) => locator.get(CrashReportingToken).start(options),
  runApp: () => {
    const container = document.getElementById("root");
    // Without this check a null container would reach createRoot; the thrown message names the
    // missing element instead.
    if (container === null) throw new Error("The page has no #root element");
    createRoot(container).render(
      <StrictMode>
        <RootLayoutBuilder app={APP} />
      </StrictMode>,
    );
  },
});
