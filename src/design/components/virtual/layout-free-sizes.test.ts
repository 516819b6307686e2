/*
 * Checks the order in which measureWithoutLayout picks a size: observer entry, cached size, then
 * estimate. The fakes hold just the members it reads.
 */
import type { Virtualizer } from "@tanstack/react-virtual";
import { describe, expect, it } from "vitest";
import { measureWithoutLayout } from "./layout-free-sizes";

/** A row whose layout must not be read, in a virtualiser that knows the row keyed "b". */
function rowOf(index: number, horizontal = false) {
  // Both getters throw, so any fallback to reading the layout fails the test instead of passing
  // unnoticed.
  const element = {
    get offsetHeight(): number {
      throw new Error("read from layout");
    },
    get offsetWidth(): number {
      throw new Error("read from layout");
    },
  } as unknown as Element;
  // Indexes 0, 1 and 2 have the keys "a", "b" and "c". Only "b" is cached, at 120, so index 2
  // falls through to the estimate of 90.
  const instance = {
    options: { horizontal, getItemKey: (i: number) => "abc"[i], estimateSize: () => 90 },
    indexFromElement: () => index,
    itemSizeCache: new Map([["b", 120]]),
  } as unknown as Virtualizer<Element, Element, string>;
  return { element, instance };
}

const entry = (inlineSize: number, blockSize: number) =>
  ({ borderBoxSize: [{ inlineSize, blockSize }] }) as unknown as ResizeObserverEntry;

describe("measureWithoutLayout", () => {
  // The observed sizes also cover rounding: 64.4 gives 64 and 300.6 gives 301.
  it.each([
    ["the observer's block size", 0, entry(300, 64.4), false, 64],
    ["the observer's inline size, across", 0, entry(300.6, 64), true, 301],
    ["the size last known, as the row mounts", 1, undefined, false, 120],
    ["the estimate for a row never measured", 2, undefined, false, 90],
  ])("gives %s", (_case, index, observed, horizontal, size) => {
    const { element, instance } = rowOf(index, horizontal);
    expect(measureWithoutLayout(element, observed, instance)).toBe(size);
  });
});
