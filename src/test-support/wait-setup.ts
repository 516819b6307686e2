import { vi } from "vitest";

/**
 * How long a wait for a condition may take before it fails. The libraries' 1 s is less than a
 * server round trip or a first render can take on a busy machine; a wait still ends at the first
 * check that holds, so the longer cap costs a passing test nothing.
 */
export const WAIT_CAP_MS = 10_000;

const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: WAIT_CAP_MS, ...options },
  )) as typeof vi.waitFor;
