/*
 * Tests how the boundary reacts when lazily loaded code fails, by settling each load by hand and
 * firing the window's online event at chosen moments. A failed load must leave the surrounding
 * page in place, log a warning and be tried again when the connection returns. The order of
 * failure and return matters, so separate cases put the online event after and before the failure.
 * The last case checks that an ordinary render error is not swallowed.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lazyComponent } from "../../../architecture/lazy-component";
import { lazyModulesFailingFirst } from "../../../test-support/failing-lazy-modules";
import { captureLogs } from "../../../test-support/log-capture";
import { SoftLoadBoundary } from "./soft-load-boundary";

/** Code the test fails, or hands over, load by load. */
function controlledLoad() {
  // Each run of the loader adds an entry, so loads[1] is the second attempt and the array's length
  // counts the attempts made. A load stays pending until the test settles it.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const Piece = lazyComponent(
    () =>
      new Promise<{ default: () => ReactNode }>((resolve, reject) => {
        loads.push({
          resolve: () => resolve({ default: () => <p>The piece</p> }),
          reject: () => reject(new TypeError("Failed to fetch dynamically imported module")),
        });
      }),
    "The piece",
  );
  return { Piece, loads };
}

/**
 * Throws a plain Error and not a CodeLoadError, which is what makes the boundary pass it on.
 */
function Broken(): ReactNode {
  throw new Error("a fault");
}

/**
 * Stands in for a boundary higher up the page, and shows its own text once an error reaches it.
 */
class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>Outer caught it</p> : this.props.children;
  }
}

// React reports every failure a boundary caught on the console.
beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
afterEach(() => {
  captureLogs().stop();
  vi.restoreAllMocks();
});

/**
 * The async act also lets promise callbacks started by the event run, so a retry and the state
 * update after it can settle before the test goes on.
 */
const goOnline = () => act(async () => void window.dispatchEvent(new Event("online")));

describe("SoftLoadBoundary", () => {
  it("shows nothing while the piece's code cannot come, the page beside it staying, and the piece once online", async () => {
    const logs = captureLogs();
    const { Piece, loads } = controlledLoad();
    await act(async () =>
      render(
        <main>
          <h1>The page</h1>
          <SoftLoadBoundary what="The piece">
            <Piece />
          </SoftLoadBoundary>
        </main>,
      ),
    );
    // The heading lies outside the boundary, so it stays while the piece renders as nothing. The
    // failure is logged as a warning and not as an error.
    await act(async () => loads[0]!.reject());
    expect(screen.getByRole("heading", { name: "The page" })).toBeTruthy();
    expect(screen.queryByText("The piece")).toBeNull();
    expect(logs.messages("W")).toEqual(["[App] The piece did not load"]);
    expect(logs.messages("E")).toEqual([]);

    // Still offline at the first try: it waits for the next time.
    await goOnline();
    // The retry fails as well, so a third load can start only if the boundary waits for the online
    // event anew after each failure.
    await act(async () => loads[1]!.reject());
    await goOnline();
    await act(async () => loads[2]!.resolve());
    expect(await screen.findByText("The piece")).toBeTruthy();
    // One first load, one failed retry and one that succeeds; a higher count would mean that a
    // single return of the connection started several loads.
    expect(loads).toHaveLength(3);
  });

  it("loads the piece again at once when the connection came back before its failure showed, and only once", async () => {
    const { Piece, loads } = controlledLoad();
    await act(async () =>
      render(
        <SoftLoadBoundary what="The piece">
          <Piece />
        </SoftLoadBoundary>,
      ),
    );
    // The event fires while the first load is still pending, before the boundary has a failure to
    // wait on. The failure's own `since` value, handed to onceOnline, is what lets this earlier
    // return count.
    await goOnline();
    await act(async () => loads[0]!.reject());
    await vi.waitFor(() => expect(loads).toHaveLength(2));

    // No return since that try began: the next one waits for it.
    await act(async () => loads[1]!.reject());
    // A real pause of 10 ms gives an unwanted retry time to appear before the count is checked;
    // checking at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(loads).toHaveLength(2);
    await goOnline();
    await act(async () => loads[2]!.resolve());
    expect(await screen.findByText("The piece")).toBeTruthy();
  });

  it("brings back what waited on the areas that failed to load, once they load", async () => {
    const areas = lazyModulesFailingFirst("Hello");
    const logs = captureLogs();
    await act(async () =>
      render(<SoftLoadBoundary what="The greeting">{areas.view}</SoftLoadBoundary>),
    );
    // The failure arrives asynchronously, so the test waits for the warning before it checks that
    // the text is absent.
    await vi.waitFor(() => expect(logs.messages("W")).toEqual(["[App] The greeting did not load"]));
    expect(screen.queryByText("Hello")).toBeNull();
    // Must come before the online event, because that event starts the retry and the modules have
    // to be loadable by then.
    areas.comeOnline();
    await goOnline();
    expect(await screen.findByText("Hello")).toBeTruthy();
  });

  // The boundary rethrows this error from its own render, which is how it reaches the outer one.
  it("hands a failure other than missing code on up", () => {
    render(
      <Outer>
        <SoftLoadBoundary what="The piece">
          <Broken />
        </SoftLoadBoundary>
      </Outer>,
    );
    expect(screen.getByText("Outer caught it")).toBeTruthy();
  });
});
