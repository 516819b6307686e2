/*
 * Checks structural equality over nested records, class instances and built-in containers, one
 * pair of values per row. Pairs expected to be equal are built separately, so identity alone
 * cannot make the objects match.
 */
import { describe, expect, it } from "vitest";
import { deepEqual } from "./deep-equal";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Has the same fields as Point, so only the prototype tells their instances apart.
 */
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe("deepEqual", () => {
  // In the missing key row both records have one key and both reads give undefined; only the check
  // for an own key separates them.
  it.each([
    [
      "equal nested records",
      { a: [1, { b: "x" }], c: null },
      { a: [1, { b: "x" }], c: null },
      true,
    ],
    ["a changed leaf", { a: [1, { b: "x" }] }, { a: [1, { b: "y" }] }, false],
    ["a missing key against an undefined one", { a: undefined }, { b: undefined }, false],
    ["arrays of other lengths", [1, 2], [1, 2, 3], false],
    ["same-class instances", new Point(1, 2), new Point(1, 2), true],
    ["instances of other classes", new Point(1, 2), new OtherPoint(1, 2), false],
    ["equal dates", new Date(5), new Date(5), true],
    ["maps by content", new Map([["k", [1]]]), new Map([["k", [1]]]), true],
    ["sets by content", new Set([1, 2]), new Set([2, 3]), false],
    ["NaN with NaN", Number.NaN, Number.NaN, true],
    ["null with an empty object", null, {}, false],
  ])("%s", (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
