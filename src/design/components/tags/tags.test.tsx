/*
 * Checks the tag button through its accessible roles and names: a tap on the close glyph stays
 * apart from a tap on the tag, a tag without an action is disabled, and a child stands in for
 * missing text.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { QuorvelTagButton } from "./quorvel-tag-button";
import { QuorvelTagButtonType } from "./tag-types";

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
    // A string name must match the whole accessible name, so "Sleep" further down finds the tag
    // itself and not "Remove Sleep".
    await userEvent.click(screen.getByRole("button", { name: "Remove Sleep" }));
    expect(onRemove).toHaveBeenCalledOnce();
    // Checked before the tag itself is tapped; after that tap the count could no longer show
    // whether the glyph's tap had leaked through.
    expect(onPressed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Sleep" }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // The looks of the types in both modes are looked at in the browser (design-gallery.spec).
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
