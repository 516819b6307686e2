/*
 * Drives the app's error boundary through its two ways back from a failure: the "Try again" button
 * and the device coming online. Each test renders an app that throws, checks the error view and
 * the log level, clears the failure and triggers the retry. The failure lives in a plain object
 * shared by test and component, so changing it renders nothing by itself; the boundary's new
 * attempt does.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CodeLoadError } from "../../architecture/lazy-component";
import { captureLogs } from "../../test-support/log-capture";
import { onlineReturns } from "../../utils/once-online";
import { AppErrorBoundary } from "./app-error-boundary";

// React reports every failure a boundary caught on the console.
beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
// Restoring the mocks also gives the console back, which beforeEach silences anew for the next
// test.
afterEach(() => {
  captureLogs().stop();
  vi.restoreAllMocks();
});

/** An app that throws its `failure` until the test clears it. */
function FailingApp({ state }: { readonly state: { failure: unknown } }): ReactNode {
  // Read at each render, so the failure has to be cleared before the retry; otherwise the rebuilt
  // app throws again.
  if (state.failure !== undefined) throw state.failure;
  return <h1>/welcome</h1>;
}

function showApp(state: { failure: unknown }): void {
  render(
    <AppErrorBoundary>
      <FailingApp state={state} />
    </AppErrorBoundary>,
  );
}

describe("AppErrorBoundary", () => {
  it("shows the error view in place of a shell that failed, and builds the app afresh with Try again", async () => {
    const logs = captureLogs();
    const state = { failure: new Error("a fault") as unknown };
    showApp(state);
    expect(screen.getByRole("heading", { name: "This page could not be loaded" })).toBeTruthy();
    expect(logs.messages("E")).toEqual(["[App] The app failed to render"]);

    state.failure = undefined;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The boundary resets its state in a promise callback, even when there is no code to load, so
    // the heading is awaited.
    expect(await screen.findByRole("heading", { name: "/welcome" })).toBeTruthy();
  });

  it("asks again for the code that did not come once the device is online", async () => {
    const logs = captureLogs();
    const retry = vi.fn(async () => {});
    const state: { failure: unknown } = {
      failure: new CodeLoadError(
        "The app shell",
        new TypeError("Failed to fetch"),
        retry,
        onlineReturns,
      ),
    };
    showApp(state);
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
    // Code that did not load is logged as a warning, and the empty error list below shows it is
    // not reported as a render failure too.
    expect(logs.messages("W")).toEqual(["[App] The app's code did not load"]);
    expect(logs.messages("E")).toEqual([]);

    state.failure = undefined;
    // The async act lets the retry's promise settle and the boundary render again before the
    // checks.
    await act(async () => void window.dispatchEvent(new Event("online")));
    expect(retry).toHaveBeenCalledOnce();
    expect(await screen.findByRole("heading", { name: "/welcome" })).toBeTruthy();
  });
});
