let measured: number | undefined;

/** The status bar's height (the top safe-area inset), read once from the stylesheet's value. */
export function topSafeAreaInset(): number {
  if (measured !== undefined) return measured;
  if (typeof document === "undefined" || document.body === null) return 0;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)";
  document.body.append(probe);
  measured = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return measured;
}
