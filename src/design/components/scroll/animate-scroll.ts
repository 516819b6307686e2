/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1), solved for progress at time t. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) = 3(1-s)s²·0.58 + s³ … solve x(s) = t by bisection, then read y(s).
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  const y = (s: number) => 3 * (1 - s) * (1 - s) * s + 3 * (1 - s) * s * s + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

/** Scrolls an element to a vertical offset over a duration; a new call replaces a running one. */
export function animateScroll(element: HTMLElement, to: number, durationMs: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const token = Symbol("scroll");
  (element as { __scrollToken?: symbol }).__scrollToken = token;
  const step = (now: number) => {
    if ((element as { __scrollToken?: symbol }).__scrollToken !== token) return;
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (to - from) * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
