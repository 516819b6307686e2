const measured = new Map<"top" | "bottom", number>();

/** The device's safe-area inset at that edge, in CSS px, read once from the stylesheet's value. */
export function safeAreaInset(edge: "top" | "bottom"): number {
  const known = measured.get(edge);
  if (known !== undefined) return known;
  if (typeof document === "undefined" || document.body === null) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;padding-${edge}:env(safe-area-inset-${edge}, 0px)`;
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const inset = Number.parseFloat(edge === "top" ? style.paddingTop : style.paddingBottom) || 0;
  probe.remove();
  measured.set(edge, inset);
  return inset;
}
