import type { ReactNode } from "react";
import { insertOverlayEntry, type OverlayEntry, pushModal } from "../overlay/overlay-layers";
import { QuorvelAlertDialog } from "./quorvel-alert-dialog";

const EXIT_MS = 150;

/** What a dialog's button may do with the dialog it is in. */
export interface ShownDialog {
  close(): void;
}

type DialogAction = (dialog: ShownDialog) => void;

export interface QuorvelDialogFields {
  readonly title: string;
  readonly message?: string;
  readonly primaryLabel: string;
  readonly primaryAction: DialogAction;
  readonly secondaryLabel?: string;
  readonly secondaryAction?: DialogAction;
  /** Whether a tap beside it or the system back closes it. */
  readonly dismissible: boolean;
}

/** A dialog to show as a modal or inside an overlay entry. */
export class QuorvelDialog {
  constructor(readonly fields: QuorvelDialogFields) {}

  /** Over everything, with a barrier; nothing but its actions closes it unless dismissible. */
  show(): void {
    const { dismissible } = this.fields;
    pushModal({
      kind: "dialog",
      barrierDismissible: dismissible,
      canClose: dismissible,
      exitMs: EXIT_MS,
      render: (route) => this.buildDialog(route),
    });
  }

  /** In an overlay entry, which stays until the caller (or an action) removes it. */
  showAsOverlay(): OverlayEntry {
    return insertOverlayEntry((entry) => this.buildDialog({ close: () => entry.remove() }));
  }

  private buildDialog(shown: ShownDialog) {
    const { title, message, primaryLabel, primaryAction, secondaryLabel, secondaryAction } =
      this.fields;
    return (
      <QuorvelAlertDialog
        title={title}
        body={message}
        primaryLabel={primaryLabel}
        onPrimary={() => primaryAction(shown)}
        secondaryLabel={secondaryLabel}
        onSecondary={secondaryAction && (() => secondaryAction(shown))}
      />
    );
  }
}

/**
 * Shows other dialog content (a permission request, say) as a modal; when dismissible, a tap
 * beside it and the system back close it. Its buttons close it with `useCloseRoute`.
 */
export function showModalDialog(content: ReactNode, dismissible = true): void {
  pushModal({
    kind: "dialog",
    barrierDismissible: dismissible,
    canClose: dismissible,
    exitMs: EXIT_MS,
    render: () => content,
  });
}
