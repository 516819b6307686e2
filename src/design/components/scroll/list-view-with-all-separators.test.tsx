/*
 * Checks which entries the list shows, in which order, and which of them assistive technology
 * meets.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ListViewWithAllSeparators } from "./list-view-with-all-separators";

function entries(items: readonly string[], leadingSeparator: boolean): string[] {
  render(
    <ListViewWithAllSeparators
      items={items}
      itemBuilder={(item) => item}
      separatorBuilder={(i) => `|${i}`}
      leadingSeparator={leadingSeparator}
      label="Home"
    />,
  );
  // Reads the children directly, because a role query would leave out the separators, which are
  // aria-hidden.
  return [...screen.getByRole("list", { name: "Home" }).children].map((e) => e.textContent ?? "");
}

describe("ListViewWithAllSeparators", () => {
  // The separator after item i is built with i + 1; index 0 belongs to the leading one, which
  // depends on the flag alone and so appears even without items.
  it.each([
    [["a", "b", "c"], false, ["a", "|1", "b", "|2", "c", "|3"]],
    [["a", "b", "c"], true, ["|0", "a", "|1", "b", "|2", "c", "|3"]],
    [[], true, ["|0"]],
    [[], false, []],
  ])("%j with the leading flag %s shows %j", (items, leading, shown) => {
    expect(entries(items, leading)).toEqual(shown);
  });

  it("lists only the items for assistive technology", () => {
    entries(["a", "b"], true);
    expect(screen.getAllByRole("listitem").map((e) => e.textContent)).toEqual(["a", "b"]);
  });
});
