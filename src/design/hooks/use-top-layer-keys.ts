import { type RefObject, useEffect, useRef } from "react";

/** Where a key belongs to a control of its own. */
const OWN_KEYS = '[aria-modal="true"], [role="menu"], input, textarea, select, [contenteditable]';

/**
 * Runs the action of each key in `keys` (by `KeyboardEvent.key`) while the layer of `ref` is the
 * top one: not under another layer (inert, or an overlay entry laid after its own) nor hidden
 * behind a modal, the key not taken before
 * and not pressed in a dialog, menu or field. Listens on the document, so a key pressed with the
 * focus on the body reaches it too.
 */
export function useTopLayerKeys(
  ref: RefObject<HTMLElement | null>,
  keys: Readonly<Record<string, () => void>>,
  active = true,
): void {
  const latest = useRef(keys);
  latest.current = keys;
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = latest.current[event.key];
      const root = ref.current;
      if (action === undefined || event.defaultPrevented || root === null) return;
      if (root.closest('[inert], [aria-hidden="true"]') !== null) return;
      // An entry of the overlay host laid over its own (a sheet over the player).
      if (
        root.closest("[data-overlay-layer]")?.nextElementSibling?.matches("[data-overlay-layer]")
      ) {
        return;
      }
      if ((event.target as Element | null)?.closest?.(OWN_KEYS)) return;
      event.preventDefault();
      action();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [ref, active]);
}
