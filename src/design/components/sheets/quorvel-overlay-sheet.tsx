import { type KeyboardEvent, type ReactNode, useEffect, useRef } from "react";
import { useFocusTrap } from "../../hooks/use-focus-trap";
import {
  GENERIC_BOTTOM_SHEET,
  onSheetBackPressed,
  reportSheetPage,
  reportSheetPageClosed,
} from "../../sheet-routing";
import type { OverlayEntry } from "../overlay/overlay-layers";
import styles from "./sheets.module.css";

interface QuorvelOverlaySheetProps {
  /** The entry that holds the sheet, removed when it is dismissed. */
  readonly overlayEntry?: OverlayEntry;
  readonly builder: (dismiss: () => void) => ReactNode;
  /** The page name the routing hears while it shows. */
  readonly routeName?: string;
}

/**
 * Makes an overlay entry behave as a sheet page: the routing hears its page name while it
 * shows, and the system back dismisses it. It takes the keyboard as a sheet does: focus moves
 * into it, Tab stays inside, Escape dismisses it and focus goes back where it was.
 */
export function QuorvelOverlaySheet({
  overlayEntry,
  builder,
  routeName = GENERIC_BOTTOM_SHEET,
}: QuorvelOverlaySheetProps): ReactNode {
  const popped = useRef(false);
  const entry = useRef(overlayEntry);
  entry.current = overlayEntry;

  const dismiss = useRef(() => {
    if (!popped.current) {
      popped.current = true;
      reportSheetPageClosed(routeName);
    }
    if (entry.current?.mounted) entry.current.remove();
  }).current;

  useEffect(() => {
    popped.current = false;
    reportSheetPage(routeName);
    const stop = onSheetBackPressed((name) => {
      if (name === routeName) dismiss();
    });
    return () => {
      stop();
      // Removed without being dismissed: its page name must not stay behind.
      if (!popped.current) {
        popped.current = true;
        reportSheetPageClosed(routeName);
      }
    };
  }, [dismiss, routeName]);

  const trap = useFocusTrap<HTMLDivElement>();
  const onKeyDown = (event: KeyboardEvent) => {
    trap.onKeyDown(event);
    if (event.key !== "Escape") return;
    event.stopPropagation();
    dismiss();
  };
  return (
    // Focusable itself, so the focus has a place in it before its content comes.
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape is the keyboard's back, caught as it bubbles out of the sheet
    <div ref={trap.ref} className={styles.overlaySheet} onKeyDown={onKeyDown} tabIndex={-1}>
      {builder(dismiss)}
    </div>
  );
}
