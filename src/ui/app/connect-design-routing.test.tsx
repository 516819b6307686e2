/*
 * Checks how back presses and page names travel between a stack navigator, a routing manager and
 * the overlays once connectDesignRouting joins them. The navigator's routes and the manager's
 * stack are compared separately, because an overlay puts its name on the manager's stack without
 * becoming a route of the navigator. The cases cover a sheet in an overlay entry, a modal sheet
 * that leaves after a delay, and a dialog that refuses to go.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { QuorvelDialog } from "../../design/components/dialogs/quorvel-dialog";
import {
  insertOverlayEntry,
  resetOverlayLayers,
} from "../../design/components/overlay/overlay-layers";
import {
  preloadOverlayLayers,
  QuorvelOverlayHost,
} from "../../design/components/overlay/quorvel-overlay-host";
import { BottomSheetType } from "../../design/components/sheets/bottom-sheet-type";
import { OptionsBottomSheet } from "../../design/components/sheets/options-bottom-sheet";
import { QuorvelModalBottomSheet } from "../../design/components/sheets/quorvel-modal-bottom-sheet";
import { AppRouting } from "../../routing/app-routing";
import { materialPageRoute, RoutingTransitions } from "../../routing/navigator/routing-transitions";
import { StackNavigator } from "../../routing/navigator/stack-navigator";
import { RoutingManager } from "../../routing/routing-manager";
import { renderThemed } from "../../test-support/render-themed";
import { connectDesignRouting } from "./connect-design-routing";

/**
 * Holds the undo function of the latest setUp, so that afterEach can reach it; a no-op until the
 * first one runs.
 */
let disconnect = () => {};

// As the app has them once its first page has shown.
beforeAll(preloadOverlayLayers);

afterEach(() => {
  // Removing the layers updates mounted components, hence act; the routing connection is still in
  // place while they go.
  act(resetOverlayLayers);
  disconnect();
  vi.useRealTimers();
});

function setUp() {
  // The navigator reports its page changes to this manager through the AppRouting observer, which
  // is how "/" and "/settings" get onto the stack the tests read.
  const routingManager = new RoutingManager();
  const navigator = new StackNavigator({
    onGenerateRoute: (settings) => materialPageRoute(null, settings),
    initialRoute: RoutingTransitions.noAnimatedRoute(null, { name: "/" }),
    observers: [new AppRouting(routingManager, () => {}).observer],
  });
  navigator.start();
  void navigator.pushNamed("/settings");
  disconnect = connectDesignRouting(navigator, routingManager);
  renderThemed(<QuorvelOverlayHost />);
  const pages = () => navigator.routes.map((route) => route.settings.name);
  return { routingManager, navigator, pages };
}

describe("connectDesignRouting", () => {
  it("back on an options sheet in an overlay entry removes it and leaves the page; the next back pops the page", () => {
    const { routingManager, navigator, pages } = setUp();
    // The placeholder says mounted, so the later expectation of false can pass only through the
    // real entry.
    let entry = { mounted: true };
    act(() => {
      entry = insertOverlayEntry((e) => (
        <OptionsBottomSheet overlayEntry={e} options={[{ title: "Off" }]} onSelected={() => {}} />
      ));
    });
    // The sheet's name is on top here, while the navigator still holds two routes.
    expect(routingManager.stack).toEqual(["/", "/settings", "/generic_bottom_sheet"]);
    act(() => void navigator.handleSystemBack());
    expect(entry.mounted).toBe(false);
    expect(pages()).toEqual(["/", "/settings"]);
    expect(routingManager.stack).toEqual(["/", "/settings"]);
    act(() => void navigator.handleSystemBack());
    expect(pages()).toEqual(["/"]);
  });

  it("back closes a modal sheet, whose name leaves the stack 180 ms later; the page stays", async () => {
    vi.useFakeTimers();
    const { routingManager, navigator, pages } = setUp();
    act(() => {
      void new QuorvelModalBottomSheet({
        type: BottomSheetType.cupertino,
        routeName: "/sharing_quote_bottom_sheet",
        content: <p>Quote</p>,
      }).show();
    });
    expect(routingManager.currentPage).toBe("/sharing_quote_bottom_sheet");
    act(() => void navigator.handleSystemBack());
    expect(pages()).toEqual(["/", "/settings"]);
    // Stopping at 179 ms and then adding 1 pins the delay to exactly 180 ms.
    await act(() => vi.advanceTimersByTimeAsync(179));
    expect(routingManager.currentPage).toBe("/sharing_quote_bottom_sheet");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routingManager.stack).toEqual(["/", "/settings"]);
  });

  it("a dialog that may not be dismissed swallows back and keeps the page", () => {
    const { navigator, pages } = setUp();
    act(() =>
      new QuorvelDialog({
        title: "Session Expired",
        primaryLabel: "Log In",
        primaryAction: () => {},
        dismissible: false,
      }).show(),
    );
    // The dialog is still found after this back press and the routes are unchanged, so the press
    // reached neither of them.
    act(() => void navigator.handleSystemBack());
    expect(screen.getByRole("alertdialog", { name: "Session Expired" })).toBeTruthy();
    expect(pages()).toEqual(["/", "/settings"]);
  });
});
