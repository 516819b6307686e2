/*
 * Renders the dropdown inside the app's theme and checks three things through roles and text:
 * which index a pick reports, which entry is marked as selected, and what the closed button shows.
 * Each case renders its own dropdown, while the option list is shared and stays unchanged.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { QuorvelDropdown } from "./quorvel-dropdown";
import { QuorvelDropdownType } from "./quorvel-dropdown-type";

/**
 * The first and last options are equal, which lets a pick of the last one show that positions are
 * resolved to the first equal option.
 */
const options = [{ label: "Latest" }, { label: "Most liked" }, { label: "Latest" }];

describe("QuorvelDropdown", () => {
  it("reports the first of equal options and marks the selected entry", async () => {
    const onChanged = vi.fn();
    renderThemed(
      <QuorvelDropdown
        type={QuorvelDropdownType.normal}
        options={options}
        selectedOption={{ label: "Most liked" }}
        hintText="Sort"
        onChanged={onChanged}
      />,
    );
    const button = screen.getByRole("combobox", { name: "Sort" });
    expect(button.textContent).toBe("Most liked");
    await userEvent.click(button);
    const entries = screen.getAllByRole("option");
    expect(entries.map((e) => e.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    // Index 2 is the second "Latest"; the search for an equal option stops at index 0, so 0 is
    // what the callback gets.
    await userEvent.click(entries[2]!);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(0);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it.each([
    ["a text dropdown showing its hint as label", QuorvelDropdownType.text, true, "Sort By"],
    ["a text dropdown", QuorvelDropdownType.text, false, "Most liked"],
    ["a normal dropdown, which ignores the flag", QuorvelDropdownType.normal, true, "Most liked"],
  ])("%s shows %#", (_, type, showHintAsLabel, shown) => {
    renderThemed(
      <QuorvelDropdown
        type={type}
        options={options}
        selectedOption={{ label: "Most liked" }}
        hintText="Sort By"
        showHintAsLabel={showHintAsLabel}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByRole("combobox").textContent).toBe(shown);
  });

  it("with neither a choice nor a hint shows an empty button with its arrow", () => {
    renderThemed(
      <QuorvelDropdown
        type={QuorvelDropdownType.mini}
        options={options}
        label="Filter"
        onChanged={() => {}}
      />,
    );
    const button = screen.getByRole("combobox", { name: "Filter" });
    // With no choice and no hint the text falls through to the empty string, and the arrow adds no
    // text of its own.
    expect(button.textContent).toBe("");
    expect(button.querySelector("[data-icon='arrow_forward_ios']")).not.toBeNull();
    // Only the mini type sets a height; React writes the number 40 as "40px".
    expect(button.style.height).toBe("40px");
  });
});
