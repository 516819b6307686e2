/*
 * Checks the buttons through what a user or assistive technology meets: roles, accessible names,
 * clicks and keys. Each test renders its button in the theme, acts on it and then looks at the
 * callback or the DOM. Names such as "Close", "Back" and "Favourite" come from the design texts,
 * since these tests pass no label.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { setPopPageHandler } from "../../pop-page";
import { CloseButtonType } from "./button-type";
import { QuorvelAppButton } from "./quorvel-app-button";
import { QuorvelBackButton } from "./quorvel-back-button";
import { QuorvelBottomButtonGradient } from "./quorvel-bottom-button-gradient";
import { QuorvelCloseButton } from "./quorvel-close-button";
import { QuorvelFavoriteButton } from "./quorvel-favorite-button";

// Puts back spied methods such as `window.history.back`, so that a stub from one test does not
// reach the next.
afterEach(() => vi.restoreAllMocks());

describe("QuorvelAppButton", () => {
  it("runs its action when tapped or activated from the keyboard", async () => {
    const onPressed = vi.fn();
    renderThemed(<QuorvelAppButton text="Continue" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Continue" });
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard("{Enter}");
    // One call from the click and one from Enter on the focused button, which the browser's own
    // button behaviour turns into a click.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // The fills of the types, disabled included, are looked at in the browser (design-gallery.spec).
  it("without an action is disabled and faded to 0.3", () => {
    renderThemed(<QuorvelAppButton text="Continue" />);
    const button = screen.getByRole("button", { name: "Continue" });
    expect(button).toHaveProperty("disabled", true);
    // The opacity sits on the outer wrapper. Only spans lie between it and the button, so the
    // closest `div` is that wrapper.
    expect((button.closest("div") as HTMLElement).style.opacity).toBe("0.3");
  });

  it("while loading shows only a spinner at full opacity and ignores taps", async () => {
    const onPressed = vi.fn();
    renderThemed(<QuorvelAppButton text="Save" onPressed={onPressed} isLoading icon={undefined} />);
    // The text is not drawn while loading, so this lookup by name works only because the button
    // then carries the text as its `aria-label`.
    const button = screen.getByRole("button", { name: "Save" });
    const spinner = screen.getByRole("progressbar");
    expect(spinner.style.width).toBe("22px");
    expect(spinner.style.height).toBe("22px");
    // `queryByText` returns null for no match where `getByText` would throw, and it does not look
    // at `aria-label`.
    expect(screen.queryByText("Save")).toBeNull();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // Loading alone does not fade the button: it has an action, so it counts as enabled even
    // though the tap is dropped.
    expect((button.closest("div") as HTMLElement).style.opacity).toBe("1");
  });
});

describe("close and back buttons", () => {
  it("close the current page when no action is given", async () => {
    const back = vi.fn();
    // Takes the place of the page's real closing, so both default actions can be counted: one call
    // from Close and one from Back.
    const disconnect = setPopPageHandler(back);
    renderThemed(
      <>
        <QuorvelCloseButton type={CloseButtonType.filled} />
        <QuorvelBackButton />
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(2);
    // Restoring mocks does not undo this registration, so the test ends it itself.
    disconnect();
  });

  it("run the given action instead of closing the page", async () => {
    // Stubbed with an empty function so the test environment's history cannot move, and watched to
    // show that the given action replaces the default.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    const onPressed = vi.fn();
    renderThemed(<QuorvelCloseButton type={CloseButtonType.transparent} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });
});

describe("QuorvelFavoriteButton", () => {
  it("shows the caller's state and reports taps without changing it", async () => {
    const onTap = vi.fn();
    renderThemed(<QuorvelFavoriteButton onTap={onTap} isFavorite={false} showBackground />);
    const button = screen.getByRole("button", { name: "Favourite" });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    // Still "false" after the tap, because the button mirrors `isFavorite` and nobody has rendered
    // it again with a new value.
    expect(button.getAttribute("aria-pressed")).toBe("false");
  });
});

describe("QuorvelBottomButtonGradient", () => {
  it("holds a full-width primary button with the given text", async () => {
    const onPressed = vi.fn();
    renderThemed(<QuorvelBottomButtonGradient text="Post" onPressed={onPressed} />);
    // Finding the button by "Post" shows that the text is handed on to the inner button, and the
    // count below shows the same for the action.
    await userEvent.click(screen.getByRole("button", { name: "Post" }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
