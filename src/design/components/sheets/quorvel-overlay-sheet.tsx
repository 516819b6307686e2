import { type ReactNode, useEffect, useRef } from "react";
import {
  GENERIC_BOTTOM_SHEET,
  onSheetBackPressed,
  reportSheetPage,
  reportSheetPageClosed,
} from "../../sheet-routing";
import type { OverlayEntry } from "../overlay/overlay-layers";

interface QuorvelOverlaySheetProps {
  /** The entry that holds the sheet, removed when it is dismissed. */
  readonly overlayEntry?: OverlayEntry;
  readonly builder: (dismiss: () => void) => ReactNode;
}

/**
 * Makes an overlay entry behave as a sheet page: the routing hears its page name while it
 * shows, and the system back dismisses it.
 */
export function QuorvelOverlaySheet({
  overlayEntry,
  builder,
}: QuorvelOverlaySheetProps): ReactNode {
  const popped = useRef(false);
  const entry = useRef(overlayEntry);
  entry.current = overlayEntry;

  const dismiss = useRef(() => {
    if (!popped.current) {
      popped.current = true;
      reportSheetPageClosed(GENERIC_BOTTOM_SHEET);
    }
    if (entry.current?.mounted) entry.current.remove();
  }).current;

  useEffect(() => {
    popped.current = false;
    reportSheetPage(GENERIC_BOTTOM_SHEET);
    const stop = onSheetBackPressed((name) => {
      if (name === GENERIC_BOTTOM_SHEET) dismiss();
    });
    return () => {
      stop();
      // Removed without being dismissed: its page name must not stay behind.
      if (!popped.current) {
        popped.current = true;
        reportSheetPageClosed(GENERIC_BOTTOM_SHEET);
      }
    };
  }, [dismiss]);

  return builder(dismiss);
}
