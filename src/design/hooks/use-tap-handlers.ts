import { type KeyboardEvent, useEffect, useRef } from "react";

const doubleTapWindowMs = 300;

/**
 * Click and key handlers for a surface with a tap and a double-tap action. With a double-tap
 * action, a single tap waits until no second tap can follow, so one gesture never runs both.
 */
export function useTapHandlers(onTap?: () => void, onDoubleTap?: () => void) {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  if (onTap === undefined && onDoubleTap === undefined) return {};
  const onClick = () => {
    if (onDoubleTap === undefined) {
      onTap?.();
      return;
    }
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      onDoubleTap();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      onTap?.();
    }, doubleTapWindowMs);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    (onTap ?? onDoubleTap)?.();
  };
  return { role: "button", tabIndex: 0, onClick, onKeyDown } as const;
}
