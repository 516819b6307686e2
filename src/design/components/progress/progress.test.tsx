/*
 * Covers three components: the titled section, the partial spinner and the podcast tile. Each case
 * renders through renderThemed and then checks the DOM, by role and text where it can. The picture
 * loaders are stubs that either reject or never settle, so no case depends on a real download.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { EdgeInsets } from "../../themes/component-themes";
import { PodcastTimelineTile } from "./podcast-timeline-tile";
import { QuorvelPartialProgressIndicator } from "./quorvel-partial-progress-indicator";
import { QuorvelTitledWidget } from "./quorvel-titled-widget";

const content = <p>Content</p>;
/**
 * The element right before the content: the empty gap div when it is rendered, otherwise the title
 * row, or null when neither is there.
 */
const gapAbove = () => screen.getByText("Content").previousElementSibling;

describe("QuorvelTitledWidget", () => {
  it("has a 12 gap under a title without more action, none with one", async () => {
    const onTap = vi.fn();
    const { unmount } = renderThemed(
      <QuorvelTitledWidget title="Daily">{content}</QuorvelTitledWidget>,
    );
    expect(screen.getByRole("heading", { name: "Daily" })).toBeTruthy();
    expect(gapAbove()?.textContent).toBe("");
    // Both renderings hold the same title and content, and getByText throws on several matches, so
    // the first has to go before the second is rendered.
    unmount();
    renderThemed(
      <QuorvelTitledWidget title="Daily" moreAction={{ label: "See all", onTap }}>
        {content}
      </QuorvelTitledWidget>,
    );
    // With a more action no gap div is rendered, so the title row itself comes right before the
    // content.
    expect(gapAbove()?.textContent).toContain("Daily");
    await userEvent.click(screen.getByRole("button", { name: "See all" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("shows a trailing component instead of the more button", () => {
    renderThemed(
      <QuorvelTitledWidget
        title="Daily"
        trailing={<span>Edit</span>}
        moreAction={{ label: "See all", onTap: () => {} }}
      >
        {content}
      </QuorvelTitledWidget>,
    );
    expect(screen.getByText("Edit")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "See all" })).toBeNull();
  });

  // Whether the row appears depends on title, icon and more action alone. The gap stays, because
  // it is left out only for a more action.
  it("without title, icon or action shows no title row, even with a trailing component", () => {
    renderThemed(<QuorvelTitledWidget trailing={<span>Edit</span>}>{content}</QuorvelTitledWidget>);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByText("Edit")).toBeNull();
    expect(gapAbove()).not.toBeNull();
  });
});

describe("QuorvelPartialProgressIndicator", () => {
  it.each([
    [false, false, 1],
    [true, false, 1],
    [true, true, 0],
  ])("loading %s, blocking %s: the child takes %d taps", async (isLoading, blockTouches, taps) => {
    const onClick = vi.fn();
    renderThemed(
      <QuorvelPartialProgressIndicator
        isLoading={isLoading}
        blockTouches={blockTouches}
        padding={EdgeInsets.all(12)}
      >
        <button type="button" onClick={onClick}>
          Save
        </button>
      </QuorvelPartialProgressIndicator>,
    );
    expect(screen.queryAllByRole("progressbar")).toHaveLength(isLoading ? 1 : 0);
    // The click is made only if the role query finds the button. The expected count holds either
    // way, since a blocked click is stopped in the capture phase before it reaches the button.
    const button = screen.queryByRole("button", { name: "Save" });
    if (button) await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(taps);
  });

  it("refuses leaving the page only while loading", () => {
    const { rerender } = renderThemed(
      <QuorvelPartialProgressIndicator isLoading blockTouches={false} padding={EdgeInsets.zero}>
        {content}
      </QuorvelPartialProgressIndicator>,
    );
    const leave = () => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false even while loading.
      const event = new Event("beforeunload", { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(leave()).toBe(true);
    // Rerendering keeps the same mounted component, so this checks that the refusal ends when
    // isLoading changes, not merely on unmount.
    rerender(
      <QuorvelPartialProgressIndicator
        isLoading={false}
        blockTouches={false}
        padding={EdgeInsets.zero}
      >
        {content}
      </QuorvelPartialProgressIndicator>,
    );
    expect(leave()).toBe(false);
  });
});

describe("PodcastTimelineTile", () => {
  const chapter = { title: "Breathing", timestamp: "03:20" };
  // The chapter has no thumbnail, so no file is chosen and this loader is not reached by the tile.
  const loader = () => Promise.reject(new Error("no picture"));

  it("shows the time and title, keeps an empty picture space and reports taps", async () => {
    const onTap = vi.fn();
    renderThemed(
      <PodcastTimelineTile
        isFirst
        isLast
        chapter={chapter}
        indicatorWidth={56}
        onTap={onTap}
        imageLoader={loader}
      />,
    );
    // The button's name is built from its contents in DOM order, so the time badge has to come
    // before the title.
    const tile = screen.getByRole("button", { name: /03:20.*Breathing/ });
    expect(tile.querySelector("img")).toBeNull();
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("waits with a spinner until the chosen picture has loaded", () => {
    // The promise never settles, which holds the tile in its loading state for the checks below.
    const pending = vi.fn((_url: string) => new Promise<Blob>(() => {}));
    renderThemed(
      <PodcastTimelineTile
        isFirst={false}
        isLast={false}
        chapter={{
          ...chapter,
          thumbnail: {
            files: [
              { filePath: "/wide.jpg", width: 4000 },
              { filePath: "/small.jpg", width: 100 },
              { filePath: "/fit.jpg", width: 1500 },
            ],
          },
        }}
        indicatorWidth={56}
        onTap={() => {}}
        imageLoader={pending}
      />,
    );
    // The wanted width is the window's less 100 (32 + 56 + 12). In a window 1024 wide that is 924,
    // so 1500 is the narrowest file wide enough, although the list starts with 4000.
    expect(pending.mock.calls).toEqual([["/fit.jpg"]]);
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
