/**
 * How often the device has come back online since start-up: a load notes it as it starts, so
 * that a failure known only once the connection is back (React shows a failed piece some
 * 300 ms late) is tried again at once rather than at a return that has passed.
 */
export let onlineReturns = 0;
globalThis.addEventListener?.("online", () => {
  onlineReturns += 1;
});

/**
 * Runs `run` once the device is online after the mark `since` (an `onlineReturns`, by default
 * now): at once if it has come back since then, else at its next return. Gives the function
 * that cancels it.
 */
export function onceOnline(run: () => void, since = onlineReturns): () => void {
  if (onlineReturns > since) {
    run();
    return () => {};
  }
  globalThis.addEventListener?.("online", run, { once: true });
  return () => globalThis.removeEventListener?.("online", run);
}
