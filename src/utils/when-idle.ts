/** Runs `work` once the browser is idle; where it cannot tell, in a task of its own. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => work());
  else setTimeout(work, 0);
}
