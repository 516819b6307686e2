/*
 * Renders the page frame and the card surfaces in a theme and checks what a reader or a tap meets:
 * the order of bar and body, the release of focus, the timing of taps and the parts a card leaves
 * out. The tap test runs on fake timers and moves the clock itself; the others need no control of
 * time.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { GradientScaffold } from "./gradient-scaffold";
import { QuorvelReflectionCard } from "./quorvel-reflection-card";
import { QuorvelShadowWidget } from "./quorvel-shadow-widget";

describe("GradientScaffold", () => {
  it.each([
    [false, "the page's frame"],
    [true, "a layer of their own, the body running up behind the bar"],
  ])("with a blurred bar %s, the bar reads before the body, both in %s", (isBlurredAppBar) => {
    const { container } = renderThemed(
      <GradientScaffold title="Settings" body={<p>Body</p>} isBlurredAppBar={isBlurredAppBar} />,
    );
    expect(screen.getByRole("heading", { name: "Settings" })).toBeTruthy();
    const main = screen.getByRole("main");
    // Document order is what assistive technology reads, so the bar must come first even where it
    // is laid over the body.
    expect([...main.parentElement!.children].map((e) => e.tagName)).toEqual(["HEADER", "MAIN"]);
    // A plain bar and body are direct children of the frame; the blurred pair sits in an extra
    // wrapper, so the parent differs.
    expect(main.parentElement === container.firstElementChild).toBe(!isBlurredAppBar);
  });

  it("lets go of the focused field when the page is tapped outside any control", async () => {
    renderThemed(
      <GradientScaffold
        title="Journal"
        body={
          <div>
            <input aria-label="Note" />
            <p>Empty space</p>
          </div>
        }
      />,
    );
    const field = screen.getByRole("textbox", { name: "Note" });
    // This click bubbles to the frame's handler too, which must leave the focus alone because its
    // target is an input.
    await userEvent.click(field);
    expect(document.activeElement).toBe(field);
    await userEvent.click(screen.getByText("Empty space"));
    expect(document.activeElement).not.toBe(field);
  });
});

describe("QuorvelShadowWidget", () => {
  it("tells a single tap from a double tap", async () => {
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    vi.useFakeTimers();
    // Registered before any assertion, so real timers return even when one fails.
    onTestFinished(() => void vi.useRealTimers());
    // Moving the clock inside act lets React apply whatever the timers trigger before the next
    // assertion.
    const settle = (ms = 300) => act(() => vi.advanceTimersByTimeAsync(ms));
    renderThemed(
      <QuorvelShadowWidget borderRadius={8} onTap={onTap} onDoubleTap={onDoubleTap}>
        Card
      </QuorvelShadowWidget>,
    );
    const card = screen.getByRole("button", { name: "Card" });
    // Both clicks are dispatched at the same fake instant, which makes them a double tap.
    fireEvent.click(card);
    fireEvent.click(card);
    // Waiting out the whole delay shows that no single tap arrives late after the double one.
    await settle();
    expect(onDoubleTap).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(card);
    // A lone tap is held back until a second one can no longer follow: nothing at 299 ms, the call
    // at 300.
    await settle(299);
    expect(onTap).not.toHaveBeenCalled();
    await settle(1);
    expect(onTap).toHaveBeenCalledOnce();
    expect(onDoubleTap).toHaveBeenCalledOnce();
  });

  it("is no button without actions", () => {
    renderThemed(<QuorvelShadowWidget borderRadius={8}>Card</QuorvelShadowWidget>);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("QuorvelReflectionCard", () => {
  it("shows the header over the default picture and the body below it", () => {
    renderThemed(<QuorvelReflectionCard header={<h2>Prompt</h2>} body={<p>Answer</p>} />);
    // An empty alt takes the picture out of the image role, so it is looked up by tag.
    const picture = document.querySelector("img")!;
    expect(picture.getAttribute("src")).toBe("/images/images/bg_prompt_04.jpg");
    expect(screen.getByText("Answer")).toBeTruthy();
  });

  it("without header and body is an empty card", () => {
    const { container } = renderThemed(<QuorvelReflectionCard />);
    expect(container.textContent).toBe("");
    // The picture belongs to the header, so without one not even the default is loaded.
    expect(document.querySelector("img")).toBeNull();
  });
});
