import { type KeyboardEvent, type RefObject, useLayoutEffect, useRef } from "react";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/** Focuses the element's first control that takes the focus (one not shown yet does not), else the element itself. */
export function focusFirstIn(root: HTMLElement): void {
  for (const item of focusables(root)) {
    item.focus({ preventScroll: true });
    if (document.activeElement === item) return;
  }
  root.focus({ preventScroll: true });
}

/**
 * Keeps the keyboard inside the element while it is mounted: focus moves into it (its first
 * control, else the element itself), Tab wraps round, and on unmount focus goes back to where
 * it was, unless something else has taken it meanwhile.
 */
export function useFocusTrap<T extends HTMLElement>(
  active = true,
): {
  readonly ref: RefObject<T | null>;
  readonly onKeyDown: (event: KeyboardEvent) => void;
} {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const root = ref.current;
    if (root === null || !active) return;
    const previous = document.activeElement as HTMLElement | null;
    if (!root.contains(document.activeElement)) focusFirstIn(root);
    // Its content may come later (its code still loading): the focus moves in once something
    // there takes it, unless it has gone elsewhere meanwhile.
    const arrival = new MutationObserver(() => {
      const now = document.activeElement;
      if (!root.contains(now) && (now === previous || now === null || now === document.body)) {
        focusFirstIn(root);
      }
      if (root.contains(document.activeElement)) arrival.disconnect();
    });
    if (!root.contains(document.activeElement)) {
      arrival.observe(root, { childList: true, subtree: true });
    }
    return () => {
      arrival.disconnect();
      const now = document.activeElement;
      const lost = now === null || now === document.body || root.contains(now);
      if (lost && previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [active]);
  const onKeyDown = (event: KeyboardEvent) => {
    const root = ref.current;
    if (event.key !== "Tab" || root === null || !active) return;
    const items = focusables(root);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0]!;
    const last = items[items.length - 1]!;
    const focused = document.activeElement;
    if (event.shiftKey && (focused === first || focused === root)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && focused === last) {
      event.preventDefault();
      first.focus();
    }
  };
  return { ref, onKeyDown };
}
