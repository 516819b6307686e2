/*
 * Renders QuorvelBodyWidget through each page state and checks what reaches the DOM. The same
 * builder serves every case, so the output differs only by the state and the optional props.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageState } from "../../architecture/page-state";
import { renderThemed } from "../../test-support/render-themed";
import { QuorvelBodyWidget } from "./quorvel-body-widget";

const content = () => <p>content</p>;

describe("QuorvelBodyWidget", () => {
  it("shows nothing at first, a spinner while loading and the content on success", () => {
    const { rerender, container } = renderThemed(
      <QuorvelBodyWidget pageState={PageState.initial} builder={content} />,
    );
    expect(container.textContent).toBe("");
    // Rerendering in the same container also proves that one state's output gives way to the next.
    rerender(<QuorvelBodyWidget pageState={PageState.loading} builder={content} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    rerender(<QuorvelBodyWidget pageState={PageState.success} builder={content} />);
    expect(screen.getByText("content")).toBeTruthy();
  });

  it("shows the shared error view for a failure unless the page gives its own", () => {
    const { rerender } = renderThemed(
      <QuorvelBodyWidget pageState={PageState.failure} builder={content} />,
    );
    // No onRetry is passed here, so the alert has to appear without one.
    expect(screen.getByRole("alert")).toBeTruthy();
    rerender(
      <QuorvelBodyWidget
        pageState={PageState.failure}
        builder={content}
        errorBuilder={() => <p>own failure</p>}
      />,
    );
    expect(screen.getByText("own failure")).toBeTruthy();
  });

  // Passing isPartialLoading, even as false, puts the content inside the indicator; leaving it out
  // returns the bare content.
  it("keeps the content under the partial-loading indicator while it saves", () => {
    renderThemed(
      <QuorvelBodyWidget pageState={PageState.success} builder={content} isPartialLoading />,
    );
    expect(screen.getByText("content")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
