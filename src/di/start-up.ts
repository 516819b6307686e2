import { LogHelper } from "../logging/log-helper";
import type { CrashReportingStartOptions } from "../platform/crash-reporting/port";
import type { SystemBarsStyle } from "../platform/system-ui/port";

/** Transparent status bar with light icons over a black navigation bar. */
export const START_SYSTEM_BARS: SystemBarsStyle = {
  statusBarColor: 0x00000000,
  lightIcons: true,
  navigationBarColor: 0xff000000,
};

/** What start-up does, step by step; `main.tsx` gives the app's own, tests their fakes. */
export interface StartUpSteps {
  setupDependencies(): Promise<void>;
  setSystemBarsStyle(style: SystemBarsStyle): Promise<void>;
  lockPortrait(): Promise<void>;
  /** The relative-time formatter's Korean texts. */
  registerRelativeTimeMessages(): void;
  /** Read once registration is done. */
  crashReportingOptions(): CrashReportingStartOptions;
  startCrashReporting(options: CrashReportingStartOptions): Promise<void>;
  runApp(): void;
}

function logMessage(message: string): void {
  LogHelper.d(`[Main] ${message}`);
}

function logUnhandled(error: unknown): void {
  LogHelper.e("Unhandled Error Occurred", {
    error,
    stacktrace: error instanceof Error ? error.stack : undefined,
  });
}

/** The platform may refuse a look for its bars; the app starts all the same. */
async function tolerated(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    LogHelper.w(`[Main] ${what} could not be set`, { error });
  }
}

async function initializeApp(steps: StartUpSteps): Promise<void> {
  await steps.setupDependencies();
  logMessage("DI Setup Done");
  await tolerated("The system bars", () => steps.setSystemBarsStyle(START_SYSTEM_BARS));
  await tolerated("The orientation", () => steps.lockPortrait());
  steps.registerRelativeTimeMessages();
  logMessage("Initialize App Done");
}

/** Logs every error nothing else caught, from now on, as one "Unhandled Error Occurred". */
export function installErrorGuard(target: Pick<Window, "addEventListener">): void {
  target.addEventListener("unhandledrejection", (event) => logUnhandled(event.reason));
  target.addEventListener("error", (event) => logUnhandled(event.error));
}

/**
 * Registers everything, then starts crash reporting and runs the app. A failure of any step
 * is logged once and leaves the app without a user interface: nothing half-started shows.
 */
export async function main(steps: StartUpSteps): Promise<void> {
  try {
    await initializeApp(steps);
    await steps.startCrashReporting(steps.crashReportingOptions());
    steps.runApp();
  } catch (error) {
    logUnhandled(error);
  }
}
