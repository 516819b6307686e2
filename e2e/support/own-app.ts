import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "@playwright/test";
import type { Backend } from "../../local-backend/server";
import { type RunningApp, serveApp } from "../../scripts/app-server";

export interface OwnApp {
  /** The built app's origin: "/" starts it, any other path is a link it opens. */
  origin(): string;
  readonly backend: { readonly url: string };
  readonly faults: Backend["faults"];
}

/**
 * The built app, the one `npm start` serves, built once for the file's tests against a local
 * backend of the file's own, for tests whose writes must not meet another file's. With
 * `resetEachTest` the backend goes back to its fixtures before each test.
 */
export function ownAppForFile({ resetEachTest = false } = {}): OwnApp {
  let running: RunningApp | undefined;
  let distDir: string | undefined;
  test.beforeAll(async () => {
    test.setTimeout(180_000); // a build on a busy machine
    distDir = await mkdtemp(join(tmpdir(), "quorvel-app-"));
    running = await serveApp(
      { appPort: 0, backendPort: 0 },
      { build: true, distDir, today: process.env.LOCAL_BACKEND_TODAY },
    );
  });
  test.afterAll(async () => {
    await running?.close();
    if (distDir !== undefined) await rm(distDir, { recursive: true, force: true });
  });
  if (resetEachTest) {
    test.beforeEach(async () => {
      await fetch(`${started().backendUrl}/__test/reset`, { method: "POST" });
    });
  }
  const started = () => {
    if (running === undefined) throw new Error("The app has not started");
    return running;
  };
  return {
    origin: () => started().appUrl,
    get backend() {
      return { url: started().backendUrl };
    },
    get faults() {
      return started().backend.faults;
    },
  };
}
