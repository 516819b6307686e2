/*
 * Checks the switch row, the error view and the language switching of design texts through what a
 * user can find: roles, names and visible text. The locale and the window's events are shared by
 * the tests, so each test that touches them has to leave them as it found them.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "../../../locale/translations";
import { renderThemed } from "../../../test-support/render-themed";
import { QuorvelShareButton } from "../buttons/quorvel-share-button";
import { QuorvelErrorWidget } from "./quorvel-error-widget";
import { QuorvelSwitchListTile } from "./quorvel-switch-list-tile";

/**
 * The tile keeps no state of its own, so this wrapper holds the value and feeds each change back.
 * Without it a tap would call onChanged but aria-checked would not move.
 */
function Reminders() {
  const [on, setOn] = useState(false);
  return (
    <QuorvelSwitchListTile
      title="Daily reminder"
      subtitle="Every morning"
      value={on}
      onChanged={setOn}
      bottom={<button type="button">8:00 AM</button>}
      decoration={{ background: "white" }}
    />
  );
}

describe("QuorvelSwitchListTile", () => {
  // Starting from off, the three inputs give on, off, on. The row's click handler reaches the
  // subtitle, while the space key works through the focused switch, as the row has no key handler.
  it("flips from the switch, the row and the keyboard, once per tap", async () => {
    renderThemed(<Reminders />);
    const toggle = screen.getByRole("switch", { name: "Daily reminder" });
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    await userEvent.click(toggle);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    await userEvent.click(screen.getByText("Every morning"));
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    toggle.focus();
    await userEvent.keyboard(" ");
    expect(toggle.getAttribute("aria-checked")).toBe("true");
  });

  it("shows the control under the row inside the same decoration", () => {
    renderThemed(<Reminders />);
    const bottom = screen.getByRole("button", { name: "8:00 AM" });
    // The switch sits directly in the row, so its parent is the row, and the row's parent is the
    // decorated box. Wrapping the switch in another element would break this lookup.
    const row = screen.getByRole("switch").parentElement!;
    expect(bottom.parentElement).toBe(row.parentElement);
    expect(row.nextElementSibling).toBe(bottom);
  });

  it("is disabled without an on-changed function", () => {
    // The title still names the switch through aria-labelledby when it is disabled.
    renderThemed(<QuorvelSwitchListTile title="Wi-Fi only" value />);
    expect(screen.getByRole("switch", { name: "Wi-Fi only" })).toHaveProperty("disabled", true);
  });
});

describe("QuorvelErrorWidget", () => {
  it("offers Refresh only with a retry action, which also runs once the device is back online", async () => {
    const retry = vi.fn();
    const { unmount } = renderThemed(<QuorvelErrorWidget retry={retry} />);
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();
    expect(
      screen.getByText(
        "Sorry, we couldn't load the content on this page. Please refresh to try again.",
      ),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(retry).toHaveBeenCalledOnce();
    // The event comes from outside user-event, so act flushes any React work it causes before the
    // count is read.
    act(() => {
      window.dispatchEvent(new Event("online"));
    });
    expect(retry).toHaveBeenCalledTimes(2);
    // The count stays at 2 after this, which shows that the effect's cleanup removed the online
    // listener. It also clears the first widget from the page, whose Refresh button the last query
    // would otherwise find.
    unmount();
    window.dispatchEvent(new Event("online"));
    expect(retry).toHaveBeenCalledTimes(2);
    renderThemed(<QuorvelErrorWidget />);
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("texts of the design components", () => {
  it("follow the app's language as it changes", () => {
    // Rendered once and never again by the test, so the new names must come from the component's
    // own subscription to the locale.
    renderThemed(<QuorvelShareButton onTap={() => {}} />);
    act(() => setCurrentLocale("ko_KR"));
    expect(screen.getByRole("button", { name: "공유하기" })).toBeTruthy();
    act(() => setCurrentLocale("en_US"));
    expect(screen.getByRole("button", { name: "Share" })).toBeTruthy();
    // The locale is module state that outlives the test, so it is put back to unset.
    act(() => setCurrentLocale(undefined));
  });
});
