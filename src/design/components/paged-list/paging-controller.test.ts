/*
 * Checks when the paging controller lets a request for a further page through, using a listener
 * that records each key it is asked for. Pages are appended by hand in place of a loading owner,
 * so every step of the state is set by the test itself.
 */
import { describe, expect, it } from "vitest";
import { PagingController, PagingStatus } from "./paging-controller";

function controller() {
  const paging = new PagingController<string>();
  const asked: number[] = [];
  paging.addPageRequestListener((key) => asked.push(key));
  return { paging, asked };
}

describe("PagingController", () => {
  it("never asks for the first page's key, nor before the first page is in", () => {
    const { paging, asked } = controller();
    paging.requestNextPage();
    // Moves the status to ongoing but leaves the next key at 0, so the second request is held back
    // by the key alone.
    paging.appendPage([], 0);
    paging.requestNextPage();
    expect(asked).toEqual([]);
  });

  it("asks for each key once, and again only after a reset", () => {
    const { paging, asked } = controller();
    paging.appendPage(["a", "b"], 2);
    paging.requestNextPage();
    paging.requestNextPage();
    expect(paging.state.status).toBe(PagingStatus.loadingNextPage);
    paging.setError();
    // Brings the status back to ongoing with key 2 unchanged, so only the memory of asked keys
    // stops the next request.
    paging.appendPage([], 2);
    paging.requestNextPage();
    expect(asked).toEqual([2]);
    paging.refresh();
    expect(paging.state).toEqual({
      items: [],
      nextPageKey: 0,
      status: PagingStatus.loadingFirstPage,
    });
    paging.appendPage(["c", "d"], 2);
    paging.requestNextPage();
    expect(asked).toEqual([2, 2]);
  });

  it("ends with the last page and asks for nothing more", () => {
    const { paging, asked } = controller();
    paging.appendPage(["a"], 1);
    paging.requestNextPage();
    paging.appendLastPage(["b"]);
    paging.requestNextPage();
    expect(paging.state).toEqual({
      items: ["a", "b"],
      nextPageKey: undefined,
      status: PagingStatus.completed,
    });
    expect(asked).toEqual([1]);
  });
});
