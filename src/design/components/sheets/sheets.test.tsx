/*
 * Checks how three kinds of bottom sheet open, close and report to page routing: a modal sheet
 * shown through a promise, and an options menu and a built sheet that live in overlay entries.
 * Each helper shows one of them inside `act` and returns what a test needs to follow its life. The
 * tests then close it by back, key, tap or callback and compare the ordered log in
 * `overlays.routing.calls`, where showing adds a `set` and closing a `pop`. The modal sheet closes
 * after a delay and needs fake timers; the sheets in entries are checked straight after the act.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withOverlayHost } from "../../../test-support/overlays";
import { Icons } from "../../icons/icon-data";
import { setPopPageHandler } from "../../pop-page";
import { insertOverlayEntry, type OverlayEntry } from "../overlay/overlay-layers";
import { BottomSheetType } from "./bottom-sheet-type";
import { OptionsBottomSheet } from "./options-bottom-sheet";
import { QuorvelBottomSheetListTile } from "./quorvel-bottom-sheet-list-tile";
import { QuorvelModalBottomSheet } from "./quorvel-modal-bottom-sheet";
import { QuorvelOverlaySheet } from "./quorvel-overlay-sheet";
import type { SheetOption } from "./sheet-option";

/**
 * The page name expected in the log when a sheet is given no `routeName`.
 */
const GENERIC = "/generic_bottom_sheet";
/**
 * The exact lists compared below begin with the sheet's own `set`, so they hold only while each
 * test starts with an empty log.
 */
const overlays = withOverlayHost();

/**
 * Shows a modal sheet with defaults that `options` can override, because it is spread last.
 */
function showSheet(
  options: Partial<ConstructorParameters<typeof QuorvelModalBottomSheet>[0]> = {},
) {
  let done = false;
  act(() => {
    // The promise stays pending while the sheet is open, so it is not awaited here: waiting would
    // keep the test from ever reaching the close.
    void new QuorvelModalBottomSheet({
      type: BottomSheetType.cupertino,
      label: "Actions",
      content: <p>Content</p>,
      ...options,
    })
      .show()
      .then(() => {
        done = true;
      });
  });
  // A function rather than the value: `done` is still false on return and turns true only after
  // the sheet closes.
  return { isDone: () => done };
}

describe("QuorvelModalBottomSheet", () => {
  // Each way of closing is a function, so its `screen` lookups run after the sheet is shown, not
  // while the table is built. The barrier is found as the node just before the dialog. The system
  // back must also return true, meaning that the sheet took it.
  it.each([
    ["the system back", () => expect(overlays.routing.systemBack()).toBe(true)],
    ["a back handed to its page name", () => overlays.routing.backPressedOn(GENERIC)],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["a tap on the barrier", () => fireEvent.click(screen.getByRole("dialog").previousSibling!)],
  ])("closed by %s, takes its page name off 180 ms later", async (_, close) => {
    // Faked before the sheet is shown, so that timers it starts run on the test's clock.
    vi.useFakeTimers();
    const sheet = showSheet();
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`]);
    expect(screen.getByRole("dialog", { name: "Actions" })).toBeTruthy();

    act(close);
    // Pins the delay from both sides: at 179 ms nothing is popped and the promise is pending, and
    // one more millisecond does both.
    await act(() => vi.advanceTimersByTimeAsync(179));
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`]);
    expect(sheet.isDone()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`, `pop ${GENERIC}`]);
    expect(sheet.isDone()).toBe(true);
    // The name and the promise are settled at 180 ms, but the dialog's absence is only asserted at
    // 280 ms, which leaves room for its removal to finish.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole("dialog")).toBeNull();
    // With the sheet gone nothing takes the system back any more, so it returns false.
    expect(overlays.routing.systemBack()).toBe(false);
  });

  it("reports its own page name, and a back handed to another page leaves it open", async () => {
    vi.useFakeTimers();
    showSheet({ routeName: "/sharing_quote_bottom_sheet" });
    // The generic name belongs to no open sheet here, so this back must be ignored; the next one
    // carries the sheet's own name and closes it.
    act(() => overlays.routing.backPressedOn(GENERIC));
    expect(screen.getByRole("dialog")).toBeTruthy();
    act(() => overlays.routing.backPressedOn("/sharing_quote_bottom_sheet"));
    await act(() => vi.advanceTimersByTimeAsync(180));
    expect(overlays.routing.calls).toEqual([
      "set /sharing_quote_bottom_sheet",
      "pop /sharing_quote_bottom_sheet",
    ]);
  });

  it("a tap beside its controls puts the keyboard away but keeps it open", () => {
    showSheet({
      type: BottomSheetType.defaults,
      content: (
        <div>
          <input aria-label="Note" />
          <p>Beside</p>
        </div>
      ),
    });
    const field = screen.getByRole("textbox", { name: "Note" });
    // Focus has to be on the field first, or the check that it lost focus would pass without the
    // tap doing anything.
    field.focus();
    fireEvent.click(screen.getByText("Beside"));
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});

describe("QuorvelBottomSheetListTile", () => {
  it("runs its action, then closes the sheet it is in; an unselected row keeps its icon's room", async () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    showSheet({
      content: (
        <>
          <QuorvelBottomSheetListTile
            icon={Icons.check}
            title="Male"
            isSelected={false}
            onTap={onTap}
            closeOnTap
          />
          <QuorvelBottomSheetListTile icon={Icons.check} title="Stay" closeOnTap={false} />
        </>
      ),
    });
    const male = screen.getByRole("button", { name: "Male" });
    // An unselected row carries the attribute with the text "false"; it is not left out.
    expect(male.dataset.selected).toBe("false");
    expect(male.querySelector("svg")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Stay" }));
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(male);
    // Asserted before the clock moves: the action runs within the tap itself, while the page name
    // goes 180 ms later.
    expect(onTap).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(180));
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`, `pop ${GENERIC}`]);
  });
});

/**
 * "Off" has no `value`, so it is the option that matches when nothing is selected.
 */
const sleep: readonly SheetOption<number>[] = [
  { title: "Off" },
  { title: "5 minutes", value: 5 },
  { title: "15 minutes", value: 15 },
];

/**
 * Puts the menu in a real overlay entry and returns that entry, whose `mounted` shows whether the
 * menu closed itself. Without an `onSelected` each call gets a fresh mock.
 */
function showOptions(selectedOption?: SheetOption<number>, onSelected = vi.fn()) {
  let entry: OverlayEntry | undefined;
  act(() => {
    entry = insertOverlayEntry((e) => (
      <OptionsBottomSheet
        overlayEntry={e}
        options={sleep}
        selectedOption={selectedOption}
        onSelected={onSelected}
      />
    ));
  });
  return entry!;
}

describe("OptionsBottomSheet", () => {
  it("in an overlay entry: a back handed to it removes the entry and the page beneath stays", () => {
    const popPage = vi.fn();
    // Stands in for the page beneath: a call to it would mean the back went past the sheet.
    const disconnect = setPopPageHandler(popPage);
    const entry = showOptions();
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`]);
    act(() => overlays.routing.backPressedOn("/episodes_overlay"));
    expect(entry.mounted).toBe(true);
    act(() => overlays.routing.backPressedOn(GENERIC));
    expect(entry.mounted).toBe(false);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(popPage).not.toHaveBeenCalled();
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`, `pop ${GENERIC}`]);
    // The handler was set outside the rendered tree, so it is given up by hand.
    disconnect();
  });

  it.each([
    ["nothing selected marks the option without a value", undefined, "Off", true],
    ["a selected value marks its option", sleep[2], "15 minutes", false],
  ])("%s", (_, selected, checked, plain) => {
    showOptions(selected);
    const rows = screen.getAllByRole("menuitemradio");
    // Compares the whole list of checked rows, so a second marked row fails as well as a missing
    // one.
    expect(
      rows.filter((row) => row.getAttribute("aria-checked") === "true").map((r) => r.textContent),
    ).toEqual([checked]);
    const row = screen.getByRole("menuitemradio", { name: checked });
    expect(row.dataset.plain === "true").toBe(plain);
    expect(row.querySelector("svg")).not.toBeNull();
  });

  it("reports the option tapped, then closes; Cancel only closes", () => {
    const onSelected = vi.fn();
    const entry = showOptions(undefined, onSelected);
    fireEvent.click(screen.getByRole("menuitemradio", { name: "5 minutes" }));
    // The caller receives the whole option, title and value, not just the 5.
    expect(onSelected).toHaveBeenCalledWith(sleep[1]);
    expect(entry.mounted).toBe(false);
    // The same mock serves both menus, so the single call counted at the end proves that Cancel
    // reported nothing.
    const again = showOptions(undefined, onSelected);
    fireEvent.click(screen.getByRole("menuitemradio", { name: "Cancel" }));
    expect(again.mounted).toBe(false);
    expect(onSelected).toHaveBeenCalledOnce();
  });
});

describe("QuorvelOverlaySheet", () => {
  // Always inserts an entry, but with `withEntry` false the sheet is not told of it and so cannot
  // remove it.
  function showOverlaySheet(withEntry = true) {
    let dismiss: () => void = () => {};
    let entry: OverlayEntry | undefined;
    act(() => {
      entry = insertOverlayEntry((e) => (
        <QuorvelOverlaySheet
          overlayEntry={withEntry ? e : undefined}
          builder={(d) => {
            // Keeps the dismiss function from the latest render; the returned `dismiss` reads the
            // variable when called, not when the helper returns.
            dismiss = d;
            return <p>Report</p>;
          }}
        />
      ));
    });
    return { entry: entry!, dismiss: () => act(dismiss) };
  }

  it.each([
    ["a back handed to it", () => overlays.routing.backPressedOn(GENERIC)],
    ["Escape", () => fireEvent.keyDown(screen.getByText("Report"), { key: "Escape" })],
  ])("%s dismisses it once: its page name goes and the entry is removed", (_, back) => {
    const { entry } = showOverlaySheet();
    act(back);
    // A second back after the first has dismissed the sheet must add no second `pop`.
    act(() => overlays.routing.backPressedOn(GENERIC));
    expect(entry.mounted).toBe(false);
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`, `pop ${GENERIC}`]);
  });

  it("dismissed twice pops one page name and does not fail on a removed entry", () => {
    const { entry, dismiss } = showOverlaySheet();
    dismiss();
    dismiss();
    expect(entry.mounted).toBe(false);
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`, `pop ${GENERIC}`]);
  });

  it("without an entry still pops its page name and leaves its removal to the caller", () => {
    const { entry, dismiss } = showOverlaySheet(false);
    dismiss();
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`, `pop ${GENERIC}`]);
    // The content is still drawn, because only the holder of the entry can take it away.
    expect(screen.getByText("Report")).toBeTruthy();
    act(() => entry.remove());
    // Unmounting after a dismissal must not pop again, so the log stays as it was.
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`, `pop ${GENERIC}`]);
  });

  it("removed without being dismissed takes its page name off too, so back is not dead", () => {
    const { entry } = showOverlaySheet();
    // This skips the sheet's dismiss function, so the `pop` has to come from its unmounting.
    act(() => entry.remove());
    expect(overlays.routing.calls).toEqual([`set ${GENERIC}`, `pop ${GENERIC}`]);
  });
});
