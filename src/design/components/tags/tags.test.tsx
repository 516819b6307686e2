import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { ThemeMode } from "../../themes/theme-mode";
import { QuorvelChip } from "./quorvel-chip";
import { QuorvelTagButton } from "./quorvel-tag-button";
import { QuorvelTagButtonType } from "./tag-types";

const pill = (name: string) => screen.getByRole("button", { name }).parentElement as HTMLElement;

describe("QuorvelTagButton", () => {
  it("runs only onRemove when its close glyph is tapped", async () => {
    const onPressed = vi.fn();
    const onRemove = vi.fn();
    renderThemed(
      <QuorvelTagButton
        text="Sleep"
        type={QuorvelTagButtonType.active}
        onPressed={onPressed}
        onRemove={onRemove}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Remove Sleep" }));
    expect(onRemove).toHaveBeenCalledOnce();
    expect(onPressed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Sleep" }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([
    [ThemeMode.light, QuorvelTagButtonType.active, "#00bb56", "#000000"],
    [ThemeMode.dark, QuorvelTagButtonType.active, "#00bb56", "#ffffff"],
    [ThemeMode.light, QuorvelTagButtonType.secondaryActive, "rgba(0, 187, 86, 0.251)", "#000000"],
    [ThemeMode.dark, QuorvelTagButtonType.secondaryActive, "#245046", "#ffffff"],
    [ThemeMode.dark, QuorvelTagButtonType.quaternaryActive, "rgba(0, 187, 86, 0.251)", "#ffffff"],
  ])("in %s mode %s is %s with %s text", (mode, type, fill, label) => {
    renderThemed(<QuorvelTagButton text="Calm" type={type} onPressed={() => {}} />, mode);
    expect(pill("Calm").style.background).toBe(fill);
    expect(pill("Calm").style.color).toBe(label);
  });

  it("without an action is disabled", () => {
    renderThemed(<QuorvelTagButton text="Calm" type={QuorvelTagButtonType.defaults} />);
    expect(screen.getByRole("button", { name: "Calm" })).toHaveProperty("disabled", true);
  });

  it("shows its child when it has no text", () => {
    renderThemed(
      <QuorvelTagButton type={QuorvelTagButtonType.defaults} onPressed={() => {}} child="★" />,
    );
    expect(screen.getByRole("button", { name: "★" })).toBeTruthy();
  });
});

describe("QuorvelChip", () => {
  it("draws an unselected chip in the dark outline colour", () => {
    renderThemed(<QuorvelChip isSelected={false} text="All" />, ThemeMode.dark);
    const chip = screen.getByText("All");
    expect(chip.style.color).toBe("#bbbbbb");
    expect(chip.style.borderColor).toBe("#bbbbbb");
  });

  it("fills a selected chip green with white text", () => {
    renderThemed(<QuorvelChip isSelected text="All" />);
    expect(screen.getByText("All").style.background).toBe("#00bb56");
    expect(screen.getByText("All").style.color).toBe("#ffffff");
  });
});
