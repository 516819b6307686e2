/*
 * Mounts a field through the hook with a stubbed position, then checks whether it holds the focus
 * and that focusing did not ask for a scroll.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useAutofocus } from "./use-autofocus";

function Field({ enabled }: { readonly enabled: boolean }) {
  const ref = useAutofocus<HTMLInputElement>(enabled);
  return <input aria-label="Search" ref={ref} />;
}

describe("useAutofocus", () => {
  it.each([
    ["in view", 100, true, true],
    ["below the fold", 5000, true, false],
    ["in view, not asked to", 100, false, false],
  ])("a field mounted %s takes the focus: %s", (_where, top, enabled, focused) => {
    // Stubbed before the render because the ref callback measures on mount; top 100 gives a box
    // from 100 to 140.
    const rect = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue(new DOMRect(0, top, 300, 40));
    // The spy still calls the real `focus`, so `document.activeElement` changes.
    const focus = vi.spyOn(HTMLElement.prototype, "focus");
    const { getByRole } = render(<Field enabled={enabled} />);
    expect(document.activeElement === getByRole("textbox")).toBe(focused);
    if (focused) expect(focus).toHaveBeenCalledWith({ preventScroll: true });
    rect.mockRestore();
    focus.mockRestore();
  });
});
