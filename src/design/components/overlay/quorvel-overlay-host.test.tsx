/*
 * Pushes a modal into the shared layer list while the host's lazily loaded views are still to
 * come, then waits for the dialog to appear and checks that the page container is hidden from
 * assistive technology.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderThemed } from "../../../test-support/render-themed";
import { pushModal, resetOverlayLayers } from "./overlay-layers";
import { QuorvelOverlayHost } from "./quorvel-overlay-host";

// The layer list belongs to the module, not to a host, so a modal left here would reach the next
// test.
afterEach(() => act(resetOverlayLayers));

// Nothing here loads the layers' views ahead: the first modal comes before their code.
describe("QuorvelOverlayHost before the layers' code has come", () => {
  it("draws a modal shown meanwhile once the code is there, the pages hidden behind it", async () => {
    const { container } = renderThemed(<QuorvelOverlayHost />);
    await act(async () => {
      pushModal({
        kind: "dialog",
        barrierDismissible: false,
        canClose: true,
        exitMs: 0,
        render: () => <div role="alertdialog" aria-label="Leave?" />,
      });
    });

    expect(await screen.findByRole("alertdialog", { name: "Leave?" })).toBeTruthy();
    expect(container.getAttribute("aria-hidden")).toBe("true");
  });
});
