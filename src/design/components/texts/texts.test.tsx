/*
 * Renders the text components and checks what a reader finds on the page: the cut and the link of
 * `ReadMoreText`, the joined line of `CustomConcatenatedText`, and the pieces and padding of
 * `BrushText`. The `ReadMoreText` cases use the default cut by characters, which needs no layout
 * measuring.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { AppColors } from "../../colors/app-colors";
import { QuorvelTextTheme } from "../../themes/quorvel-text-theme";
import { ThemeMode } from "../../themes/theme-mode";
import { BrushText } from "./brush-text";
import { CustomConcatenatedText } from "./custom-concatenated-text";
import { ReadMoreText } from "./read-more-text";

describe("ReadMoreText", () => {
  // Twenty characters with the change of letter at 10, so a cut at `maxLength` 10 leaves exactly
  // the a's.
  const text = "a".repeat(10) + "b".repeat(10);

  it("starts cut with the link and flips on each tap of the text or link", async () => {
    renderThemed(<ReadMoreText text={text} maxLength={10} />);
    expect(screen.getByText("a".repeat(10))).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "...See More" }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    // The link is gone once expanded, so the tap on the paragraph is what collapses it again.
    await userEvent.click(screen.getByText(text));
    expect(screen.getByRole("button", { name: "...See More" })).toBeTruthy();
  });

  // The text is trimmed only when `maxLength < text.length`; with 20 and 20 nothing is cut and no
  // link appears.
  it("shows a text of exactly maxLength characters whole, without a link", () => {
    renderThemed(<ReadMoreText text={text} maxLength={text.length} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("expands from the keyboard", async () => {
    renderThemed(<ReadMoreText text={text} maxLength={5} collapsedLinkText=" more" />);
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("CustomConcatenatedText", () => {
  // Its colour, the theme's text colour, is looked at in the browser (design-gallery.spec).
  it("shows the joined facts", () => {
    // The blank prefix goes together with its separator and the empty middle text is dropped, so
    // the line starts directly with "3 min".
    renderThemed(
      <CustomConcatenatedText
        texts={["3 min", "", "Calm"]}
        prefix="   "
        suffix="New"
        showSeparator
        style={QuorvelTextTheme.dark.small}
      />,
      ThemeMode.dark,
    );
    expect(screen.getByText("3 min • Calm • New")).toBeTruthy();
  });
});

describe("BrushText", () => {
  // The marked part gets 8px of side padding where it touches an end of the sentence and 2px
  // elsewhere. "Feel" starts at 0, so its left side is 8px; "today" ends at 15, the sentence's
  // length, so its right side is 8px; "calm" touches neither, and four equal sides read back as
  // "2px".
  it.each([
    ["Feel calm today", "Feel", ["Feel", " calm today"], "2px 2px 2px 8px"],
    ["Feel calm today", "today", ["Feel calm ", "today"], "2px 8px 2px 2px"],
    ["Feel calm today", "calm", ["Feel ", "calm", " today"], "2px"],
  ])("%j marking %j shows %j", (sentence, highlight, parts, padding) => {
    renderThemed(<BrushText text={sentence} highlight={highlight} brushColor={AppColors.gold} />);
    // `closest` returns the word's own span; its parent is the marked part and the parent of that
    // is the row, whose children are the pieces.
    const row = screen.getByText(highlight).closest("span")!.parentElement!.parentElement!;
    expect([...row.children].map((c) => c.textContent)).toEqual(parts);
    expect((screen.getByText(highlight).parentElement as HTMLElement).style.padding).toBe(padding);
  });
});
