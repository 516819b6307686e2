/**
 * The handlers that start loading a control's target at the first sign of a tap: the pointer
 * coming over it, pressing it, or the keyboard reaching it. The tap itself then waits less.
 */
export function intentHandlers(onIntent: (() => void) | undefined) {
  if (onIntent === undefined) return {};
  return { onPointerEnter: onIntent, onPointerDown: onIntent, onFocus: onIntent } as const;
}
