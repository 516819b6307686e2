/*
 * Puts a test view on the overlay layer and lets it open a dialog from there, to try a dialog
 * above an overlay. The view receives its own entry, and its "Close" button removes that entry.
 */
import type { ReactNode } from "react";
import { ButtonType } from "../../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../../design/components/buttons/quorvel-app-button";
import { QuorvelDialog } from "../../../../design/components/dialogs/quorvel-dialog";
import {
  insertOverlayEntry,
  type OverlayEntry,
} from "../../../../design/components/overlay/overlay-layers";
import styles from "./test-overlay.module.css";

/** A screen-filling view over every page; no route, so back leaves it: only "Close" removes it. */
function TestOverlayView({ entry }: { readonly entry: OverlayEntry }): ReactNode {
  // Uses `showAsOverlay`, as this view is itself an overlay entry and not a page. The dialog is
  // not dismissible, so its "OK" action has to close it.
  const showDialog = () =>
    void new QuorvelDialog({
      title: "Dialog on an overlay",
      message: "Message",
      primaryLabel: "OK",
      primaryAction: (dialog) => dialog.close(),
      dismissible: false,
    }).showAsOverlay();
  return (
    <section className={styles.overlay} aria-label="Test overlay">
      <p className={styles.text}>This is an overlay</p>
      <QuorvelAppButton text="Hit me to see a dialog" fullWidth onPressed={showDialog} />
      <QuorvelAppButton
        text="Close"
        type={ButtonType.destructive}
        fullWidth
        onPressed={() => entry.remove()}
      />
    </section>
  );
}

/** Lays a `TestOverlayView` over the app's pages. */
export function showTestOverlay(): OverlayEntry {
  // The builder is handed the entry, so the view can remove itself without the caller's help.
  return insertOverlayEntry((entry) => <TestOverlayView entry={entry} />);
}
