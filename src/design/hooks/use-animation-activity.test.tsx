/*
 * Checks through two real spinners that animation follows both sight and page visibility. A fake
 * observer stands in for the browser's, and the test plays the browser: it reports elements in or
 * out of view, flips the page's visibility and reads `data-resting` after each step.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../test-support/render-themed";
import { QuorvelProgressIndicator } from "../components/progress/quorvel-progress-indicator";

/** An observer the test reports to; the browser's is exercised by the browser tests. */
class ReportedObserver {
  static readonly instances: ReportedObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    ReportedObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  report(target: Element, isIntersecting: boolean) {
    const entry = { target, isIntersecting } as IntersectionObserverEntry;
    // State changes by way of the callback, so `act` lets React finish rendering before the next
    // expectation.
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}
// Early enough although the imports ran first, because the hook creates its observer when the
// first element is watched.
vi.stubGlobal("IntersectionObserver", ReportedObserver);

function setPageHidden(hidden: boolean) {
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    // Needs `configurable` above, or the second call could not redefine the property and would
    // throw.
    get: () => (hidden ? "hidden" : "visible"),
  });
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

describe("useAnimationActivity", () => {
  it("runs a spinner only while it is on screen and the page is shown; one observer for all", () => {
    const { unmount } = renderThemed(
      <>
        <QuorvelProgressIndicator size={18} label="First" />
        <QuorvelProgressIndicator size={24} label="Second" />
      </>,
    );
    const [first, second] = [screen.getByLabelText("First"), screen.getByLabelText("Second")];
    expect(ReportedObserver.instances).toHaveLength(1);
    const observer = ReportedObserver.instances[0]!;
    expect(observer.targets).toEqual(new Set([first, second]));
    const resting = (element: HTMLElement) => element.hasAttribute("data-resting");
    // Nothing has been reported yet, and the hook counts that as off screen.
    expect([resting(first), resting(second)]).toEqual([true, true]);

    observer.report(first, true);
    expect([resting(first), resting(second)]).toEqual([false, true]);
    setPageHidden(true);
    expect(resting(first)).toBe(true);
    setPageHidden(false);
    expect(resting(first)).toBe(false);
    observer.report(first, false);
    expect(resting(first)).toBe(true);

    unmount();
    expect(observer.targets.size).toBe(0);
  });
});
