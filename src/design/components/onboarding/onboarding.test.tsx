/*
 * Checks the onboarding pieces through the DOM that a user or a screen reader meets: the progress
 * bar's width, a tile's pressed state, the plan picture's source and the search field's reports.
 * Taps and typing go through simulated user events, and mock callbacks record what the caller
 * would receive.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { OnboardingPersonalizedPlanTile } from "./onboarding-personalized-plan-tile";
import { OnboardingProgressBar } from "./onboarding-progress-bar";
import { OnboardingReferralTile } from "./onboarding-referral-tile";
import { OnboardingSearchBar } from "./onboarding-search-bar";

describe("OnboardingProgressBar", () => {
  // The widths are 160 times the progress, so 0.5 gives 80px, and 1.4 is clamped to the full
  // 160px. At 0 there is no bar element at all, hence no width.
  it.each([
    [0, undefined, false],
    [0.5, "80px", false],
    [1, "160px", true],
    [1.4, "160px", true],
  ])("at %s draws a bar of %s, square on the right until full", (progress, width, full) => {
    renderThemed(<OnboardingProgressBar progress={progress} />);
    const bar = screen.getByRole("progressbar").firstElementChild as HTMLElement | null;
    expect(bar?.style.width).toBe(width);
    // React writes the attribute as the text "true" and leaves it out when undefined, so a missing
    // bar and a partial bar both read as not full.
    expect(bar?.dataset.full === "true").toBe(full);
  });
});

describe("onboarding tiles", () => {
  it("keep their selection from the caller and report taps", async () => {
    const onTap = vi.fn();
    renderThemed(<OnboardingReferralTile label="A friend" isSelected={false} onTap={onTap} />);
    const tile = screen.getByRole("button", { name: "A friend" });
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
    // The tap is reported but the tile stays unpressed, because it holds no state and the caller
    // has not passed a new `isSelected`.
    expect(tile.getAttribute("aria-pressed")).toBe("false");
  });

  it("draw the plan's picture as an image, so its text runs nothing", () => {
    renderThemed(
      <OnboardingPersonalizedPlanTile
        svg={'<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'}
        title="Daily calm"
        description="Breathe"
      />,
    );
    const picture = document.querySelector("img")!;
    // `%3Csvg` is the encoded start of the markup: the picture travels inside the image's address
    // and not as elements of the page.
    expect(picture.getAttribute("src")).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
    expect(document.querySelector("script")).toBeNull();
    // The plan tile passes no tap handler, so the shared tile draws a plain box and not a button.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("OnboardingSearchBar", () => {
  it("shows the clear button from the first character; clearing reports the empty text", async () => {
    const onChanged = vi.fn();
    renderThemed(<OnboardingSearchBar onChanged={onChanged} />);
    const field = screen.getByRole("textbox", { name: "Search for an Artist or Category" });
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // One character is enough to bring up the clear button, which the next step finds by its name.
    await userEvent.type(field, "J");
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect((field as HTMLInputElement).value).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("moving the cursor without typing reports the unchanged text", async () => {
    const onChanged = vi.fn();
    renderThemed(<OnboardingSearchBar onChanged={onChanged} />);
    const field = screen.getByRole("textbox") as HTMLInputElement;
    await userEvent.type(field, "Jo");
    // Typing has already reported "Jo", so those calls are dropped first; otherwise the last check
    // would pass without any cursor move.
    onChanged.mockClear();
    field.setSelectionRange(0, 0);
    // The select event is fired by hand once the cursor is at the start, and the text stays "Jo"
    // throughout.
    fireEvent.select(field);
    expect(onChanged).toHaveBeenCalledWith("Jo");
  });
});
