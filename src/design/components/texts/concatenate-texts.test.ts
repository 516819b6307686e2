/*
 * Runs `concatenateTexts` over a table of inputs and compares the joined string exactly. In the
 * last row the single space survives, because among the texts only the exactly empty ones are
 * dropped, unlike a blank prefix or suffix.
 */
import { describe, expect, it } from "vitest";
import { concatenateTexts } from "./concatenate-texts";

describe("concatenateTexts", () => {
  it.each([
    [["3 min", "", "Calm"], true, "   ", "New", "3 min • Calm • New"],
    [["3 min", "Calm"], false, "Ep 1", "New", "Ep 1 • 3 minCalm • New"],
    [["a", "", "", "b"], true, undefined, undefined, "a • b"],
    [[], true, "Ep 1", undefined, "Ep 1"],
    [[], false, "Ep 1", "New", "Ep 1 • New"],
    [["a"], true, undefined, "  ", "a"],
    [[" ", "b"], true, undefined, undefined, "  • b"],
  ] as const)(
    "%j with separators %s, prefix %j and suffix %j gives %j",
    (texts, sep, p, s, out) => {
      expect(concatenateTexts(texts, sep, p, s)).toBe(out);
    },
  );
});
