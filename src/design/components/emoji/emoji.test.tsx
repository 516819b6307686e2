/*
 * Renders the emoji grid, the tile and the single emoji, and checks their inline styles, roles and
 * callbacks. The grid reads the window width while rendering, so a case sets the width before it
 * renders, and the width found at load is put back after each test.
 */
import { fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { ModalRouteContext } from "../overlay/modal-route-context";
import { EmojiDetailView } from "./emoji-detail-view";
import { QuorvelEmoji } from "./quorvel-emoji";
import { QuorvelEmojiTile } from "./quorvel-emoji-tile";

const emojis = [
  { emoji: "😊", label: "Happy" },
  { emoji: "😌", label: "Calm" },
];

const screenWidth = window.innerWidth;
/**
 * Staying configurable lets the next case, and the reset after it, define the width again.
 */
const setScreenWidth = (width: number) =>
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
afterEach(() => setScreenWidth(screenWidth));

describe("emoji views", () => {
  // The two widths sit on either side of the limit: 320 still counts as narrow and 321 is the
  // first wide one.
  it.each([
    [320, 2, "1.5"],
    [321, 3, "1.18"],
  ])("on a %d-wide screen the mood grid has %d columns of aspect %s", (width, columns, aspect) => {
    setScreenWidth(width);
    const view = renderThemed(<EmojiDetailView emojis={emojis} onSelected={() => {}} />);
    const grid = view.container.firstElementChild as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(grid.style.getPropertyValue("--tile-aspect")).toBe(aspect);
  });

  it("picking an emoji reports it first and closes the sheet afterwards", () => {
    // Both callbacks push to the same array, so the check covers their order and not merely that
    // both ran.
    const order: string[] = [];
    const view = renderThemed(
      <ModalRouteContext value={() => order.push("closed")}>
        <EmojiDetailView emojis={emojis} onSelected={(e) => order.push(e.label)} />
      </ModalRouteContext>,
    );
    fireEvent.click(view.getByText("Calm"));
    expect(order).toEqual(["Calm", "closed"]);
  });

  it("a tile with circle 36 and size 24 pads its character by 6", () => {
    const view = renderThemed(
      <QuorvelEmojiTile emoji={emojis[0]!} size={24} circleSize={36} onTap={() => {}} />,
    );
    const circle = view.getByText("😊").parentElement as HTMLElement;
    // The space left by the character is split between two sides: (36 - 24) / 2 = 6.
    expect(circle.style.padding).toBe("6px");
    expect(circle.style.width).toBe("36px");
  });

  it("an emoji without a label keeps its empty label line", () => {
    const view = renderThemed(
      <QuorvelEmojiTile emoji={{ emoji: "😐", label: "" }} size={36} onTap={() => {}} />,
    );
    // The three children are the character, the gap and the label, whose span is rendered even
    // when its text is empty.
    expect(view.getByRole("button").children).toHaveLength(3);
  });

  it("an emoji without an action is no control", () => {
    const onTap = vi.fn();
    // Testing Library queries search the whole document body by default, so the absence of a
    // button is checked before the tappable emoji is rendered.
    const still = renderThemed(<QuorvelEmoji emoji={emojis[0]!} size={18} />);
    expect(still.queryByRole("button")).toBeNull();
    const tappable = renderThemed(<QuorvelEmoji emoji={emojis[1]!} size={32} onTap={onTap} />);
    fireEvent.click(tappable.getByRole("button", { name: "Calm" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
