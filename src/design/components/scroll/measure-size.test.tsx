/*
 * Drives the size reports by hand: a stub replaces ResizeObserver and keeps its callback, and
 * laidOut feeds it sizes and waits a frame before the assertions look.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MeasureSize } from "./measure-size";

type Resize = (entries: { contentRect: { width: number; height: number } }[]) => void;
let resize: Resize = () => {};

beforeEach(() => {
  // Must be in place before the render, so that the component's observer is the stub.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: Resize) {
        resize = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

const laidOut = (width: number, height: number) =>
  act(async () => {
    resize([{ contentRect: { width, height } }]);
    // Requested after the resize callback has run, so a report queued there for the next frame
    // comes first.
    await new Promise((frame) => requestAnimationFrame(frame));
  });

describe("MeasureSize", () => {
  it("reports each real change of size after its frame, and no zero first size", async () => {
    const onChange = vi.fn();
    render(
      <MeasureSize onChange={onChange}>
        <p>Child</p>
      </MeasureSize>,
    );
    expect(screen.getByText("Child")).toBeTruthy();
    await laidOut(0, 0);
    expect(onChange).not.toHaveBeenCalled();
    await laidOut(200, 40);
    // The repeated size adds no call, so three layouts give two reports.
    await laidOut(200, 40);
    await laidOut(200, 80);
    expect(onChange.mock.calls).toEqual([
      [{ width: 200, height: 40 }],
      [{ width: 200, height: 80 }],
    ]);
  });
});
