/*
 * Drives the dialogs, the permission alert and the snack bar through the rendered document, by
 * role and label. They are mostly opened by plain calls outside React, so those calls sit in act
 * to have the result rendered before the next query. A closing dialog or bar stays in the document
 * while it leaves, so tests either advance fake timers past that time or look for the mark of
 * leaving. Overlay layers, the pop handler and the bars' height source are shared module state,
 * which is why tests reset or disconnect them midway or at the end.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withOverlayHost } from "../../../test-support/overlays";
import { renderThemed } from "../../../test-support/render-themed";
import { setBottomBarsHeightSource } from "../../bottom-safe-area";
import { setPopPageHandler } from "../../pop-page";
import { resetOverlayLayers, topModal } from "../overlay/overlay-layers";
import { MessageType } from "./message-type";
import { QuorvelDialog, showModalDialog } from "./quorvel-dialog";
import { QuorvelDialogs } from "./quorvel-dialogs";
import { QuorvelPermissionRequestAlert } from "./quorvel-permission-request-alert";
import { QuorvelSnackBar } from "./quorvel-snack-bar";
import { keepSnackBarsAbove, snackBarClearance } from "./snack-bar-clearance";

const overlays = withOverlayHost();

/**
 * Gives null instead of throwing when no dialog is there, so it serves checks for both open and
 * closed.
 */
const dialog = () => screen.queryByRole("alertdialog");
/**
 * Relies on the barrier being the first child of the layer element that carries data-kind, ahead
 * of the dialog's content.
 */
const barrierOf = (element: HTMLElement) => element.closest("[data-kind]")!.firstElementChild!;

/**
 * The given fields are spread last, so a test names only what it is about: show({ dismissible:
 * false }) keeps the title and a Stay button that closes.
 */
function show(fields: Partial<ConstructorParameters<typeof QuorvelDialog>[0]> = {}) {
  act(() =>
    new QuorvelDialog({
      title: "Leave?",
      primaryLabel: "Stay",
      primaryAction: (d) => d.close(),
      dismissible: true,
      ...fields,
    }).show(),
  );
}

describe("QuorvelDialog", () => {
  it("has one button without a secondary label and two with one", () => {
    show();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Stay"]);
    // Clears the first dialog at once, without its exit, so the next list of buttons comes from
    // the second alone.
    act(resetOverlayLayers);
    show({ secondaryLabel: "Leave", message: "Unsaved" });
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Stay", "Leave"]);
    expect(
      screen.getByRole("alertdialog", { name: "Leave?", description: "Unsaved" }),
    ).toBeTruthy();
  });

  it("not dismissible: the barrier, Escape and the system back leave it; its action closes it", async () => {
    vi.useFakeTimers();
    show({ dismissible: false });
    const shown = dialog()!;
    fireEvent.click(barrierOf(shown));
    fireEvent.keyDown(shown, { key: "Escape" });
    // True means the press was taken, even though the dialog refuses to close; once it is gone,
    // the same call gives false.
    expect(overlays.routing.systemBack()).toBe(true);
    // Longer than the dialog's 150 ms exit, so one that had wrongly begun to close would be gone
    // by the next check.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Stay" }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(dialog()).toBeNull();
    expect(overlays.routing.systemBack()).toBe(false);
  });

  it.each([
    ["the barrier", (shown: HTMLElement) => fireEvent.click(barrierOf(shown))],
    ["the system back", () => overlays.routing.systemBack()],
  ])("dismissible: %s closes it", async (_, close) => {
    vi.useFakeTimers();
    show();
    act(() => void close(dialog()!));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(dialog()).toBeNull();
  });

  it("as an overlay stays until the entry is removed, takes no system back, and its action can remove it", () => {
    let entry: ReturnType<QuorvelDialog["showAsOverlay"]> | undefined;
    const fields = {
      title: "Saved",
      primaryLabel: "OK",
      // Does nothing on purpose: the entry must survive a tap on OK until the caller removes it.
      primaryAction: () => {},
      dismissible: true,
    };
    act(() => {
      entry = new QuorvelDialog(fields).showAsOverlay();
    });
    // An overlay entry is not pushed as a modal, so the system back passes it by even with
    // dismissible set to true.
    expect(overlays.routing.systemBack()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(entry!.mounted).toBe(true);
    act(() => entry!.remove());
    expect(dialog()).toBeNull();

    act(() => {
      entry = new QuorvelDialog({ ...fields, primaryAction: (d) => d.close() }).showAsOverlay();
    });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // Here close is the entry's own remove, with no exit to wait for, so the check follows the
    // click directly.
    expect(entry!.mounted).toBe(false);
  });

  it("hides the page and takes back focus sent there while it shows; on closing gives both back", async () => {
    vi.useFakeTimers();
    // Stands for page content outside the overlay. It is added to the body by hand, so the test
    // must also remove it.
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    show();
    const stay = screen.getByRole("button", { name: "Stay" });
    expect(stay).toBe(document.activeElement);
    expect(opener.getAttribute("aria-hidden")).toBe("true");
    // Without inert the opener can still receive focus, so the dialog has to take it back, which
    // the next step tries.
    expect(opener.hasAttribute("inert")).toBe(false);
    opener.focus();
    expect(document.activeElement).toBe(stay);

    fireEvent.click(stay);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(opener.hasAttribute("aria-hidden")).toBe(false);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});

describe("QuorvelDialogs", () => {
  it("the log-out dialog: Cancel closes it, Log out runs the action and leaves it", () => {
    const onLogout = vi.fn();
    act(() => QuorvelDialogs.showLogoutDialog(onLogout));
    expect(
      screen.getByRole("alertdialog", { name: "Are you sure you want to log out?" }),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Log out" }));
    expect(onLogout).toHaveBeenCalledOnce();
    // The action receives the dialog but this mock never closes it, so it must still be open.
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // No time is advanced, so the dialog is still in the document; the closing mark shows that its
    // exit has begun.
    expect(dialog()!.closest("[data-closing]")).not.toBeNull();
  });

  it("the session-expiry dialog holds against back", () => {
    const onLogIn = vi.fn();
    act(() => QuorvelDialogs.showSessionExpirationDialog(onLogIn));
    act(() => void overlays.routing.systemBack());
    fireEvent.click(screen.getByRole("button", { name: "Log In" }));
    expect(onLogIn).toHaveBeenCalledOnce();
    // Neither the back press nor the mock, which never calls close, may have started the exit.
    expect(dialog()!.closest("[data-closing]")).toBeNull();
  });
});

describe("QuorvelPermissionRequestAlert", () => {
  it("as a dialog: each button closes it, then runs its action", () => {
    const order: string[] = [];
    const alert = (
      <QuorvelPermissionRequestAlert
        title="Stay on track"
        body="Allow notifications"
        onContinue={() => order.push(`continue, still open: ${topModal() !== undefined}`)}
        onMaybeLater={() => order.push("later")}
      />
    );
    act(() => showModalDialog(alert));
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(order).toEqual(["continue, still open: false"]);
    act(resetOverlayLayers);
    act(() => showModalDialog(alert));
    fireEvent.click(screen.getByRole("button", { name: "Maybe later" }));
    expect(order).toEqual(["continue, still open: false", "later"]);
  });

  it("staying open in a page: both buttons run their actions and close nothing", () => {
    const popPage = vi.fn();
    // Catches any attempt to pop the page, since with stayOpen the buttons must leave the page in
    // place.
    const disconnect = setPopPageHandler(popPage);
    const onContinue = vi.fn();
    const onMaybeLater = vi.fn();
    renderThemed(
      <QuorvelPermissionRequestAlert
        title="Help us improve"
        body="Allow tracking"
        onContinue={onContinue}
        onMaybeLater={onMaybeLater}
        stayOpen
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    fireEvent.click(screen.getByRole("button", { name: "Maybe later" }));
    expect([onContinue.mock.calls.length, onMaybeLater.mock.calls.length]).toEqual([1, 1]);
    expect(popPage).not.toHaveBeenCalled();
    disconnect();
  });
});

describe("QuorvelSnackBar", () => {
  it("floats 16 above the app's bars, is replaced by the next and slides out after its time", async () => {
    vi.useFakeTimers();
    // Bars of 153 in total; with the gap of 16 the message must float at 169, as no kept control
    // raises it further.
    const disconnect = setBottomBarsHeightSource(() => 56 + 97);
    // The live region is there before any message, so a screen reader reads what comes into it.
    const spoken = screen.getByRole("status");
    expect(spoken.getAttribute("aria-live")).toBe("polite");
    expect(spoken.textContent).toBe("");
    act(() => new QuorvelSnackBar("Saved").show());
    // The bar's code loads with the first one.
    await act(() => vi.dynamicImportSettled());
    // It must be the very same element as before the message, not a new region inserted together
    // with its text.
    expect(screen.getByRole("status")).toBe(spoken);
    expect(spoken.textContent).toBe("Saved");
    const saved = screen.getByText("Saved", { selector: "[data-type]" });
    expect(saved.style.getPropertyValue("--snack-bottom")).toBe("169px");
    act(() => new QuorvelSnackBar("Failed", MessageType.error).show());
    // The error bar replaces the success bar and renders beside the live region, which is left
    // empty.
    expect(spoken.textContent).toBe("");
    expect(screen.getByRole("alert").textContent).toBe("Failed");
    // A bar starts to leave 1000 ms of sliding in plus 2000 ms of showing after show(), so at 2999
    // it stays and one more millisecond sends it out.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(screen.getByRole("alert").dataset.leaving).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole("alert").dataset.leaving).toBe("true");
    // Sliding out takes another 1000 ms, after which the bar is taken from the document.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole("alert")).toBeNull();
    disconnect();
  });
});

describe("snackBarClearance", () => {
  /** A kept control whose top is `top` in an 844-high view, on the front page or under it. */
  function kept(top: number, underTop = false) {
    const page = document.createElement("div");
    // The mark goes on the page and not on the control, because the clearance looks for an inert
    // ancestor.
    if (underTop) page.inert = true;
    const control = page.appendChild(document.createElement("div"));
    // The test document has no layout, and a box of zero height would be skipped, so the control
    // gets a fixed box.
    control.getBoundingClientRect = () => new DOMRect(16, top, 358, 48);
    document.body.append(page);
    const release = keepSnackBarsAbove(control);
    return () => {
      release?.();
      page.remove();
    };
  }

  it("lifts a message 16 above the front page's kept control, never below the least", () => {
    vi.stubGlobal("innerHeight", 844);
    // The control at 760 calls for 844 - 760 + 16 = 100. The one at 600 would call for 260 if it
    // counted, so a result of 100 proves the inert page is ignored.
    const releases = [kept(760), kept(600, true)];
    expect(snackBarClearance(16)).toBe(844 - 760 + 16);
    // The least of 200 exceeds the 100 the control needs, so it wins.
    expect(snackBarClearance(200)).toBe(200);
    // The kept controls live in a module-level set, so they must be released; with none left, the
    // least comes back unchanged.
    for (const release of releases) release();
    expect(snackBarClearance(16)).toBe(16);
    vi.unstubAllGlobals();
  });
});
