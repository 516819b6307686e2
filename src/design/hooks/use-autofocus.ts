import { type Ref, type RefCallback, useCallback, useRef } from "react";

/** Whether any of the element lies between the top and the bottom of the window. */
function inView(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight;
}

/**
 * A field's ref that, when `enabled`, takes the focus as the field first mounts, without
 * scrolling; a field mounted below the fold is left alone, since taking the focus there would
 * carry a keyboard user away from the top of the page. `ref` is kept up to date as well.
 */
export function useAutofocus<T extends HTMLElement>(
  enabled: boolean,
  ref?: Ref<T>,
): RefCallback<T> {
  const focused = useRef(false);
  return useCallback(
    (element: T | null) => {
      if (typeof ref === "function") ref(element);
      else if (ref) ref.current = element;
      if (element === null || !enabled || focused.current) return;
      focused.current = true;
      if (inView(element)) element.focus({ preventScroll: true });
    },
    [enabled, ref],
  );
}
