/*
 * Exercises the text fields and the two picker inputs through what a user or a screen reader
 * meets: roles, accessible names, values and callbacks. Fields are rendered inside the theme. The
 * picker tests also render the overlay host, where sheets and calendars appear outside the input
 * that opened them. Overlay layers are shared between tests, so they are reset after each one, and
 * so is the clock.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { capGraphemes } from "../../../constants/text-limits";
import { renderThemed } from "../../../test-support/render-themed";
import { QuorvelThemeProvider } from "../../themes/quorvel-theme-provider";
import { ThemeMode } from "../../themes/theme-mode";
import { resetOverlayLayers } from "../overlay/overlay-layers";
import { preloadOverlayLayers, QuorvelOverlayHost } from "../overlay/quorvel-overlay-host";
import { BirthdayInput } from "./birthday-input";
import { Gender } from "./gender";
import { GenderInput } from "./gender-input";
import { InputStyle } from "./input-style";
import { QuorvelDiscussionTextField } from "./quorvel-discussion-text-field";
import { QuorvelInputTextField } from "./quorvel-input-text-field";
import { QuorvelMultilineTextField } from "./quorvel-multiline-text-field";
import { QuorvelPasswordInputTextField } from "./quorvel-password-input-text-field";
import { QuorvelSpecialInputTextField } from "./quorvel-special-input-text-field";

afterEach(() => {
  // Resetting the layers can update a mounted host, hence `act`.
  act(resetOverlayLayers);
  vi.useRealTimers();
});

describe("QuorvelInputTextField", () => {
  it("with a title labels the field; without one reserves nothing above it", () => {
    const { container } = renderThemed(
      <>
        <QuorvelInputTextField title="Name" hintText="Your name" />
        <QuorvelInputTextField hintText="Nickname" />
      </>,
    );
    expect(screen.getByRole("textbox", { name: "Name" })).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Nickname" })).toBeTruthy();
    // Only the titled field has a label element; the other one takes its accessible name from its
    // hint.
    expect(container.querySelectorAll("label")).toHaveLength(1);
  });

  it("reports the whole text after each edit and on the keyboard's action", async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    renderThemed(
      <QuorvelInputTextField
        title="Name"
        maxLines={1}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    await userEvent.type(screen.getByRole("textbox", { name: "Name" }), "Ana{Enter}");
    // Three keystrokes give three reports, each with the whole text so far. Enter adds none,
    // because a one-line field takes no line break.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(["A", "An", "Ana"]);
    expect(onSubmitted).toHaveBeenCalledWith("Ana");
  });

  it("an error text marks the field and describes it", () => {
    renderThemed(<QuorvelInputTextField title="Email" errorText="Not an address" />);
    const field = screen.getByRole("textbox", { name: "Email" });
    expect(field.getAttribute("aria-invalid")).toBe("true");
    // The whole attribute is used as a single id, so the field must be described by exactly one
    // element.
    expect(document.getElementById(field.getAttribute("aria-describedby")!)!.textContent).toBe(
      "Not an address",
    );
  });

  it("grows as a text area without a line limit, stays one line with a limit of one", () => {
    renderThemed(
      <>
        <QuorvelInputTextField title="Bio" />
        <QuorvelInputTextField title="Name" maxLines={1} />
      </>,
    );
    // Bio gives no `maxLines`, and that alone makes it a text area.
    expect(screen.getByRole("textbox", { name: "Bio" }).tagName).toBe("TEXTAREA");
    expect(screen.getByRole("textbox", { name: "Name" }).tagName).toBe("INPUT");
  });

  it("ignoring touches, it cannot take focus from a tap or the Tab key", () => {
    renderThemed(<QuorvelInputTextField title="Birthday" ignoreTouches />);
    const field = screen.getByRole("textbox", { name: "Birthday" });
    expect(field.tabIndex).toBe(-1);
    // Checks only that the field or an ancestor carries the marker; no real tap is tried.
    expect(field.closest("[data-ignore-touches]")).not.toBeNull();
  });
});

describe("QuorvelPasswordInputTextField", () => {
  it("the eye shows and hides the text and keeps it; it takes the error colour only with an error", async () => {
    const { rerender } = renderThemed(<QuorvelPasswordInputTextField errorText="Too short" />);
    // `rerender` replaces the whole tree, so the theme provider has to be wrapped around the new
    // element again. The field stays mounted this way, and the nodes found earlier remain the live
    // ones.
    const rerenderThemed = (ui: ReactNode) =>
      rerender(<QuorvelThemeProvider mode={ThemeMode.light}>{ui}</QuorvelThemeProvider>);
    const field = screen.getByLabelText("Password") as HTMLInputElement;
    const eye = screen.getByRole("button", { name: "Show password" });
    expect(field.type).toBe("password");
    expect(eye.dataset.error).toBe("true");
    await userEvent.type(field, "secret1");
    await userEvent.click(eye);
    expect(field.type).toBe("text");
    expect(field.value).toBe("secret1");
    expect(eye.getAttribute("aria-pressed")).toBe("true");
    rerenderThemed(<QuorvelPasswordInputTextField />);
    // The attribute must be gone, not set to "false": a missing data attribute reads as undefined.
    expect(eye.dataset.error).toBeUndefined();
    expect(field.value).toBe("secret1");
    await userEvent.click(eye);
    expect(field.type).toBe("password");
  });
});

describe("length limits", () => {
  // Four emoji held together by three zero-width joiners: 11 UTF-16 units, but one character to a
  // reader.
  const family = "👨‍👩‍👧‍👦";

  // An "e" with its combining accent is two UTF-16 units, so a cap of 2 keeps four units here.
  // Cutting by `length` would leave a single letter.
  it.each([
    ["plain letters", "abcdef", 4, "abcd"],
    ["a family emoji counts as one", `${family}${family}ab`, 3, `${family}${family}a`],
    ["combining marks stay with their letter", "e\u0301e\u0301e\u0301", 2, "e\u0301e\u0301"],
    ["Hangul syllables", "안녕하세요", 2, "안녕"],
    ["a shorter text is kept whole", "hi", 5, "hi"],
  ])("capGraphemes: %s", (_, text, max, kept) => {
    expect(capGraphemes(text, max)).toBe(kept);
  });

  it.each([
    [
      "the free-text area",
      (onChanged: (t: string) => void) => (
        <QuorvelMultilineTextField hintText="Write" onChanged={onChanged} />
      ),
      2048,
    ],
    [
      "the comment box",
      (onChanged: (t: string) => void) => (
        <QuorvelDiscussionTextField hintText="Write" onChanged={onChanged} />
      ),
      500,
    ],
  ])("%s stops at its length in characters and shows no counter", (_, field, limit) => {
    const onChanged = vi.fn();
    const { container } = renderThemed(field(onChanged));
    const area = screen.getByRole("textbox", { name: "Write" }) as HTMLTextAreaElement;
    // The over-long text arrives in one edit, as a paste would. For the comment box that is 503
    // emoji or 5,533 units, of which 500 emoji or 5,500 units stay.
    fireEvent.change(area, { target: { value: family.repeat(limit + 3) } });
    expect(area.value).toBe(family.repeat(limit));
    // The callback gets the capped text, the same as the element now holds.
    expect(onChanged).toHaveBeenLastCalledWith(family.repeat(limit));
    // A text area's current value is not part of `textContent`, so any text found here would come
    // from something beside it, such as a counter.
    expect(container.textContent).toBe("");
  });

  it("the comment box cuts a longer text the caller holds to 500", () => {
    renderThemed(
      <QuorvelDiscussionTextField hintText="Write" value={"a".repeat(600)} onChanged={() => {}} />,
    );
    // No edit takes place, so the cut has to happen when the caller's value is rendered.
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toHaveLength(500);
  });
});

describe("QuorvelDiscussionTextField's send button", () => {
  it("is enabled and sends only when given an action", async () => {
    const onSend = vi.fn();
    const { rerender } = renderThemed(<QuorvelDiscussionTextField hintText="Comment" />);
    const rerenderThemed = (ui: ReactNode) =>
      rerender(<QuorvelThemeProvider mode={ThemeMode.light}>{ui}</QuorvelThemeProvider>);
    const send = screen.getByRole("button", { name: "Send" });
    expect(send).toHaveProperty("disabled", true);
    // The same button node is used after this render: it goes from disabled to enabled in place.
    rerenderThemed(<QuorvelDiscussionTextField hintText="Comment" onSend={onSend} />);
    await userEvent.click(send);
    expect(onSend).toHaveBeenCalledOnce();
  });
});

describe("QuorvelSpecialInputTextField", () => {
  it("without a text style shows its text in the small style; a selection move reports the text", () => {
    const onSelectionChanged = vi.fn();
    renderThemed(
      <QuorvelSpecialInputTextField
        hintText="Search"
        maxLines={1}
        value="calm"
        onChanged={() => {}}
        onSelectionChanged={onSelectionChanged}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Search" });
    // Matches a part of the class, since CSS Modules may build a longer name around it.
    expect(field.className).toMatch(/small/);
    fireEvent.select(field);
    // The callback gets the field's whole text, not the selected part.
    expect(onSelectionChanged).toHaveBeenCalledWith("calm");
  });
});

describe("GenderInput", () => {
  // As the app has them once its first page has shown.
  beforeAll(preloadOverlayLayers);

  // Returns the mock, so a test can check what was reported.
  function renderGender(onChanged = vi.fn()) {
    renderThemed(
      <>
        <QuorvelOverlayHost />
        <GenderInput inputStyle={InputStyle.app} onChanged={onChanged} />
      </>,
    );
    return onChanged;
  }

  it("offers the four genders and Cancel; a choice shows at once and is reported", async () => {
    const onChanged = renderGender();
    await userEvent.click(screen.getByRole("button", { name: "Gender" }));
    const sheet = screen.getByRole("dialog", { name: "Gender" });
    const rows = Array.from(sheet.querySelectorAll("button")).map((b) => b.textContent);
    // Read in document order, so this fixes both the order of the options and Cancel's place at
    // the end.
    expect(rows).toEqual(["Male", "Female", "Non-binary", "Prefer not to say", "Cancel"]);
    await userEvent.click(screen.getByRole("button", { name: "Non-binary" }));
    expect(onChanged).toHaveBeenCalledWith(Gender.nonBinary);
    // The button's name joins title and value. Before the choice the value was empty, and the name
    // was "Gender" alone.
    expect(screen.getByRole("button", { name: "Gender Non-binary" })).toBeTruthy();
  });

  it("Cancel closes the sheet and reports nothing", async () => {
    const onChanged = renderGender();
    await userEvent.click(screen.getByRole("button", { name: "Gender" }));
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // A closing sheet is still in the document, marked as closing, so the test looks for that mark
    // and not for its absence.
    expect(screen.getByRole("dialog").closest("[data-closing]")).not.toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("BirthdayInput", () => {
  it("opens on the day fourteen 365-day years back, allows nothing later, and reports the day confirmed", () => {
    // Months count from zero, so 5 is June. Only `Date` is faked; timers keep running for real.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 10, 0), toFake: ["Date"] });
    const onChanged = vi.fn();
    renderThemed(
      <>
        <QuorvelOverlayHost />
        <BirthdayInput inputStyle={InputStyle.onboarding} onChanged={onChanged} />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Birthdate" }));
    // 5,110 days back from 15 June 2024, across four leap days.
    const calendar = screen.getByRole("dialog", { name: "Select date" });
    // The same calendar day would be 15 June 2010; the leap days of 2012, 2016, 2020 and 2024 move
    // it four days later.
    expect(calendar.textContent).toContain("June 19, 2010");
    expect(screen.getByRole("button", { name: "June 19, 2010" })).toHaveProperty("disabled", false);
    expect(screen.getByRole("button", { name: "June 20, 2010" })).toHaveProperty("disabled", true);
    // July 2010 lies wholly past the limit.
    expect(screen.getByRole("button", { name: "Next month" })).toHaveProperty("disabled", true);

    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Birthdate" }));
    // The cancelled calendar may still be in the document, so a name can match twice; the last
    // match belongs to the calendar opened last.
    fireEvent.click(screen.getAllByRole("button", { name: "June 3, 2010" }).at(-1)!);
    fireEvent.click(screen.getAllByRole("button", { name: "OK" }).at(-1)!);
    // The reported date is local midnight, although the limit itself carries the clock's 10:00.
    // The cancelled round adds no call.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2010, 5, 3));
    expect(screen.getByRole("button", { name: "Birthdate June 3, 2010" })).toBeTruthy();
  });

  it("offers nothing before 1 January 1920", () => {
    renderThemed(
      <>
        <QuorvelOverlayHost />
        <BirthdayInput inputStyle={InputStyle.app} onChanged={() => {}} />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Birthdate" }));
    const year = screen.getByRole("combobox", { name: "Year" }) as HTMLSelectElement;
    // The years run from newest to oldest, so the last option is the earliest one.
    expect(year.options[year.options.length - 1]!.value).toBe("1920");
    fireEvent.change(year, { target: { value: "1920" } });
    const previous = screen.getByRole("button", { name: "Previous month" });
    // This test runs on the real clock, so the month shown at the start is not fixed. January is
    // at most 11 steps back; the bound of 12 ends the loop even if the button never becomes
    // disabled.
    for (let i = 0; i < 12 && !previous.hasAttribute("disabled"); i += 1) fireEvent.click(previous);
    expect(screen.getByText("January")).toBeTruthy();
    expect(previous).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "January 1, 1920" })).toHaveProperty(
      "disabled",
      false,
    );
  });
});
