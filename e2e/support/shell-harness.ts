import { test } from "@playwright/test";
import { type HarnessWithBackend, startHarnessWithBackend } from "./harness-server";

export interface FileHarness {
  readonly harness: HarnessWithBackend["harness"];
  readonly backend: HarnessWithBackend["backend"];
  readonly faults: HarnessWithBackend["faults"];
  /** The harness's origin: its "/" is the app's start, any other path a link. */
  origin(): string;
}

/**
 * A harness with a backend of its own, built once before the file's tests and closed after
 * them; the options are `startHarnessWithBackend`'s.
 */
export function harnessForFile(
  configFile: string,
  options: { readonly buildAgainstBackend?: boolean; readonly linkPaths?: boolean } = {},
): FileHarness {
  let running: HarnessWithBackend | undefined;
  test.beforeAll(async () => {
    running = await startHarnessWithBackend(configFile, options);
  });
  test.afterAll(() => running?.close());
  const started = () => {
    if (running === undefined) throw new Error("The harness has not started");
    return running;
  };
  return {
    get harness() {
      return started().harness;
    },
    get backend() {
      return started().backend;
    },
    get faults() {
      return started().faults;
    },
    origin: () => new URL(started().harness.url).origin,
  };
}

/** The app shell harness, built against a backend of its own, for the file's tests. */
export function shellHarnessForFile({ linkPaths = false } = {}): FileHarness {
  return harnessForFile("../shell-harness/vite.config.ts", {
    buildAgainstBackend: true,
    linkPaths,
  });
}
