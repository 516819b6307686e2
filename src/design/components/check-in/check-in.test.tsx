/*
 * Covers the check-in cards, the success cards and the smaller check-in components through what
 * they render. The reflection tests share two helpers, one that makes text of an exact length and
 * one that renders the card; the rest render their component directly. Most checks read inline
 * styles, CSS variables or data attributes rather than computed layout, and taps are simulated to
 * see which handler runs.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { cssColor } from "../../colors/color";
import { AppTheme } from "../../themes/app-theme";
import { ThemeMode } from "../../themes/theme-mode";
import { CircleEmoji } from "./circle-emoji";
import { CircleEmojiType } from "./circle-emoji-type";
import { PastCheckInTile } from "./past-check-in-tile";
import { QuorvelInputCard } from "./quorvel-input-card";
import { QuorvelReflectionInputCard } from "./quorvel-reflection-input-card";
import { QuorvelSuccessCard } from "./quorvel-success-card";
import { shareSuccess } from "./success-shared";

/**
 * Repeats a five-character piece more often than needed and cuts to the exact length, so words(7)
 * is "word wo".
 */
const words = (length: number) => "word ".repeat(length).slice(0, length);

/**
 * An undefined answer gives the unanswered card; the default onTap suits tests that don't look at
 * taps.
 */
const reflection = (answer: string | undefined, onTap = () => {}) =>
  renderThemed(
    <QuorvelReflectionInputCard
      prompt="What made you smile?"
      answer={answer}
      hint="Share your reflection"
      onTap={onTap}
      backgroundImage="images/images/bg_prompt_04.jpg"
    />,
  );

describe("check-in cards", () => {
  // Each row holds a name, the answer, the longest length allowed and whether a cut is expected.
  // The 140 row is 28 whole pieces and must come through unchanged, its final space included; the
  // last row is 155 long.
  it.each([
    ["300 characters", words(300), 140, true],
    ["exactly 140", words(140), 140, false],
    ["longer than 140 ending in spaces", `${words(150)}     `, 140, true],
  ])("a reflection answer of %s shows at most %d characters", (_, answer, max, cut) => {
    const view = reflection(answer);
    const shown = view.getByRole("textbox") as HTMLTextAreaElement;
    expect(shown.value.length).toBeLessThanOrEqual(max);
    if (cut) {
      // The cut must fall after a whole word. Dropping the one-character ellipsis must leave a
      // true beginning of the answer, so no text is altered on the way.
      expect(shown.value).toMatch(/word…$/);
      expect(answer.startsWith(shown.value.slice(0, -1))).toBe(true);
    } else {
      expect(shown.value).toBe(answer);
    }
  });

  it("with an answer, the field lets taps through to the card and takes no focus", () => {
    const onTap = vi.fn();
    const view = reflection("The sun on my walk.", onTap);
    const field = view.getByRole("textbox");
    // Enabled but out of the tab order: the field looks filled in, yet the card stays the control.
    expect((field as HTMLTextAreaElement).disabled).toBe(false);
    expect(field.tabIndex).toBe(-1);
    expect(field.closest("[data-ignore-touches]")).not.toBeNull();
    // fireEvent sends the click to the field itself without hit testing, so this shows that it
    // bubbles up to the card and runs the handler once.
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledOnce();
    expect(document.activeElement).not.toBe(field);
  });

  it("without an answer, the field is disabled with its hint and a tap reaches the card", () => {
    const onTap = vi.fn();
    const view = reflection(undefined, onTap);
    const field = view.getByPlaceholderText("Share your reflection");
    expect((field as HTMLTextAreaElement).disabled).toBe(true);
    // The tap goes to the card, found by its button role, since React does not run click handlers
    // on a disabled field.
    fireEvent.click(view.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ["a note on one line", "Calm 😌", "truncated"],
    ["no note: the empty, disabled field", undefined, "field"],
  ])("an input card with maxLines 1 and %s", (_, text, shows) => {
    const view = renderThemed(
      <QuorvelInputCard
        title="How are you?"
        text={text}
        hint="Note"
        maxLines={1}
        onTap={() => {}}
      />,
    );
    // With a note and a line limit the card draws plain text, with no textbox, and passes the
    // limit on in a CSS variable. Without a note it falls back to the disabled field.
    if (shows === "truncated") {
      expect(view.queryByRole("textbox")).toBeNull();
      expect(view.getByText("Calm 😌").style.getPropertyValue("--max-lines")).toBe("1");
    } else {
      expect((view.getByPlaceholderText("Note") as HTMLInputElement).disabled).toBe(true);
    }
  });

  it("an input card without maxLines shortens the answer; a time label sits by the title", () => {
    const view = renderThemed(
      <QuorvelInputCard
        title="Grateful for"
        text={words(300)}
        timeLabel="9:30 AM"
        onTap={() => {}}
      />,
    );
    expect((view.getByRole("textbox") as HTMLTextAreaElement).value.length).toBeLessThanOrEqual(
      140,
    );
    // getByText throws unless exactly one element matches, so the call is an assertion in itself.
    view.getByText("9:30 AM");
  });
});

describe("success cards", () => {
  it("draws the gradient without a picture and the picture with one", () => {
    const plain = renderThemed(<QuorvelSuccessCard header={<p>Header</p>} text="Sent" />);
    expect(plain.container.querySelector("img")).toBeNull();
    expect(plain.container.querySelector("[data-picture]")).toBeNull();
    const pictured = renderThemed(
      <QuorvelSuccessCard
        header={<p>Header</p>}
        backgroundImage="images/images/bg_prompt_04.jpg"
      />,
    );
    // The path goes in without a leading slash and must come out with one, so it resolves from the
    // site's root and not from the current page.
    expect(pictured.container.querySelector("img")?.getAttribute("src")).toBe(
      "/images/images/bg_prompt_04.jpg",
    );
    expect(pictured.container.textContent).toBe("Header");
  });

  it("the shared picture is a light square of the screen width, its text cut to 3 lines", async () => {
    // Stands in for the real share step and records what it is given, so the picture can be
    // rendered and inspected here.
    const shareWidget = vi.fn(async () => undefined);
    await shareSuccess(shareWidget, {
      title: "Daily Gratitude",
      header: <p>Header</p>,
      text: "Sent",
    });
    // The mock declares no parameters, so its calls are typed as empty; the cast through unknown
    // lets the test read the view and the size.
    const [view, size] = shareWidget.mock.calls[0] as unknown as [React.ReactElement, object];
    expect(size).toEqual({ width: window.innerWidth, height: window.innerWidth });
    // Rendered under the dark theme on purpose: a light card colour can then only come from the
    // shared view itself, not from its surroundings.
    const shared = renderThemed(view, ThemeMode.dark);
    const root = shared.container.querySelector("[data-look='light']") as HTMLElement;
    expect(root.style.getPropertyValue("--q-card-color")).toBe(
      cssColor(AppTheme.lightTheme.cardTheme.color),
    );
    expect(root.style.width).toBe(`${window.innerWidth}px`);
    expect(shared.container.querySelector("[data-always-light]")).not.toBeNull();
    expect(shared.getByText("Sent").style.getPropertyValue("--max-lines")).toBe("3");
    shared.getByText("Daily Gratitude");
  });
});

describe("check-in components", () => {
  // The widths are twice the radii, 2 × 28 = 56 and 2 × 36 = 72. The font sizes are the emoji
  // sizes over 16: 30 / 16 = 1.875rem and 40 / 16 = 2.5rem.
  it.each([
    [CircleEmojiType.small, 56, "1.875rem"],
    [CircleEmojiType.large, 72, "2.5rem"],
  ])("a %s circle emoji is %d across with its emoji at %s", (type, across, fontSize) => {
    const view = renderThemed(<CircleEmoji emoji={{ emoji: "😌", label: "Calm" }} type={type} />);
    const face = view.container.querySelector(`[data-type='${type}']`) as HTMLElement;
    expect(face.style.width).toBe(`${across}px`);
    expect(face.style.height).toBe(`${across}px`);
    expect(view.getByText("😌").style.fontSize).toBe(fontSize);
  });

  it("on a past check-in the pencil runs on-edit only and the card runs on-tap only", () => {
    const onTap = vi.fn();
    const onEdit = vi.fn();
    const view = renderThemed(
      <PastCheckInTile title="Dec 24" text="A note" onTap={onTap} onEdit={onEdit} />,
    );
    fireEvent.click(view.getByRole("button", { name: "Edit" }));
    // The pencil's click must not reach the card as well, or the second count would be 1.
    expect([onEdit.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(view.getByText("A note"));
    fireEvent.click(view.getByText("Dec 24"));
    // Counts add up over the test: note and title each run onTap once, making 2, while onEdit
    // stays at 1.
    expect([onEdit.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 2]);
  });

  it("a past gratitude has no emoji", () => {
    const view = renderThemed(<PastCheckInTile title="Dec 24" text="A note" />);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(view.queryByRole("img")).toBeNull();
  });
});
