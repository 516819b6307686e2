/*
 * Checks how one chat line looks for each kind of message. The helpers render a line with a loader
 * that never answers, find its bubble and read the four corner radii, and each test compares these
 * with the text and widths expected.
 */
import { describe, expect, it } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { ChatBubbleMessage } from "./chat-bubble-message";
import type { ChatMessageData } from "./chat-message-data";

/**
 * The promise never settles, so no picture arrives in the middle of a test.
 */
const never = () => new Promise<Blob>(() => {});
const show = (data: ChatMessageData) =>
  renderThemed(<ChatBubbleMessage data={data} imageLoader={never} />).container;

/**
 * A padded body is itself a div and matches directly; while typing, the match is the dots' span
 * and closest climbs to the body. The radius sits on the body's parent.
 */
const bubbleOf = (line: HTMLElement) => {
  const body = line.querySelector("[data-padded], [data-typing]")?.closest("div") as HTMLElement;
  return { body, shape: body.parentElement as HTMLElement };
};

/** Top-left, top-right, bottom-right, bottom-left. */
const corners = (shape: HTMLElement) => {
  // The component sets the borderRadius shorthand; the style object gives it back split into
  // corners.
  const { borderTopLeftRadius, borderTopRightRadius, borderBottomRightRadius } = shape.style;
  return [
    borderTopLeftRadius,
    borderTopRightRadius,
    borderBottomRightRadius,
    shape.style.borderBottomLeftRadius,
  ];
};

describe("chat bubbles", () => {
  it("a loading AI message is the avatar and a compact bubble of dots, all corners round", () => {
    const line = show({ username: "Quorvel AI", tag: "BETA", isTyping: true, mine: false });
    expect(line.textContent).toBe("");
    expect(line.querySelector("[data-typing]")).not.toBeNull();
    expect(line.querySelector("[data-padded]")).toBeNull();
    const { body, shape } = bubbleOf(line);
    // An unconstrained bubble gets no inline style, so the width reads as an empty string.
    expect(body.style.maxWidth).toBe("");
    expect(corners(shape)).toEqual(["16px", "16px", "16px", "16px"]);
    expect(line.querySelector("[data-avatar='fallback']")).not.toBeNull();
  });

  it("an AI answer has its name and tag above and a square top-left corner", () => {
    const line = show({
      username: "Quorvel AI",
      tag: "BETA",
      message: "How did you sleep?",
      isTyping: false,
      mine: false,
    });
    expect(line.textContent).toBe("Quorvel AIBETAHow did you sleep?");
    const { body, shape } = bubbleOf(line);
    expect(corners(shape)).toEqual(["0px", "16px", "16px", "16px"]);
    expect(body.style.minWidth).toBe("50px");
    // The limit follows the window: at 1000 wide it would be 710px.
    expect(body.style.maxWidth).toBe(`${0.71 * window.innerWidth}px`);
  });

  it("the user's own bubble never shows a name, and reads the feeling as a label", () => {
    const line = show({ username: "Alex", label: "Calm 😌", isTyping: false, mine: true });
    expect(line.textContent).toBe("I'm feeling Calm 😌");
    // For the user's own bubble the square corner moves to the top right.
    expect(corners(bubbleOf(line).shape)).toEqual(["16px", "0px", "16px", "16px"]);
  });

  it("a message without text or label is an empty bubble", () => {
    const line = show({ username: "", isTyping: false, mine: true });
    expect(line.textContent).toBe("");
    expect(bubbleOf(line).body.style.minWidth).toBe("50px");
  });
});
