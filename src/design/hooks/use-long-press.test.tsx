/*
 * Drives the long-press handlers with synthetic pointer, click and key events on a row holding a
 * button. `setUp` switches to fake timers before rendering, so each test decides how long a press
 * lasts. Events are fired at the button and bubble to the row, whose capture handler can stop a
 * click before the button hears it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useLongPress } from "./use-long-press";

function Row({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the row under test takes keys
    <div tabIndex={0} data-testid="row" {...useLongPress(onLongPress)}>
      <button type="button" onClick={onTap}>
        Reply
      </button>
    </div>
  );
}

afterEach(() => vi.useRealTimers());

describe("useLongPress", () => {
  function setUp() {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    render(<Row onLongPress={onLongPress} onTap={onTap} />);
    return { onLongPress, onTap, button: screen.getByRole("button") };
  }

  it("a held press runs the long press and swallows the click that ends it", () => {
    const { onLongPress, onTap, button } = setUp();
    fireEvent.pointerDown(button, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    // The swallowing lasts for one click: the first one cleared the flag, so this one reaches the
    // button.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ["a short press", () => act(() => vi.advanceTimersByTime(499))],
    [
      "a press that moves away",
      () => {
        // From x 5 to x 30 is 25 px, past the 10 px slop, so the timer is cancelled and the 600 ms
        // wait fires nothing.
        fireEvent.pointerMove(screen.getByRole("button"), { clientX: 30, clientY: 5 });
        act(() => vi.advanceTimersByTime(600));
      },
    ],
  ])("%s is a tap, not a long press", (_, hold) => {
    const { onLongPress, onTap, button } = setUp();
    fireEvent.pointerDown(button, { button: 0, clientX: 5, clientY: 5 });
    hold();
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("takes Shift+F10 and the context-menu key on the focused row, not on its controls", () => {
    const { onLongPress, button } = setUp();
    const row = screen.getByTestId("row");
    fireEvent.keyDown(row, { key: "F10", shiftKey: true });
    fireEvent.keyDown(row, { key: "ContextMenu" });
    fireEvent.keyDown(row, { key: "F10" });
    // This bubbles to the row with the button as its target, so it is ignored, as is F10 without
    // Shift; two of the four keys count.
    fireEvent.keyDown(button, { key: "ContextMenu" });
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });
});
