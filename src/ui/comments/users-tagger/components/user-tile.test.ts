/*
 * Checks `fullNameOf` with either or both names null or empty: a leftover blank or a printed
 * "null" would fail a row.
 */
import { describe, expect, it } from "vitest";
import { fullNameOf } from "./user-tile";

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
