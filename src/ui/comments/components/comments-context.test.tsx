import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useKeyboardInset } from "./comments-context";

/** A visual viewport whose height the test moves, as a keyboard coming up does. */
function fakeViewport(height: number) {
  // A real EventTarget lets the hook's listeners work, and with offsetTop at 0 the inset is just
  // innerHeight minus height.
  const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0 });
  Object.defineProperty(globalThis, "visualViewport", { value: viewport, configurable: true });
  return viewport;
}

afterEach(() => {
  // Works because the property was defined as configurable.
  Reflect.deleteProperty(globalThis, "visualViewport");
});

describe("the keyboard's height under the comments", () => {
  it("follows the visual viewport as the keyboard comes up and goes", () => {
    const viewport = fakeViewport(window.innerHeight);
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    act(() => {
      // The height changes before the event, since the hook reads it anew when notified:
      // innerHeight - (innerHeight - 300) - 0 gives 300.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBe(300);
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBe(0);
  });
});
