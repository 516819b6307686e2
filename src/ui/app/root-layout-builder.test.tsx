/*
 * Checks that the layout builder holds the app back only while the width and height are both zero,
 * and that later size changes keep the same mounted app.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { RootLayoutBuilder } from "./root-layout-builder";

const size = { width: window.innerWidth, height: window.innerHeight };

function resize(width: number, height: number): void {
  // The property stays configurable so that the next call can define it again; both sizes are set
  // before the event, because listeners read them when it fires.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => resize(size.width, size.height));

let mounts = 0;
function Shell() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>shell</p>;
}

describe("RootLayoutBuilder", () => {
  it("shows an empty container at 0 × 0, then the same app once the view has a size", () => {
    mounts = 0;
    const app = <Shell />;
    resize(0, 0);
    render(<RootLayoutBuilder app={app} />);
    expect(screen.queryByText("shell")).toBeNull();

    // The step from 390 × 844 to 400 × 800 must leave the mount count at 1.
    act(() => resize(390, 844));
    expect(screen.getByText("shell")).toBeTruthy();
    act(() => resize(400, 800));
    expect(mounts).toBe(1);
  });

  it.each([
    [0, 844],
    [390, 0],
  ])("shows the app at once at %s × %s", (width, height) => {
    resize(width, height);
    render(<RootLayoutBuilder app={<p>shell</p>} />);
    expect(screen.getByText("shell")).toBeTruthy();
  });
});
