import { describe, expect, it } from "vitest";
import { tilePosition } from "./comments-page";
import { mergedInput } from "./components/comment-input";
import { fullNameOf } from "./users-tagger/user-tile";

describe("merging the bloc's text into the input", () => {
  it.each([
    [
      "an emoji goes after a blank",
      "so true",
      { text: "💚", appendAtEnd: true, replaceAll: false },
      "so true 💚",
    ],
    [
      "an emoji into an empty input, with no blank before it",
      "",
      { text: "💚", appendAtEnd: true, replaceAll: false },
      "💚",
    ],
    [
      "a reply replaces what was typed",
      "hello",
      { text: "@sora ", appendAtEnd: false, replaceAll: true },
      "@sora ",
    ],
    [
      "a chosen user completes the last mention",
      "see @mi",
      { text: "minji ", appendAtEnd: false, replaceAll: false },
      "see @minji ",
    ],
    [
      "only the last mention is completed",
      "@sora and @mi",
      { text: "minji ", appendAtEnd: false, replaceAll: false },
      "@sora and @minji ",
    ],
    [
      "without an @ left the chosen user is added as a mention after a blank",
      "hi",
      { text: "minji ", appendAtEnd: false, replaceAll: false },
      "hi @minji ",
    ],
  ])("%s", (_, current, appended, merged) => {
    expect(mergedInput(current, appended)).toBe(merged);
  });
});

describe("a reply's scroll target", () => {
  it("counts only the tiles measured above it", () => {
    const heights = new Map([
      [0, 100],
      [2, 50],
      [3, 70],
      [5, 40],
    ]);
    expect(tilePosition(heights, 3)).toBe(150);
    expect(tilePosition(heights, 0)).toBe(0);
  });
});

describe("a tagged user's full name", () => {
  const user = { id: 1, avatar: null, username: "u" };
  it.each([
    [{ firstName: "Minji", lastName: "Kim" }, "Minji Kim"],
    [{ firstName: null, lastName: "Kim" }, "Kim"],
    [{ firstName: "Minji", lastName: "" }, "Minji"],
    [{ firstName: "", lastName: "Kim" }, "Kim"],
    [{ firstName: null, lastName: null }, ""],
  ])("%o reads %j", (names, full) => {
    expect(fullNameOf({ ...user, ...names })).toBe(full);
  });
});
