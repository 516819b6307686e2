/*
 * Checks that the tab bar draws what its `TabController` says: the highlight, the row's scroll
 * position and the switch to another controller. Most tests drive the controller directly and read
 * the result from the tab roles. The highlight follows the rounded animation value, not the index,
 * so `setOffset` alone is enough to move it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { QuorvelThemeProvider } from "../../themes/quorvel-theme-provider";
import { ThemeMode } from "../../themes/theme-mode";
import { QuorvelTabBar } from "./quorvel-tab-bar";
import { TabController } from "./tab-controller";

const titles = ["Recent", "Favourites", "Downloads"];
const selected = () => screen.getByRole("tab", { selected: true }).textContent;

describe("QuorvelTabBar", () => {
  it("highlights the controller's tab on first display, before any animation tick", () => {
    renderThemed(<QuorvelTabBar controller={new TabController(3, 2)} titles={titles} />);
    expect(selected()).toBe("Downloads");
  });

  it.each([
    [0.4, "Recent"],
    [0.6, "Favourites"],
    [1.5, "Downloads"],
  ])("during a swipe at %s highlights %s", (value, title) => {
    // `setOffset` leaves the index at 0, so the highlight can only come from the value: 0.4 rounds
    // to 0, 0.6 to 1, and 1.5 up to 2.
    const controller = new TabController(3);
    renderThemed(<QuorvelTabBar controller={controller} titles={titles} />);
    act(() => controller.setOffset(value));
    expect(selected()).toBe(title);
  });

  it("scrolls its row so the chosen tab shows, from either side, and leaves a shown tab alone", async () => {
    const controller = new TabController(3);
    renderThemed(<QuorvelTabBar controller={controller} titles={titles} />);
    // A row 150 wide over three tabs 100 wide.
    const row = screen.getByRole("tablist").parentElement as HTMLElement;
    // Sizes are set by hand because the test's DOM does no layout of its own.
    Object.defineProperty(row, "clientWidth", { value: 150 });
    screen.getAllByRole("tab").forEach((tab, i) => {
      Object.defineProperty(tab, "offsetLeft", { value: i * 100 });
      Object.defineProperty(tab, "offsetWidth", { value: 100 });
    });
    // Order matters, as each step starts from the last scroll. Tab 2 ends at 300, so 300 - 150 =
    // 150; tab 1 starts at 100, left of 150, so 100; tab 0 gives 0; tab 1 then ends at 200, so 50.
    for (const [tab, scrolled] of [
      [2, 150],
      [1, 100],
      [0, 0],
      [1, 50],
    ] as const) {
      act(() => controller.setOffset(tab));
      // The bar scrolls in the next animation frame, hence the wait.
      await waitFor(() => expect(row.scrollLeft).toBe(scrolled));
    }
  });

  it("a tap moves the controller; a new controller is followed and the old one left to its owner", async () => {
    const first = new TabController(3);
    const { rerender } = renderThemed(<QuorvelTabBar controller={first} titles={titles} />);
    await userEvent.click(screen.getByRole("tab", { name: "Favourites" }));
    // `animateTo` sets the index at once, before the animation has played.
    expect(first.index).toBe(1);
    const second = new TabController(3, 2);
    rerender(
      <QuorvelThemeProvider mode={ThemeMode.light}>
        <QuorvelTabBar controller={second} titles={titles} />
      </QuorvelThemeProvider>,
    );
    expect(selected()).toBe("Downloads");
    // Moves the old controller to show that the bar no longer listens to it.
    act(() => first.setOffset(0));
    expect(selected()).toBe("Downloads");
    act(() => first.animateTo(2));
    expect(first.index).toBe(2);
  });
});
